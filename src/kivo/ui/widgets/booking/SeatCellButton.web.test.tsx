/** @jest-environment jsdom */
// The browser's seat cell, drawn by react-dom as the web export draws it.
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { SeatCell } from '../GridViewItem';
import { SeatCellButton } from './SeatCellButton.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLDivElement;

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
});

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
  const cell = draw(seat, false, disabled, () => presses.push(1));
  return { cell, presses: () => presses.length };
}

type Step =
  | ['down' | 'move' | 'up', number, number, { id?: number; primary?: boolean; button?: number }?]
  | ['cancel' | 'leave']
  | ['click', string, number]
  | ['keydown' | 'keyup', string, boolean?];

/** Pointer events as the browser sends them (jsdom has no PointerEvent of its own). */
function send(cell: HTMLElement, steps: Step[]) {
  const fired: Event[] = [];
  for (const step of steps) {
    const [kind] = step;
    let e: Event;
    if (kind === 'down' || kind === 'move' || kind === 'up') {
      const [, x, y, o = {}] = step;
      e = new MouseEvent(`pointer${kind}`, {
        bubbles: true,
        cancelable: true,
        clientX: x,
        clientY: y,
        button: o.button ?? 0,
      });
      Object.assign(e, {
        pointerId: o.id ?? 1,
        isPrimary: o.primary ?? true,
        pointerType: 'touch',
      });
    } else if (kind === 'cancel') {
      e = new MouseEvent('pointercancel', { bubbles: true });
      Object.assign(e, { pointerId: 1 });
    } else if (kind === 'leave') {
      // React makes its leave from the pointer going out to an element outside the seat.
      e = new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body });
      Object.assign(e, { pointerId: 1 });
    } else if (kind === 'click') {
      e = new MouseEvent('click', { bubbles: true, cancelable: true, detail: step[2] });
      Object.assign(e, { pointerType: step[1] });
    } else {
      const [, key, repeat] = step as ['keydown' | 'keyup', string, boolean?];
      e = new KeyboardEvent(kind, { bubbles: true, cancelable: true, key, repeat });
    }
    act(() => {
      cell.dispatchEvent(e);
    });
    fired.push(e);
  }
  return fired;
}

describe('the browser seat cell', () => {
  it.each<[string, Step[], number]>([
    [
      'a tap presses once, its click after the release does not again',
      [
        ['down', 50, 50],
        ['up', 50, 50],
        ['click', 'touch', 1],
      ],
      1,
    ],
    [
      'a finger that wobbles a little still presses',
      [
        ['down', 50, 50],
        ['move', 58, 44],
        ['up', 60, 45],
      ],
      1,
    ],
    [
      'a finger dragged away and back does not',
      [
        ['down', 50, 50],
        ['move', 50, 90],
        ['move', 50, 52],
        ['up', 50, 50],
      ],
      0,
    ],
    [
      'a release far from where it went down does not',
      [
        ['down', 50, 50],
        ['up', 90, 50],
      ],
      0,
    ],
    [
      'a touch the grid took for a scroll does not',
      [['down', 50, 50], ['cancel'], ['up', 50, 50]],
      0,
    ],
    ['a mouse that left the seat does not', [['down', 50, 50], ['leave'], ['up', 50, 50]], 0],
    [
      'a second finger ends the press',
      [
        ['down', 50, 50],
        ['down', 60, 60, { id: 2, primary: false }],
        ['up', 50, 50],
      ],
      0,
    ],
    [
      'a mouse button other than the main one does not',
      [
        ['down', 50, 50, { button: 2 }],
        ['up', 50, 50],
      ],
      0,
    ],
    ['a release with no press before it does not', [['up', 50, 50]], 0],
    ['a screen reader presses it through its click', [['click', '', 0]], 1],
    ['a mouse click on its own does not (its release presses)', [['click', 'mouse', 1]], 0],
    [
      'Enter presses as it goes down, once while held',
      [
        ['keydown', 'Enter'],
        ['keydown', 'Enter', true],
        ['keyup', 'Enter'],
      ],
      1,
    ],
    [
      'Space presses as it comes up',
      [
        ['keydown', ' '],
        ['keyup', ' '],
      ],
      1,
    ],
    [
      'other keys do not',
      [
        ['keydown', 'a'],
        ['keyup', 'a'],
        ['keydown', 'Tab'],
      ],
      0,
    ],
  ])('%s', (_, steps, presses) => {
    const m = mount();
    send(m.cell, steps);
    expect(m.presses()).toBe(presses);
  });

  it('keeps the focus and the page where they are on a tap and on Space', () => {
    const m = mount();
    const [down] = send(m.cell, [['down', 50, 50]]);
    // Cancelled: no mouse events follow, so the tap moves no focus and starts no selection.
    expect(down.defaultPrevented).toBe(true);
    const [space] = send(m.cell, [['keydown', ' ']]);
    expect(space.defaultPrevented).toBe(true);
  });

  it('lets a sold seat be neither tapped, clicked nor keyed, nor reached by Tab', () => {
    const m = mount({ status: 'block', label: '2', kodepromo: '' }, true);
    send(m.cell, [
      ['down', 50, 50],
      ['up', 50, 50],
      ['click', '', 0],
      ['keydown', 'Enter'],
      ['keyup', ' '],
    ]);
    expect(m.presses()).toBe(0);
    expect(m.cell.getAttribute('aria-disabled')).toBe('true');
    expect(m.cell.hasAttribute('tabindex')).toBe(false);
    expect(m.cell.querySelector('[data-testid="seat-picture-sold"]')).not.toBeNull();
  });

  it('tells a screen reader its name and choice, and draws the picture and number of its state', () => {
    const seat = { status: 'p', label: '7', kodepromo: 'HEMAT' };
    const m = mount(seat);
    const state = () => ({
      name: m.cell.getAttribute('aria-label'),
      selected: m.cell.getAttribute('aria-selected'),
      disabled: m.cell.getAttribute('aria-disabled'),
      tab: m.cell.tabIndex,
      picture: m.cell.querySelector('[data-testid^="seat-picture-"]')?.getAttribute('data-testid'),
      number: m.cell.textContent,
    });
    expect(state()).toEqual({
      name: 'Kursi 7, tersedia',
      selected: 'false',
      disabled: null,
      tab: 0,
      picture: 'seat-picture-sale',
      number: '7',
    });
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
