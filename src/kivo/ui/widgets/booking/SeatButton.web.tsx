import React, { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pressFirst } from '../../components/pagePresses.web';
import { uriOf } from '../../components/pageRows.web';
import {
  GridViewItem,
  isSeatCell,
  seatCellLabel,
  seatLook,
  seatPicture,
  type SeatPicture,
} from '../GridViewItem';
import type { Petalayout, SeatButtonProps } from './seatButtonProps';

// The browser's seat: two page elements under one shared style sheet, drawn as GridViewItem
// draws a seat (the picture filling the square inside a margin of 10, the number over it). A
// tap changes two attributes and a class of the seat it chose, straight from the choice, and
// React neither draws nor hears anything of it: on a slow phone a render and commit of the one
// cell took longer than the frame.

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const SEAT_PICTURES: SeatPicture[] = [
  'available',
  'selected',
  'sale',
  'saleSelected',
  'sold',
  'saleSold',
];

// Each picture is a rule of its own, so a tap swaps a class for one the page has resolved.
const SHEET = [
  '.kivo-seat{display:block;flex:1 1 0%;min-width:0;cursor:default;-webkit-user-select:none;user-select:none}',
  // The number is the picture's own text, centred on it: a second box laid over the picture was a
  // layer of its own, and forty of them made every hit test of the grid's taps twice as long.
  `.kivo-seat-picture{margin:10px;aspect-ratio:1/1;min-height:0;display:flex;align-items:center;justify-content:center;background:center/contain no-repeat;font:17px ${FONT};text-align:center;white-space:pre-wrap;overflow-wrap:break-word;min-width:0;pointer-events:none}`,
  ...SEAT_PICTURES.map((p) => `.kivo-seat-${p}{background-image:url("${uriOf(seatPicture(p))}")}`),
].join('\n');

// The pictures are loaded with the grid and kept, so a tap's new one is at hand in its frame.
const kept: HTMLImageElement[] = [];
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = SHEET;
  document.head.appendChild(style);
  for (const picture of SEAT_PICTURES) {
    const image = new Image();
    image.src = uriOf(seatPicture(picture));
    kept.push(image);
  }
}

/** Puts the seat's name, choice and picture on its cell. */
function drawSeat(cell: HTMLElement, seat: Petalayout, selected: boolean): void {
  cell.setAttribute('aria-label', seatCellLabel(seat, selected));
  cell.setAttribute('aria-selected', String(selected));
  const look = seatLook(seat, selected);
  const picture = cell.firstElementChild;
  if (look.kind !== 'seat' || !picture) return;
  picture.className = `kivo-seat-picture kivo-seat-${look.picture}`;
  picture.setAttribute('data-testid', `seat-picture-${look.picture}`);
}

/**
 * One cell of the grid. A seat is a page button: its name and state for screen readers, a press
 * per tap (not a drag, nor a touch the grid's scroll took), Enter and Space, and a screen
 * reader's click; a sold one takes none of them and is not reached by Tab.
 */
export const SeatButton = memo(function SeatButton({
  seat,
  choice,
  onSeatPicked,
}: SeatButtonProps) {
  const ref = useRef<HTMLDivElement>(null);
  const free = seat.status === 'p';
  useLayoutEffect(() => {
    const cell = ref.current;
    if (!cell) return;
    const draw = () => drawSeat(cell, seat, choice.has(seat));
    draw();
    const stopDrawing = choice.subscribe(seat, draw);
    const stopPresses = free ? pressFirst(cell, () => onSeatPicked(seat)) : undefined;
    return () => {
      stopDrawing();
      stopPresses?.();
    };
  }, [seat, choice, onSeatPicked, free]);

  if (!isSeatCell(seat)) {
    return (
      <View style={styles.cell}>
        <GridViewItem seat={seat} selected={false} />
      </View>
    );
  }
  const look = seatLook(seat, false);
  return (
    <div
      ref={ref}
      role="button"
      className="kivo-seat"
      aria-disabled={free ? undefined : true}
      tabIndex={free ? 0 : undefined}
    >
      <div
        className="kivo-seat-picture"
        style={{ color: look.kind === 'seat' ? look.labelColor : undefined }}
      >
        {seat.label ?? ''}
      </div>
    </div>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
