import { act } from 'react';

// Pointer, click and key events as a browser sends them, for the browser's own press rules under
// jsdom (which has no PointerEvent of its own).

export type PressStep =
  | ['down' | 'move' | 'up', number, number, { id?: number; primary?: boolean; button?: number }?]
  | ['cancel' | 'leave']
  | ['click', string, number]
  | ['keydown' | 'keyup', string, boolean?];

function eventOf(step: PressStep): Event {
  const [kind] = step;
  if (kind === 'down' || kind === 'move' || kind === 'up') {
    const [, x, y, o = {}] = step;
    const e = new MouseEvent(`pointer${kind}`, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      button: o.button ?? 0,
    });
    return Object.assign(e, {
      pointerId: o.id ?? 1,
      isPrimary: o.primary ?? true,
      pointerType: 'touch',
    });
  }
  if (kind === 'cancel') {
    return Object.assign(new MouseEvent('pointercancel', { bubbles: true }), { pointerId: 1 });
  }
  if (kind === 'leave') {
    // A leave is made from the pointer going out to an element outside the one pressed.
    const e = new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body });
    return Object.assign(e, { pointerId: 1 });
  }
  if (kind === 'click') {
    const e = new MouseEvent('click', { bubbles: true, cancelable: true, detail: step[2] });
    return Object.assign(e, { pointerType: step[1] });
  }
  const [, key, repeat] = step as ['keydown' | 'keyup', string, boolean?];
  return new KeyboardEvent(kind, { bubbles: true, cancelable: true, key, repeat });
}

/** Sends the steps to `target` one by one, each inside `act`; gives the events sent. */
export function sendSteps(target: HTMLElement, steps: PressStep[]): Event[] {
  return steps.map((step) => {
    const e = eventOf(step);
    act(() => {
      target.dispatchEvent(e);
    });
    return e;
  });
}

/**
 * The press rules of a page element that takes pointer events itself, as cases: the steps, and
 * how many presses they make.
 */
export const PRESS_CASES: [string, PressStep[], number][] = [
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
    'a touch the page took for a scroll does not',
    [['down', 50, 50], ['cancel'], ['up', 50, 50]],
    0,
  ],
  ['a mouse that left it does not', [['down', 50, 50], ['leave'], ['up', 50, 50]], 0],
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
];
