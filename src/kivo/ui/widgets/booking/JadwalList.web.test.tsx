/** @jest-environment jsdom */
// The browser's departure list, drawn by react-dom as the web export draws it.
import React from 'react';

import { drawInPage, topBorders } from '../../../../testing/pageRoot';
import { sendSteps, type PressStep } from '../../../../testing/pressSteps';
import type { JadwalEntry } from '../../../viewmodels/ScheduleViewModel';
import { dividerColor } from '../../../const/theme';
import { JadwalList } from './JadwalList.web';

// The rows resolve their styles through react-native-web's style sheet, as in the browser.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * A departure with free seats, no promotion and no new-user discount; tests override only the
 * fields they are about. Rows drawn together need different id_produk values, because the lookup
 * in draw goes by that id.
 */
const base: JadwalEntry = {
  rute: 'Jakarta - Blok M - Bandung - Pasteur',
  jam_berangkat: '07:00',
  nama_layanan: 'Executive',
  promo: [],
  sisa_kursi: 4,
  estimasi_waktu_tempuh: '3',
  tarif: 150000,
  potongan_pengguna_baru: 0,
  harga_pengguna_baru: 0,
  id_produk: 'P1',
  nama_outlet_pickup: 'Blok M',
  nama_outlet_dropoff: 'Pasteur',
};

/**
 * The picked array is filled by the callback as presses happen, so read it after sending them. The
 * row lookup searches the page each time it is called.
 */
function draw(jadwal: JadwalEntry[]) {
  const picked: JadwalEntry[] = [];
  const host = drawInPage(<JadwalList jadwal={jadwal} onPicked={(e) => picked.push(e)} />);
  const row = (id: string) => host.querySelector<HTMLElement>(`[data-testid="jadwal-${id}"]`)!;
  return { picked, row };
}

/** The texts a user reads, one per text element (runs inside a text belong to it). */
function texts(row: HTMLElement): string[] {
  return Array.from(row.querySelectorAll<HTMLElement>('div[dir="auto"]'), (el) => el.textContent!);
}

interface RowCase {
  name: string;
  /**
   * Spread over the base departure, so a field left out keeps its base value.
   */
  entry: Partial<JadwalEntry>;
  label: string;
  /**
   * The texts after the route and the time line, in document order; those two are checked for
   * every case and are not repeated here.
   */
  shown: string[];
  ids: ('tarif-coret' | 'pengguna-baru')[];
  disabled: boolean;
}

describe('the browser departure row', () => {
  // Each case draws a single row. With the promotion, 150000 - 15000 gives Rp135.000, and the
  // second nominal of 40000 plays no part. With the new-user discount, Rp99.000 is the price as
  // sent, not 150000 - 25000.
  it.each<RowCase>([
    {
      name: 'a promotion strikes the fare through and shows the fare less the first nominal',
      entry: { promo: [{ nominal: 15000 }, { nominal: 40000 }] },
      label: 'Jadwal 07:00, 4 kursi tersedia',
      shown: ['Tersedia 4 Kursi', 'Executive', 'Rp150.000', 'Rp135.000'],
      ids: ['tarif-coret'],
      disabled: false,
    },
    {
      name: 'without a promotion the fare stands alone',
      entry: {},
      label: 'Jadwal 07:00, 4 kursi tersedia',
      shown: ['Tersedia 4 Kursi', 'Executive', 'Rp150.000'],
      ids: [],
      disabled: false,
    },
    {
      name: 'no seat left: "Kursi Tidak Tersedia" and "Sudah Habis", and no tap',
      entry: { sisa_kursi: 0, jam_berangkat: '21:30' },
      label: 'Jadwal 21:30, sudah habis',
      shown: ['Kursi Tidak Tersedia', 'Executive', 'Sudah Habis', 'Rp150.000'],
      ids: [],
      disabled: true,
    },
    {
      // Only a zero reads "Kursi Tidak Tersedia"; a negative count is shown as sent.
      name: 'fewer than no seats: the count as sent, sold out',
      entry: { sisa_kursi: -1 },
      label: 'Jadwal 07:00, sudah habis',
      shown: ['Tersedia -1 Kursi', 'Executive', 'Sudah Habis', 'Rp150.000'],
      ids: [],
      disabled: true,
    },
    {
      name: 'a new-user discount shows the price as sent and the discount',
      entry: { sisa_kursi: 1, potongan_pengguna_baru: 25000, harga_pengguna_baru: 99000 },
      label: 'Jadwal 07:00, 1 kursi tersedia',
      shown: [
        'Tersedia 1 Kursi',
        'Executive',
        'Rp150.000',
        'Pengguna Baru Aplikasi',
        'Rp99.000',
        '- Rp25.000',
      ],
      ids: ['pengguna-baru'],
      disabled: false,
    },
    {
      name: 'no new-user box when the discount is 0, whatever the new-user price',
      entry: { harga_pengguna_baru: 99000 },
      label: 'Jadwal 07:00, 4 kursi tersedia',
      shown: ['Tersedia 4 Kursi', 'Executive', 'Rp150.000'],
      ids: [],
      disabled: false,
    },
  ])('$name', ({ entry, label, shown, ids, disabled }) => {
    const { row } = draw([{ ...base, ...entry }]);
    const el = row('P1');
    expect(el.getAttribute('role')).toBe('button');
    expect(el.getAttribute('aria-label')).toBe(label);
    expect(texts(el)).toEqual([
      'Jakarta - Blok M - Bandung - Pasteur',
      `${entry.jam_berangkat ?? '07:00'} (Estimasi perjalanan 3 jam)`,
      ...shown,
    ]);
    // Walks both ids rather than the case's own list, so a part that should be absent is checked
    // as well.
    for (const id of ['tarif-coret', 'pengguna-baru'] as const)
      expect(el.querySelector(`[data-testid="${id}"]`) !== null).toBe(ids.includes(id));
    if (ids.includes('tarif-coret'))
      expect(el.querySelector('[data-testid="tarif-coret"]')!.textContent).toBe('Rp150.000');
    // A free row carries no aria-disabled attribute at all, hence null and not 'false'.
    expect(el.getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
    // A sold-out row also leaves the keyboard's tab order.
    expect(el.tabIndex).toBe(disabled ? -1 : 0);
  });

  it('draws no transform, no rounded clip and no part on a layer of its own, which slow every scrolled frame', () => {
    // Between them the two rows bring out the optional parts: the sold-out chip and the new-user
    // box in the first, the struck fare in the second.
    const { row } = draw([
      { ...base, sisa_kursi: 0, potongan_pengguna_baru: 25000, harga_pengguna_baru: 99000 },
      { ...base, id_produk: 'P2', promo: [{ nominal: 15000 }] },
    ]);
    // The rows and their parts.
    const list = row('P1').parentElement!;
    const all = Array.from(list.querySelectorAll<HTMLElement>('*'));
    // Without this, an empty list would pass, since the loop below would have nothing to check.
    expect(all.length).toBeGreaterThan(20);
    // The element's text stands on both sides of the position check, so a failure shows which part
    // it came from.
    for (const el of all) {
      const look = getComputedStyle(el);
      expect(look.transform || 'none').toBe('none');
      // A positioned box, or one with a z-index, is a layer the browser walks on every frame.
      // (jsdom leaves a property no rule sets empty.)
      expect([el.textContent, look.position || 'static', look.zIndex || 'auto']).toEqual([
        el.textContent,
        'static',
        'auto',
      ]);
      // Rounded corners alone are allowed; they fail only together with clipping on either axis.
      const clips = [look.overflowX, look.overflowY].some((o) => o === 'hidden' || o === 'clip');
      if (parseFloat(look.borderTopLeftRadius) > 0) expect(clips).toBe(false);
    }
    // The chips are still drawn rounded.
    const chip = [...all].find((el) => el.textContent === 'Sudah Habis' && el.dir === 'auto')!;
    expect(getComputedStyle(chip).borderTopLeftRadius).toBe('12px');
  });
});

describe('the browser departure list', () => {
  const free = { ...base, id_produk: 'ada', sisa_kursi: 2 };
  const soldOut = { ...base, id_produk: 'habis', sisa_kursi: 0 };

  // Each entry is a name and the steps sent to the element, so pointer, keyboard and bare click
  // must all lead to the same result.
  it.each<[string, PressStep[]]>([
    [
      'a tap',
      [
        ['down', 5, 5],
        ['up', 5, 5],
      ],
    ],
    ['Enter', [['keydown', 'Enter']]],
    ["a screen reader's click", [['click', '', 0]]],
  ])('%s on a free row picks its departure; on a sold-out row nothing', (_, steps) => {
    const press = (el: HTMLElement) => sendSteps(el, steps);
    const { picked, row } = draw([soldOut, free]);
    // A tap lands on the text inside the row, not on the row itself.
    press(row('habis'));
    press(row('habis').querySelector<HTMLElement>('div[dir="auto"]')!);
    // Checked before the free row is pressed, so the pick found afterwards can only come from that
    // press.
    expect(picked).toEqual([]);
    press(row('ada'));
    // Compares the whole array, so a press that picked its departure twice would fail too.
    expect(picked).toEqual([free]);
  });

  it('draws the departures in reply order between dividers', () => {
    // Three rows have two gaps, so two borders are expected; the first row has none, as nothing
    // stands above it.
    const { row } = draw([free, soldOut, { ...base, id_produk: 'P3' }]);
    const list = row('ada').parentElement!;
    // Takes direct children only: a separate divider element between the rows would add an entry
    // and break the comparison.
    const ids = Array.from(list.children, (el) => (el as HTMLElement).dataset.testid);
    expect(ids).toEqual(['jadwal-ada', 'jadwal-habis', 'jadwal-P3']);
    // Each divider is the top border of the row below it.
    expect(topBorders(list.children)).toEqual(['', `1 ${dividerColor}`, `1 ${dividerColor}`]);
  });
});
