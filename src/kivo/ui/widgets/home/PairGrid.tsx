import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pairs } from './pairs';

export interface PairGridProps<T> {
  items: readonly T[];
  renderItem(item: T): ReactNode;
  /** The scrolled content's padding. */
  contentStyle?: StyleProp<ViewStyle>;
}

/** A scrolling grid, two to a row; an odd last item keeps its half beside an empty cell. */
export function PairGrid<T>({ items, renderItem, contentStyle }: PairGridProps<T>) {
  return (
    <ScrollView bounces contentContainerStyle={[styles.grid, contentStyle]}>
      {pairs(items).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item, c) =>
            item ? (
              <Fragment key={c}>{renderItem(item)}</Fragment>
            ) : (
              <View key={c} style={styles.empty} />
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  // The cards start from the same share (see OutletDetailCard).
  empty: { flex: 1, flexBasis: '40%' },
});
