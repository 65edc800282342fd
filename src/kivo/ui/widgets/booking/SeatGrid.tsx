/*
 * Draws a seat layout in a card and, in a card of its own, the dial of the time left to choose.
 * The flat list of cells is cut into rows, and every cell gets the same choice and handler. A
 * press goes up through onSeatPicked, and the cells concerned hear of the result from the choice
 * directly, not through new props. Both components are memoised, so this holds as long as the
 * parent passes the same objects and functions from one render to the next.
 */
import React, { memo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { greyText, white } from '../../../const/theme';
import type { SeatChoice } from '../../../viewmodels/seatChoice';
import type { SeatCountdown } from '../../../viewmodels/SeatViewModel';
import { CircularCountdown } from './CircularCountdown';
import { LoadingOverlay } from './LoadingOverlay';
import { SeatButton } from './SeatButton';
import type { Petalayout } from './seatButtonProps';

/** The dial and its caption; only this part follows the ticks. */
export const CountdownCard = memo(function CountdownCard({
  countdown,
}: {
  countdown: SeatCountdown;
}) {
  // The countdown stays one object while its fields change, so its version is the snapshot that
  // makes React redraw. addListener is passed detached from its object and must stay the same
  // function, or React would subscribe anew after a render.
  useSyncExternalStore(countdown.addListener, () => countdown.version);
  return (
    <View style={[styles.card, styles.countdown]}>
      <CircularCountdown secondsLeft={countdown.secondsLeft} total={countdown.total} />
      <Text style={styles.caption}>Pilih Kursi</Text>
    </View>
  );
});

/**
 * Keeps the order and leaves the last row short: 5 items by 2 give rows of 2, 2 and 1, and an
 * empty list gives no rows. The size must be at least 1, since the loop advances by it.
 */
function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * A seat layout in its card: rows of `columns` cells in reply order, a spinner while loading.
 * Its props stay the same across taps, so a tap does not redraw the rows.
 */
export const SeatGrid = memo(function SeatGrid({
  cells,
  columns,
  choice,
  loading,
  onSeatPicked,
}: {
  cells: readonly Petalayout[];
  columns: number;
  choice: SeatChoice<Petalayout>;
  loading: boolean;
  /**
   * Compared by identity in the memo check, so a handler created on each render would redraw the
   * whole grid.
   */
  onSeatPicked: (seat: Petalayout) => void;
}) {
  // Keys are positions, so a reloaded layout hands new seats to the cells already there. A short
  // last row is filled with empty cells: 5 seats in 2 columns need one, without which the fifth
  // would stretch over the full width. The overlay comes after the scroll view so that it lies on
  // top.
  return (
    <View style={[styles.card, styles.grid]}>
      <ScrollView contentContainerStyle={styles.gridContent}>
        {chunk(cells, columns).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((seat, c) => (
              <SeatButton key={c} seat={seat} choice={choice} onSeatPicked={onSeatPicked} />
            ))}
            {Array.from({ length: columns - row.length }, (_, i) => (
              <View key={`pad${i}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
});

/**
 * The grid follows the card in its style list, so its marginTop of 0 wins over the card's margin
 * of 8; its hidden overflow clips the rows and the loading veil to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 8,
    margin: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  countdown: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  caption: { color: greyText, fontSize: 16 },
  grid: { flex: 1, marginTop: 0, overflow: 'hidden' },
  gridContent: { padding: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
