/** @jest-environment node */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../testing/renderScreen';
import { HistoryView } from '../ui/views/HistoryView';
import { CommonListHistory } from '../ui/widgets/CommonListHistory';
import { PAID_GREEN, statusColor } from '../ui/widgets/history/StatusPill';
import { color_green, red } from '../const/theme';
import { BaseModel } from './BaseModel';
import {
  BUDI,
  MemoryPrefs,
  callsTo,
  startTestBackend,
  installFakes,
  type TestBackend,
} from '../../testing/historyTestKit';
import { decodeGuestHistory, guestRows, memberRows, LIST_FAILED_TEXT } from './HistoryViewModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../navigation/screens', () => require('../../testing/historyTestKit').historyScreens());

/**
 * Covers the booking history in two layers. The row tests pass raw entries to the mapping
 * functions, with a BaseModel as the date helper, and render single rows; the screen tests mount
 * HistoryView over a test backend and chosen stored preferences. The stored logged flag decides
 * what is shown: the backend's list for a member, the stored history_guest for a guest. The screen
 * tests share one backend, reset before each, whereas mount installs new preferences every time it
 * is called.
 */
let helper: BaseModel;
beforeAll(() => {
  // The fakes go in first so that they are in place when the model is constructed.
  installFakes();
  helper = new BaseModel();
});

describe('history rows', () => {
  it.each([
    {
      name: 'a departure date reads as day, month name and year',
      tgl: '2024-01-05',
      date: '05 Januari 2024',
    },
    { name: 'December', tgl: '2025-12-31', date: '31 Desember 2025' },
    {
      name: 'a date the backend sent otherwise is shown as it came',
      tgl: '05/01/2024',
      date: '05/01/2024',
    },
    { name: 'no date at all gives an empty date', tgl: undefined, date: '' },
  ])('$name', ({ tgl, date }) => {
    // dateText returns the raw text when the helper throws, so an unexpected format never costs
    // the row. A missing date becomes '' in textOf before the helper sees it.
    const [row] = memberRows(
      [
        {
          kode_booking: 'KB1',
          outlet_asal: 'A',
          outlet_tujuan: 'B',
          tgl_berangkat: tgl,
          status: 'PAID',
        },
      ],
      helper,
    );
    // The match is partial: the row also has a key made of index and code, here "0-KB1".
    expect(row).toMatchObject({
      origin: 'A',
      destination: 'B',
      kodeBooking: 'KB1',
      date,
      status: 'PAID',
    });
  });

  it('a guest row reads the route and date from the first departure ticket and has no status', () => {
    // The second ticket differs in every field, so reading the wrong one would show. The entry's
    // own BOOKED must not reach the row either, since a guest row's status is fixed to ''.
    const [row] = guestRows(
      [
        {
          kode_booking: 'KG1',
          status: 'BOOKED',
          detail_tiket: [
            { outlet_asal: 'Pasteur', outlet_tujuan: 'Blok M', tgl_berangkat: '2026-03-09' },
            { outlet_asal: 'X', outlet_tujuan: 'Y', tgl_berangkat: '2026-04-01' },
          ],
        },
      ],
      helper,
    );
    expect(row).toMatchObject({
      origin: 'Pasteur',
      destination: 'Blok M',
      kodeBooking: 'KG1',
      date: '09 Maret 2026',
      status: '',
    });
  });

  it('a guest entry without tickets still gives a row with its code', () => {
    // Without detail_tiket the mapping reads from an empty object, so route and date become ''
    // while the code still comes from the entry itself.
    expect(guestRows([{ kode_booking: 'KG2' }], helper)[0]).toMatchObject({
      kodeBooking: 'KG2',
      origin: '',
    });
  });

  it.each([
    { name: 'absent', stored: null, length: 0 },
    { name: 'an empty list', stored: '[]', length: 0 },
    { name: 'not JSON', stored: '[{"kode_booking":', length: 0 },
    { name: 'a JSON object, not a list', stored: '{"kode_booking":"K"}', length: 0 },
    {
      name: 'a list with a stray non-object',
      stored: '[{"kode_booking":"K"}, 3, null]',
      length: 1,
    },
  ])('guest history $name', ({ stored, length }) => {
    // Null is read as '[]', cut-off JSON is caught, and an object is refused because it is not an
    // array. In the last case 3 and null are filtered out, which leaves one of three entries.
    expect(decodeGuestHistory(stored)).toHaveLength(length);
  });

  it.each([
    { status: 'BOOKED', color: color_green },
    { status: 'PAID', color: PAID_GREEN },
    { status: 'CANCELLED', color: red },
    { status: 'EXPIRED', color: red },
  ])('the $status pill', ({ status, color }) => {
    expect(statusColor(status)).toBe(color);
    render(
      <CommonListHistory
        origin="A"
        destination="B"
        kodeBooking="K"
        date="d"
        status={status}
        onPress={() => {}}
      />,
    );
    // The mapping was checked by itself above; this proves that the rendered pill uses it. The
    // test id carries the status text.
    expect(screen.getByTestId(`status-${status}`)).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(status)).toBeTruthy();
  });

  it('an empty status shows no pill', () => {
    render(
      <CommonListHistory
        origin="A"
        destination="B"
        kodeBooking="K"
        date="d"
        status=""
        onPress={() => {}}
      />,
    );
    expect(screen.queryByTestId(/^status-/)).toBeNull();
    // Proves that the row itself was drawn, as the missing pill would also be true of an empty
    // render.
    expect(screen.getByText('A -> B')).toBeTruthy();
  });

  it('shows a long route, code and date whole, however many lines they take', () => {
    const origin = 'Terminal Antarkota Kampung Rambutan Jakarta Timur';
    const destination = 'Pool Shuttle Dipatiukur Bandung Utara';
    render(
      <CommonListHistory
        origin={origin}
        destination={destination}
        kodeBooking="KV12345678"
        date="05 Januari 2024"
        status="PAID"
        onPress={() => {}}
      />,
    );
    for (const text of [`${origin} -> ${destination}`, 'KV12345678', '05 Januari 2024']) {
      const shown = screen.getByText(text);
      // In React Native a missing numberOfLines and 0 both mean no limit, so either one passes.
      expect(shown.props.numberOfLines ?? 0).toBe(0);
      expect(shown).not.toHaveStyle({ overflow: 'hidden' });
    }
  });
});

describe('HistoryView', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.backend.close());
  // Some tests below reassign or add bookings in the backend's state, and later ones count on the
  // original data.
  beforeEach(() => t.backend.reset());

  // Stores the preferences before rendering, because the model reads them as soon as the screen
  // loads. The test's values are spread last and win over t.config. The view takes the place of
  // the Placeholder route, which is why the navigation stack starts with that name.
  const mount = (values: Record<string, string | boolean>) => {
    const fakes = installFakes(new MemoryPrefs().put({ ...t.config, ...values }));
    const view = renderScreen('Placeholder', { title: 'Order' }, { component: HistoryView });
    return { ...fakes, view };
  };

  it("a member sees the backend's list for their phone and e-mail, each row opening its detail", async () => {
    const { view } = mount({ logged: true, telp: BUDI.telp, email: BUDI.email });
    const list = await screen.findByTestId('history-list');
    // The expected codes are taken from the backend's own state, so the test does not depend on
    // particular seeded codes.
    const mine = t.backend.state.bookings.filter((b) => b.telp_pemesan === BUDI.telp);
    for (const b of mine) expect(within(list).getByText(b.kode_booking)).toBeTruthy();
    for (const status of ['BOOKED', 'PAID', 'CANCELLED'])
      expect(screen.getAllByText(status).length).toBeGreaterThan(0);
    const [call] = callsTo(t.backend, '/reservasi/list');
    expect(Object.fromEntries(call.fields)).toEqual({ telp: BUDI.telp, email: BUDI.email });

    // The comma after the code ends the match, so a longer code that starts with the same
    // characters is not picked.
    fireEvent.press(screen.getByLabelText(new RegExp(`^Pemesanan ${mine[0].kode_booking},`)));
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder', 'DetailPemesananView']));
    const route = view.navigation.getCurrentRoute();
    expect(route?.params).toMatchObject({ kodeBooking: mine[0].kode_booking });
  });

  it('pull-to-refresh asks again and shows what was booked since', async () => {
    mount({ logged: true, telp: BUDI.telp, email: BUDI.email });
    const list = await screen.findByTestId('history-list');
    // Opening the screen has already asked once, so the refresh is counted relative to this
    // number.
    const before = callsTo(t.backend, '/reservasi/list').length;
    // A booking of another customer is handed to this member by changing its phone in place. It
    // was not in the first list, so its code can appear only through the second request.
    const added = t.backend.state.bookings.find((b) => b.telp_pemesan !== BUDI.telp)!;
    added.telp_pemesan = BUDI.telp;
    // The handler is called directly through the list's props; act lets the state changes it
    // causes settle.
    await React.act(async () => list.props.onRefresh());
    await waitFor(() => expect(callsTo(t.backend, '/reservasi/list')).toHaveLength(before + 1));
    expect(await screen.findByText(added.kode_booking)).toBeTruthy();
  });

  it('a member without bookings sees the empty state', async () => {
    mount({ logged: true, telp: '+6285711223344', email: 'siti.rahma@contoh.co.id' });
    expect(await screen.findByText('History Tidak Ada')).toBeTruthy();
  });

  it.each([
    {
      name: 'refused',
      rule: { kind: 'refuse', pesan: 'Layanan riwayat sedang libur' },
      text: 'Layanan riwayat sedang libur',
    },
    { name: 'not JSON', rule: { kind: 'broken' }, text: LIST_FAILED_TEXT },
    { name: 'cut off', rule: { kind: 'transport' }, text: LIST_FAILED_TEXT },
  ] as const)(
    'a $name list request leaves the empty state, not a spinner, and says why',
    async ({ rule, text }) => {
      // Scripted before mounting, because the list is requested while the screen opens.
      t.backend.script({ path: '/api/reservasi/list', ...rule });
      mount({ logged: true, telp: BUDI.telp, email: BUDI.email });
      expect(await screen.findByText('History Tidak Ada')).toBeTruthy();
      expect(await screen.findByText(text)).toBeTruthy();
      // busy is cleared in finally blocks, so a refusal and a thrown error both end the spinner.
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
    },
  );

  it('a guest sees the guest history in stored order, without status pills and without a request', async () => {
    const history = [
      {
        kode_booking: 'GUEST-1',
        detail_tiket: [
          { outlet_asal: 'Pasteur', outlet_tujuan: 'Blok M', tgl_berangkat: '2026-02-01' },
        ],
      },
      {
        kode_booking: 'GUEST-2',
        detail_tiket: [
          { outlet_asal: 'Blok M', outlet_tujuan: 'Pasteur', tgl_berangkat: '2026-02-03' },
        ],
      },
    ];
    // With phone and e-mail both empty a guest's getHistory returns before it asks the backend,
    // hence the zero calls expected below.
    const { prefs } = mount({
      logged: false,
      telp: '',
      email: '',
      history_guest: JSON.stringify(history),
    });
    await screen.findByText('GUEST-2');
    // Read in the order of the rendered tree, which shows that the rows are not sorted again.
    const codes = screen.getAllByText(/^GUEST-/).map((n) => n.props.children);
    expect(codes).toEqual(['GUEST-1', 'GUEST-2']);
    expect(screen.getByText('01 Februari 2026')).toBeTruthy();
    expect(screen.queryByTestId(/^status-/)).toBeNull();
    expect(callsTo(t.backend, '/reservasi/list')).toHaveLength(0);
    // Looking at the history must not write any preference.
    expect(prefs.writes).toEqual([]);
  });

  it('a guest history that cannot be read shows the empty state and is left as it is', async () => {
    const corrupt = '[{"kode_booking":"GUEST-1", "detail';
    const { prefs } = mount({ logged: false, history_guest: corrupt });
    expect(await screen.findByText('History Tidak Ada')).toBeTruthy();
    // Unreadable text is decoded as an empty list for display only; the stored original has to
    // survive.
    expect(prefs.values.get('history_guest')).toBe(corrupt);
    expect(prefs.writes).toEqual([]);
  });

  it('a guest whose phone is still stored is asked for, but only the guest history is shown', async () => {
    // The phone alone is enough for getHistory to send the request. Its reply goes into
    // memberList, but rows reads guestList as long as logged is false.
    mount({ logged: false, telp: BUDI.telp, email: '', history_guest: '[]' });
    expect(await screen.findByText('History Tidak Ada')).toBeTruthy();
    await waitFor(() => expect(callsTo(t.backend, '/reservasi/list')).toHaveLength(1));
    expect(screen.queryByTestId('history-list')).toBeNull();
  });

  it('stays smooth with a thousand bookings: only a window of rows is drawn', async () => {
    // Codes run from BIG0000 to BIG0999, all under the phone that has no bookings in the
    // empty-state test, so the list holds exactly these 1000.
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      ...t.backend.state.bookings[0],
      kode_booking: `BIG${String(i).padStart(4, '0')}`,
      telp_pemesan: '+6285711223344',
    }));
    t.backend.state.bookings.push(...rows);
    mount({ logged: true, telp: '+6285711223344', email: '' });
    const list = await screen.findByTestId('history-list', {}, { timeout: 10000 });
    expect(list.props.data).toHaveLength(1000);
    // The list's data has all 1000 entries while far fewer are rendered. The limit of 100 is a
    // loose bound, not the exact window size.
    expect(screen.queryAllByText(/^BIG\d{4}$/).length).toBeLessThan(100);
  });
});
