/** @jest-environment jsdom */
// The browser's seat cell, drawn by react-dom as the web export draws it.
import React, { act } from 'react';

import { SeatChoice } from '../../../../kivo/viewmodels/seatChoice';
import { drawInPage } from '../../../../testing/pageRoot';
import { PRESS_CASES, sendSteps } from '../../../../testing/pressSteps';
import { SeatButton } from './SeatButton.web';
import type { Petalayout } from './seatButtonProps';

// Jest's Babel transform hoists this call above the imports, so the seat's own import of
// react-native already gets react-native-web, whose views render to page elements.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * A new object comes from each call, so two seats labelled 7 are still different seats; the reload
 * test at the end depends on that. The cast lets a seat carry just the three fields set here.
 */
const seatOf = (label: string, status = 'p', kodepromo = '') =>
  ({ label, status, kodepromo }) as unknown as Petalayout;

/** A seat cell on its own choice; a press toggles the seat, as the seat maps do. */
function mount(seat = seatOf('7')) {
  // A real choice, not a mock: the cell subscribes to it, so these tests cover the whole way from
  // a press to the redrawn attributes.
  const choice = new SeatChoice<Petalayout>();
  let presses = 0;
  // The count goes up on a press that lets the seat go as well, so presses() tells how often the
  // handler ran and the choice tells what came of it.
  const onSeatPicked = (s: Petalayout) => {
    presses += 1;
    choice.set(choice.has(s) ? [] : [s]);
  };
  const draw = (s: Petalayout) =>
    drawInPage(<SeatButton seat={s} choice={choice} onSeatPicked={onSeatPicked} />);
  // The host is kept from the first draw and the cell is looked up in it anew on every call, so
  // state() after a second draw reads what is on the page then.
  const host = draw(seat);
  const cell = () => host.querySelector<HTMLElement>('[role="button"]')!;
  const state = () => ({
    name: cell().getAttribute('aria-label'),
    selected: cell().getAttribute('aria-selected'),
    picture: cell().querySelector('[data-testid^="seat-picture-"]')?.getAttribute('data-testid'),
    number: cell().textContent,
  });
  return { cell, choice, draw, state, presses: () => presses };
}

describe('the browser seat cell', () => {
  it.each(PRESS_CASES)('%s', (_, steps, presses) => {
    const m = mount();
    sendSteps(m.cell(), steps);
    expect(m.presses()).toBe(presses);
  });

  it('keeps the focus and the page where they are on a tap and on Space', () => {
    const m = mount();
    const [down] = sendSteps(m.cell(), [['down', 50, 50]]);
    // Cancelled: no mouse events follow, so the tap moves no focus and starts no selection.
    expect(down.defaultPrevented).toBe(true);
    // Space on its way down would scroll the page by default, so its default has to be cancelled
    // there.
    const [space] = sendSteps(m.cell(), [['keydown', ' ']]);
    expect(space.defaultPrevented).toBe(true);
  });

  it('lets a sold seat be neither tapped, clicked nor keyed, nor reached by Tab', () => {
    // Status 'block' is not 'p', so the cell never attaches its press handling. The steps try a
    // tap, a click, Enter going down and Space coming up.
    const m = mount(seatOf('2', 'block'));
    sendSteps(m.cell(), [
      ['down', 50, 50],
      ['up', 50, 50],
      ['click', '', 0],
      ['keydown', 'Enter'],
      ['keyup', ' '],
    ]);
    expect(m.presses()).toBe(0);
    expect(m.cell().getAttribute('aria-disabled')).toBe('true');
    // The attribute itself is checked, because a div without one also reports a tabIndex of -1 and
    // could not be told from a div that was given -1.
    expect(m.cell().hasAttribute('tabindex')).toBe(false);
    expect(m.state()).toMatchObject({ name: 'Kursi 2, terjual', picture: 'seat-picture-sold' });
  });

  it('follows its seat in the choice: its name, state and picture', () => {
    const seat = seatOf('7', 'p', 'HEMAT');
    // The promo code is what makes the expected pictures sale and saleSelected; the status 'p'
    // keeps the seat free to press.
    const m = mount(seat);
    const free = {
      name: 'Kursi 7, tersedia',
      selected: 'false',
      picture: 'seat-picture-sale',
      number: '7',
    };
    const chosen = {
      name: 'Kursi 7, dipilih',
      selected: 'true',
      picture: 'seat-picture-saleSelected',
      number: '7',
    };
    expect(m.state()).toEqual(free);
    expect(m.cell().tabIndex).toBe(0);
    // Down and up at the same point make one press, which puts the seat in the choice; the cell's
    // subscription then rewrites its name, state and picture.
    sendSteps(m.cell(), [
      ['down', 50, 50],
      ['up', 50, 50],
    ]);
    expect(m.state()).toEqual(chosen);
    // Chosen or let go elsewhere (a time-out clears the choice), the cell follows.
    act(() => m.choice.set([]));
    expect(m.state()).toEqual(free);
    act(() => m.choice.set([seat]));
    expect(m.state()).toEqual(chosen);
  });

  it('follows the new seat once the layout is loaded again, and no longer the old one', () => {
    const old = seatOf('7');
    const m = mount(old);
    act(() => m.choice.set([old]));
    // Same label, status and code as the old seat, but another object, as a reloaded layout would
    // bring.
    const fresh = seatOf('7');
    m.draw(fresh);
    // The old seat is still in the choice here, yet the cell reads as free: a seat is matched by
    // identity, not by its label.
    expect(m.state().name).toBe('Kursi 7, tersedia');
    sendSteps(m.cell(), [
      ['down', 50, 50],
      ['up', 50, 50],
    ]);
    // toBe, since toEqual would also accept the old seat with its equal fields. It proves that the
    // press handler was renewed along with the seat.
    expect(m.choice.seats[0]).toBe(fresh);
    expect(m.state().name).toBe('Kursi 7, dipilih');
    // Choosing the old seat replaces the fresh one in the choice, so the cell must go back to free
    // although both are labelled 7.
    act(() => m.choice.set([old]));
    expect(m.state().name).toBe('Kursi 7, tersedia');
  });
});
