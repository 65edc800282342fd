import React from 'react';
import { StyleSheet } from 'react-native';

import { LightPressable } from '../../components/LightPressable';
import { GridViewItem, type SeatCell } from '../GridViewItem';

export interface SeatCellButtonProps {
  seat: SeatCell;
  selected: boolean;
  /** Read out as the button's name. */
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/** A seat of the grid as a button; the phone's touches reach it through the responder. */
export function SeatCellButton({ seat, selected, label, disabled, onPress }: SeatCellButtonProps) {
  return (
    <LightPressable
      style={styles.cell}
      onPress={onPress}
      disabled={disabled}
      label={label}
      selected={selected}
    >
      <GridViewItem seat={seat} selected={selected} />
    </LightPressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
