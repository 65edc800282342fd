/** @jest-environment jsdom */
// The browser's history list, drawn by react-dom as the web export draws it.
import React, { act } from 'react';

import type { HistoryRow } from '../../../viewmodels/HistoryViewModel';
import { drawInPage, topBorders } from '../../../../testing/pageRoot';
import { PRESS_CASES, sendSteps } from '../../../../testing/pressSteps';
import { HistoryList, fitPills } from './HistoryList.web';

// The rows take their classes from react-native-web's style sheet, as the web export does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The booking code doubles as the row's key, so the rows of one list need different codes.
 * Destination and date are fixed, which is why the expected texts below repeat them.
 */
const row = (kodeBooking: string, status: string, origin = 'Blok M'): HistoryRow => ({
  key: kodeBooking,
  origin,
  destination: 'Pasteur',
  kodeBooking,
  date: '2 Januari 2027',
  status,
});

/**
 * Set by each `draw`; `rowsShown` reads from the latest one.
 */
let host: HTMLDivElement;

/**
 * Returns the array that collects the opened codes. Every call makes its own, so a test can tell
 * which drawing's handler ran.
 */
function draw(rows: HistoryRow[], dividers = true) {
  const opened: string[] = [];
  const list = <HistoryList rows={rows} onOpen={(k) => opened.push(k)} dividers={dividers} />;
  host = drawInPage(list);
  return opened;
}

/**
 * Rows in document order, found by their role as a user's tools would find them.
 */
const rowsShown = () => Array.from(host.querySelectorAll<HTMLElement>('[role="button"]'));

describe('the browser history list', () => {
  it('draws each booking with its name, texts and status, and dividers only between rows', () => {
    draw([row('KV1', 'PAID'), row('KV2', 'BOOKED'), row('KV3', '')]);
    const [paid, booked, guest] = rowsShown();
    expect(paid.getAttribute('aria-label')).toBe(
      'Pemesanan KV1, Blok M ke Pasteur, 2 Januari 2027, PAID',
    );
    // `textContent` joins the pieces without spaces: route, code, date, then status.
    expect(paid.textContent).toBe('Blok M -> PasteurKV12 Januari 2027PAID');
    expect(paid.querySelector('[data-testid="status-PAID"]')?.getAttribute('aria-label')).toBe(
      'Status PAID',
    );
    expect(booked.querySelector('[data-testid="status-BOOKED"]')).not.toBeNull();
    // A guest's row has no status and no pill.
    expect(guest.getAttribute('aria-label')).toBe(
      'Pemesanan KV3, Blok M ke Pasteur, 2 Januari 2027',
    );
    expect(guest.querySelector('[data-testid^="status-"]')).toBeNull();
    // Each divider is the top border of the row below it.
    expect(paid.parentElement!.children).toHaveLength(3);
    // Three rows give two dividers; the first row has no border.
    expect(topBorders(rowsShown())).toEqual(['', '2 #E5E5E5', '2 #E5E5E5']);
  });

  it('draws a guest history without dividers', () => {
    draw([row('KV1', ''), row('KV2', '')], false);
    // Two children for two rows: no separate divider elements were added.
    expect(rowsShown()[0].parentElement!.children).toHaveLength(2);
    expect(topBorders(rowsShown())).toEqual(['', '']);
  });

  it('shows what the backend sent as text, never as markup', () => {
    // Markup goes in through both the status and the origin; had either been parsed, the query
    // below would find an element.
    draw([row('KV1', '<b>PAID</b>', '<img src=x onerror=alert(1)>')]);
    expect(host.querySelector('img, b')).toBeNull();
    expect(rowsShown()[0].textContent).toContain('<img src=x onerror=alert(1)> -> Pasteur');
  });

  // Each case gives a name, the steps to send and how many times the row must open.
  it.each(PRESS_CASES)('%s', (_, steps, opens) => {
    const opened = draw([row('KV1', 'PAID'), row('KV2', 'PAID')]);
    // The second row is pressed, so a handler that always opened the first would fail.
    const second = rowsShown()[1];
    // Pointer events reach the row through whatever part of it is under the finger.
    const at = steps[0][0].startsWith('key') ? second : second.querySelector<HTMLElement>('div')!;
    sendSteps(at, steps);
    // Checks count and target at once: 0 opens expects an empty list, 1 expects ['KV2'].
    expect(opened).toEqual(Array(opens).fill('KV2'));
  });

  it('looks pressed while the finger is down, and not after', () => {
    draw([row('KV1', 'PAID')]);
    const [first] = rowsShown();
    // The class string at rest; the row must differ from it while pressed and return to exactly
    // this afterwards.
    const rest = first.className;
    sendSteps(first, [['down', 5, 5]]);
    expect(first.className).not.toBe(rest);
    sendSteps(first, [['up', 5, 5]]);
    expect(first.className).toBe(rest);
  });

  it('opens the booking of the rows drawn last after the list changed', () => {
    const before = draw([row('KV1', 'PAID'), row('KV2', 'PAID')]);
    const after = draw([row('KV9', 'BOOKED')]);
    expect(rowsShown()).toHaveLength(1);
    sendSteps(rowsShown()[0], [['keydown', 'Enter']]);
    // The first drawing's handler must stay silent, even though its rows had been shown before.
    expect(before).toEqual([]);
    expect(after).toEqual(['KV9']);
  });

  it('ends the events of scrolling and of the pointer passing between rows at the list', () => {
    const opened = draw([row('KV1', 'PAID'), row('KV2', 'PAID')]);
    const [first, second] = rowsShown();
    const scroller = host.querySelector<HTMLElement>('[data-testid="history-list"]')!;
    // What the app's tree above the list hears: React listens at its root in both phases.
    const heard: string[] = [];
    const types = ['wheel', 'scroll', 'scrollend', 'pointerover', 'pointerout', 'mouseover'];
    // These listen in the capture phase, which passes the host on the way down to the row.
    // Stopping an event at the row would be too late to keep this list empty.
    for (const type of types) host.addEventListener(type, () => heard.push(type), true);
    // `scroll` is sent without bubbling, as browsers do for elements; capture listeners above the
    // target would still hear it.
    const send = (el: Element, type: string, init: MouseEventInit = {}) =>
      act(() => {
        el.dispatchEvent(new MouseEvent(type, { bubbles: type !== 'scroll', ...init }));
      });
    // The first div inside a row, so events start below the row, as they do under a real pointer.
    const text = (el: HTMLElement) => el.querySelector('div')!;

    send(text(first), 'wheel');
    send(scroller, 'scroll');
    send(scroller, 'scrollend');
    // `relatedTarget` names the row on the other side of the move; here both ends lie within the
    // list.
    send(text(first), 'pointerout', { relatedTarget: text(second) });
    send(text(second), 'pointerover', { relatedTarget: text(first) });
    send(text(second), 'mouseover', { relatedTarget: text(first) });
    expect(heard).toEqual([]);
    // Leaving the list, the page hears where the pointer went.
    send(text(second), 'pointerout', { relatedTarget: document.body });
    // One entry only: the move to the body is heard, and the earlier ones still are not.
    expect(heard).toEqual(['pointerout']);
    // The rows still press.
    sendSteps(text(second), [
      ['down', 5, 5],
      ['up', 5, 5],
    ]);
    expect(opened).toEqual(['KV2']);
  });

  it('cuts a status with an ellipsis only while it is too long for its pill', () => {
    draw([row('KV1', 'PAID'), row('KV2', 'MENUNGGU PEMBAYARAN ULANG')]);
    const lines = Array.from(host.querySelectorAll<HTMLElement>('[data-testid^="status-"] > span'));
    // jsdom lays nothing out: each line is given the widths a browser would measure.
    const widths = (content: number[], box: number) =>
      lines.forEach((line, i) => {
        // `configurable` lets the second call of `widths` define the same properties again;
        // without it that call would throw.
        Object.defineProperty(line, 'scrollWidth', { value: content[i], configurable: true });
        Object.defineProperty(line, 'clientWidth', { value: box, configurable: true });
      });
    const cut = () => lines.map((line) => getComputedStyle(line).textOverflow === 'ellipsis');
    const list = rowsShown()[0].parentElement!;

    // A text of 30 fits the 90 wide pill and one of 160 does not, so only the second line is cut.
    widths([30, 160], 90);
    fitPills(list);
    expect(cut()).toEqual([false, true]);
    expect(getComputedStyle(lines[1]).overflowX).toBe('hidden');
    expect(getComputedStyle(lines[0]).overflowX).not.toBe('hidden');
    // The phone turned: the pill is wide enough now.
    widths([30, 160], 200);
    // At 200 both texts fit, so this run must also undo the cut made by the first.
    fitPills(list);
    expect(cut()).toEqual([false, false]);
  });
});
