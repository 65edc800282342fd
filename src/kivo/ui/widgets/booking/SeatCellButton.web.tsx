import React, { useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { PointerPress, isKeyClick, keyPresses } from '../../components/pointerPress';
import { GridViewItem, seatLook, seatPicture, type SeatPicture } from '../GridViewItem';
import type { SeatCellButtonProps } from './SeatCellButton';

// The browser's seat: three page elements under one shared style sheet, drawn as GridViewItem
// draws a seat (the picture filling the square inside a margin of 10, the number over it). A
// tap on it changes two attributes and a picture, and none of react-native-web's View, Image
// and responder code runs for it.

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

function uriOf(source: ImageSourcePropType): string {
  return typeof source === 'object' && !Array.isArray(source) ? (source.uri ?? '') : '';
}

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
  '.kivo-seat{display:block;position:relative;flex:1 1 0%;min-width:0;cursor:default;-webkit-user-select:none;user-select:none}',
  '.kivo-seat-picture{margin:10px;aspect-ratio:1/1;background:center/contain no-repeat;pointer-events:none}',
  `.kivo-seat-label{position:absolute;inset:10px;display:flex;align-items:center;justify-content:center;font:17px ${FONT};text-align:center;white-space:pre-wrap;overflow-wrap:break-word;pointer-events:none}`,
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

/**
 * A seat of the grid as a page button: its name and state for screen readers, a press per tap
 * (not a drag, nor a touch the grid's scroll took), Enter and Space, and a screen reader's click.
 */
export function SeatCellButton({ seat, selected, label, disabled, onPress }: SeatCellButtonProps) {
  const [rules] = useState(() => new PointerPress());
  const look = seatLook(seat, selected);
  return (
    <div
      role="button"
      className="kivo-seat"
      aria-label={label}
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? undefined : 0}
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        if (disabled) return;
        const primary = e.isPrimary && e.button === 0;
        rules.down(e.pointerId, e.clientX, e.clientY, primary);
        // No mouse events after it: a tap moves no focus, as a touch does not on the phone.
        if (primary) e.preventDefault();
      }}
      onPointerMove={(e: PointerEvent<HTMLDivElement>) =>
        rules.move(e.pointerId, e.clientX, e.clientY)
      }
      onPointerUp={(e: PointerEvent<HTMLDivElement>) => {
        if (rules.up(e.pointerId, e.clientX, e.clientY) && !disabled) onPress();
      }}
      // A mouse that left the seat took the press with it (a finger is held to its seat).
      onPointerLeave={() => rules.cancel()}
      onPointerCancel={() => rules.cancel()}
      onClick={(e) => {
        if (!disabled && isKeyClick(e.nativeEvent as { pointerType?: string; detail?: number }))
          onPress();
      }}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        // Space presses as it comes up; here it would scroll the page.
        if (e.key === ' ') e.preventDefault();
        if (!disabled && keyPresses(e.key, 'down', e.repeat)) onPress();
      }}
      onKeyUp={(e: KeyboardEvent<HTMLDivElement>) => {
        if (!disabled && keyPresses(e.key, 'up')) onPress();
      }}
    >
      {look.kind === 'seat' ? (
        <>
          <div
            className={`kivo-seat-picture kivo-seat-${look.picture}`}
            data-testid={`seat-picture-${look.picture}`}
          />
          <span className="kivo-seat-label" style={{ color: look.labelColor }}>
            {seat.label ?? ''}
          </span>
        </>
      ) : (
        <GridViewItem seat={seat} selected={selected} />
      )}
    </div>
  );
}
