import React, { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { white } from '../../const/theme';

/** What a seat cell needs of a layout cell (a `Petalayout` fits). */
export interface SeatCell {
  status: string | null;
  label: string | null;
  kodepromo: string | null;
}

const pictures = {
  available: require('../../../../assets/ic_kursi_available.png'),
  selected: require('../../../../assets/ic_kursi_selected.png'),
  sale: require('../../../../assets/ic_kursi_sale.png'),
  saleSelected: require('../../../../assets/ic_kursi_sale_selected.png'),
  sold: require('../../../../assets/ic_kursi_sold.png'),
  saleSold: require('../../../../assets/ic_kursi_sale_sold.png'),
  driver: require('../../../../assets/ic_kursi_driver.png'),
} satisfies Record<string, ImageSourcePropType>;

export type SeatPicture = keyof typeof pictures;

/** The picture's source, for cells the browser draws without an `Image`. */
export function seatPicture(picture: SeatPicture): ImageSourcePropType {
  return pictures[picture];
}

export type SeatLook =
  | { kind: 'seat'; picture: SeatPicture; labelColor: string }
  | { kind: 'driver'; picture: 'driver' }
  | { kind: 'none' };

export const LABEL_DARK = '#424242';

/** A seat is on sale whenever its `kodepromo` is not the empty text, an absent one included. */
export function isSaleSeat(seat: SeatCell): boolean {
  return seat.kodepromo !== '';
}

/** How a cell is drawn, by its status code, its sale mark and whether it is chosen. */
export function seatLook(seat: SeatCell, selected: boolean): SeatLook {
  const sale = isSaleSeat(seat);
  switch (seat.status) {
    case 'p':
      return {
        kind: 'seat',
        picture: sale ? (selected ? 'saleSelected' : 'sale') : selected ? 'selected' : 'available',
        labelColor: LABEL_DARK,
      };
    case 'block':
    case 'px':
      return { kind: 'seat', picture: sale ? 'saleSold' : 'sold', labelColor: white };
    case 's':
      return { kind: 'driver', picture: 'driver' };
    default:
      return { kind: 'none' };
  }
}

/** A seat cell's name for screen readers: its number and whether it can be or is chosen. */
export function seatCellLabel(seat: SeatCell, selected: boolean): string {
  const freeState = selected ? 'dipilih' : 'tersedia';
  const state = seat.status === 'p' ? freeState : isSeatCell(seat) ? 'terjual' : 'tidak tersedia';
  return `Kursi ${seat.label ?? ''}, ${state}`;
}

/** Whether the cell is a seat (free or sold) rather than the driver or an empty place. */
export function isSeatCell(seat: SeatCell): boolean {
  return seat.status === 'p' || seat.status === 'block' || seat.status === 'px';
}

export interface GridViewItemProps {
  selected: boolean;
  seat: SeatCell;
}

/** The seat's number over its picture; a tap does not change it, so it is not drawn again. */
const Label = memo(function Label({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.labelBox} pointerEvents="none">
      <Text style={[styles.label, { color }]}>{text}</Text>
    </View>
  );
});

/** One cell of the seat grid; it has no tap handling of its own. */
export const GridViewItem = memo(function GridViewItem({ selected, seat }: GridViewItemProps) {
  const look = seatLook(seat, selected);
  if (look.kind === 'none') return <View style={[styles.cell, styles.box]} testID="seat-none" />;
  if (look.kind === 'driver') {
    return (
      <View style={[styles.cell, styles.box]} testID="seat-driver">
        <Image source={pictures.driver} style={styles.picture} resizeMode="contain" />
      </View>
    );
  }
  return (
    <View style={styles.cell} testID={`seat-picture-${look.picture}`}>
      <Image source={pictures[look.picture]} style={styles.picture} resizeMode="contain" />
      <Label text={seat.label ?? ''} color={look.labelColor} />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { margin: 10, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: white, borderRadius: 8, borderWidth: 1, borderColor: white },
  picture: { width: '100%', height: '100%' },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 17, textAlign: 'center' },
});
