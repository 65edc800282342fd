import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useViewModel } from '../../binding/useViewModel';
import { useScreenNav } from '../../navigation/useScreenNav';
import { HistoryViewModel, type HistoryRow } from '../../viewmodels/HistoryViewModel';
import { CommonListHistory } from '../widgets/CommonListHistory';
import { EmptyState } from '../widgets/EmptyState';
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
        <FlatList
          testID="history-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          refreshing={false}
          onRefresh={() => void vm.getHistory()}
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
        />
      );
  } else {
    body =
      rows.length === 0 ? (
        empty
      ) : (
        <FlatList
          testID="history-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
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

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1, backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  divider: { height: 2, backgroundColor: '#E5E5E5' },
});
