import React, { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SeatChoice } from '../../../viewmodels/seatChoice';
import { LightPressable } from '../../components/LightPressable';
import { GridViewItem, isSeatCell, seatCellLabel } from '../GridViewItem';
import type { SeatButtonProps } from './seatButtonProps';

/**
 * One cell of the grid; it follows its own seat's choice, so a tap redraws only the seats it
 * changed. A seat is a button on the touch responder.
 */
export const SeatButton = memo(function SeatButton({
  seat,
  choice,
  onSeatPicked,
}: SeatButtonProps) {
  const selected = useChosen(choice, seat);
  if (!isSeatCell(seat)) {
    return (
      <View style={styles.cell}>
        <GridViewItem seat={seat} selected={selected} />
      </View>
    );
  }
  return (
    <LightPressable
      style={styles.cell}
      onPress={() => onSeatPicked(seat)}
      disabled={seat.status !== 'p'}
      label={seatCellLabel(seat, selected)}
      selected={selected}
    >
      <GridViewItem seat={seat} selected={selected} />
    </LightPressable>
  );
});

function useChosen<Seat extends object>(choice: SeatChoice<Seat>, seat: Seat): boolean {
  const subscribe = useCallback((l: () => void) => choice.subscribe(seat, l), [choice, seat]);
  return useSyncExternalStore(subscribe, () => choice.has(seat));
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
