/** @jest-environment jsdom */
// The browser's seat cell, drawn by react-dom as the web export draws it.
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { SeatCell } from '../GridViewItem';
import { PRESS_CASES, sendSteps } from '../../../../testing/pressSteps';
import { SeatCellButton } from './SeatCellButton.web';

// React warns about updates inside act unless this flag is set. The cast is needed because the
// global type does not declare it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Shared by mount, draw and the clean-up: mount has to run before draw, which renders into
 * whatever root is current.
 */
let root: Root | null = null;
let host: HTMLDivElement;

afterEach(() => {
  // Unmounted inside act so that React finishes its clean-up before the host leaves the page.
  act(() => root?.unmount());
  root = null;
  host.remove();
});

/**
 * A second call renders into the same root, so React updates the button in place and an element
 * found earlier stays valid. The label is built from `selected` alone: seat 7 reads 'Kursi 7,
 * tersedia' until it is true, whatever the seat's status.
 */
function draw(seat: SeatCell, selected: boolean, disabled: boolean, onPress: () => void) {
  act(() =>
    root!.render(
      <SeatCellButton
        seat={seat}
        selected={selected}
        label={`Kursi ${seat.label}, ${selected ? 'dipilih' : 'tersedia'}`}
        disabled={disabled}
        onPress={onPress}
      />,
    ),
  );
  return host.querySelector<HTMLElement>('[role="button"]')!;
}

function mount(seat: SeatCell = { status: 'p', label: '7', kodepromo: '' }, disabled = false) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  const presses: number[] = [];
  // The handler counts and redraws nothing, so the seat stays unselected however many presses
  // arrive.
  const cell = draw(seat, false, disabled, () => presses.push(1));
  return { cell, presses: () => presses.length };
}

describe('the browser seat cell', () => {
  it.each(PRESS_CASES)('%s', (_, steps, presses) => {
    const m = mount();
    sendSteps(m.cell, steps);
    expect(m.presses()).toBe(presses);
  });

  it('keeps the focus and the page where they are on a tap and on Space', () => {
    const m = mount();
    const [down] = sendSteps(m.cell, [['down', 50, 50]]);
    // Cancelled: no mouse events follow, so the tap moves no focus and starts no selection.
    expect(down.defaultPrevented).toBe(true);
    // Going down, Space just has its default cancelled; the press itself belongs to its key-up.
    const [space] = sendSteps(m.cell, [['keydown', ' ']]);
    expect(space.defaultPrevented).toBe(true);
  });

  it('lets a sold seat be neither tapped, clicked nor keyed, nor reached by Tab', () => {
    // Both values matter: the component refuses presses by the `disabled` prop, while the sold
    // picture is derived from the seat's status.
    const m = mount({ status: 'block', label: '2', kodepromo: '' }, true);
    sendSteps(m.cell, [
      ['down', 50, 50],
      ['up', 50, 50],
      ['click', '', 0],
      ['keydown', 'Enter'],
      ['keyup', ' '],
    ]);
    // One check after all five steps, so a press let through by the tap, the click, Enter or Space
    // would fail it.
    expect(m.presses()).toBe(0);
    expect(m.cell.getAttribute('aria-disabled')).toBe('true');
    expect(m.cell.hasAttribute('tabindex')).toBe(false);
    expect(m.cell.querySelector('[data-testid="seat-picture-sold"]')).not.toBeNull();
  });

  it('tells a screen reader its name and choice, and draws the picture and number of its state', () => {
    const seat = { status: 'p', label: '7', kodepromo: 'HEMAT' };
    const m = mount(seat);
    // Reads the element found at mount, so the comparison after the redraw also shows that the
    // same button was updated and not replaced.
    const state = () => ({
      name: m.cell.getAttribute('aria-label'),
      selected: m.cell.getAttribute('aria-selected'),
      disabled: m.cell.getAttribute('aria-disabled'),
      tab: m.cell.tabIndex,
      picture: m.cell.querySelector('[data-testid^="seat-picture-"]')?.getAttribute('data-testid'),
      number: m.cell.textContent,
    });
    // `disabled` is null and not 'false', because the component leaves aria-disabled out
    // altogether for a seat that can be pressed.
    expect(state()).toEqual({
      name: 'Kursi 7, tersedia',
      selected: 'false',
      disabled: null,
      tab: 0,
      picture: 'seat-picture-sale',
      number: '7',
    });
    // Selection is a prop here, with no choice to subscribe to, so the test redraws with true
    // where a parent would. The promo code moves the picture from sale to saleSelected.
    draw(seat, true, false, () => {});
    expect(state()).toEqual({
      name: 'Kursi 7, dipilih',
      selected: 'true',
      disabled: null,
      tab: 0,
      picture: 'seat-picture-saleSelected',
      number: '7',
    });
  });
});
