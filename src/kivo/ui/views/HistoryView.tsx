import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav } from '../../navigation/useScreenNav';
import { HistoryViewModel, type HistoryRow } from '../../viewmodels/HistoryViewModel';
import { CommonListHistory } from '../widgets/CommonListHistory';
import { EmptyState } from '../widgets/EmptyState';
import { LongList } from '../widgets/ListCell';
import { AppBar } from '../widgets/history/AppBar';
import { BusyOverlay } from '../widgets/history/BusyOverlay';

/** The "Order" tab: the member's bookings from the backend, or the guest's from this phone. */
export function HistoryView() {
  const nav = useScreenNav();
  const vm = useViewModel(
    () => new HistoryViewModel(),
    (m) => m.initdata(),
  );
  const rows = vm.rows;
  const onOpen = useCallback((kodeBooking: string) => vm.openDetail(nav, kodeBooking), [vm, nav]);
  const renderItem: ListRenderItem<HistoryRow> = useCallback(
    ({ item }) => <Row row={item} onOpen={onOpen} />,
    [onOpen],
  );
  const empty = <EmptyState title="History Tidak Ada" buttonText="" />;

  let body: React.ReactNode;
  if (vm.logged) {
    if (vm.memberList === null) body = <View style={styles.fill} />;
    else if (vm.memberList.length === 0) body = empty;
    else
      body = (
        <LongList
          testID="history-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          refreshing={false}
          onRefresh={() => void vm.getHistory()}
          {...LIST_WINDOW}
        />
      );
  } else {
    body =
      rows.length === 0 ? (
        empty
      ) : (
        <LongList
          testID="history-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          {...LIST_WINDOW}
        />
      );
  }

  return (
    <View style={styles.page}>
      <AppBar title="Riwayat Pemesanan" />
      <BusyOverlay busy={vm.busy}>
        <View style={styles.fill}>{body}</View>
      </BusyOverlay>
    </View>
  );
}

const keyOf = (row: HistoryRow) => row.key;

// Each batch of new rows is a task that the next frame waits for, and the list draws every cell
// of its window again with it: two rows a batch in a window of five screens. The rows are short,
// so batches a frame apart would meet in one frame.
const LIST_WINDOW = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 2,
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

// The list draws its cells again on every scroll step; a row whose booking and action are the
// same keeps what it drew.
const Row = memo(function Row({
  row,
  onOpen,
}: {
  row: HistoryRow;
  onOpen: (kodeBooking: string) => void;
}) {
  return (
    <CommonListHistory
      origin={row.origin}
      destination={row.destination}
      kodeBooking={row.kodeBooking}
      date={row.date}
      status={row.status}
      onPress={() => onOpen(row.kodeBooking)}
    />
  );
});

// The list hands every separator fresh props on each of its renders; equal ones draw nothing new.
const Divider = memo(function Divider() {
  return <View style={styles.divider} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1, backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  divider: { height: 2, backgroundColor: '#E5E5E5' },
});
