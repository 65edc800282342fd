import { memo, useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';

import type { HistoryRow } from '../../../viewmodels/HistoryViewModel';
import { CommonListHistory } from '../CommonListHistory';
import { LongList } from '../ListCell';
import { historyListStyles, type HistoryListProps } from './historyListParts';

/** The bookings of the "Order" tab, one row each between dividers. */
export function HistoryList({ rows, onOpen, dividers, onRefresh }: HistoryListProps) {
  const renderItem: ListRenderItem<HistoryRow> = useCallback(
    ({ item }) => <Row row={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <LongList
      testID="history-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={dividers ? Divider : undefined}
      {...(onRefresh ? { refreshing: false, onRefresh } : null)}
      {...LIST_WINDOW}
    />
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

const styles = historyListStyles;
