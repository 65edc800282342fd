/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as detailView from '../../../backend/domain/detailView';
import { callApi } from '../../../backend/testClient';
import type { Booking, Ticket } from '../../../backend/state';
import { renderScreen } from '../../testing/renderScreen';
import type { JsonMap } from '../../orvik_services/models/json';
import { rupiahCompact } from '../utils/rupiah';
import { dayFromToday } from '../../testing/bookingTestKit';
import { boardingQrContent } from './boardingQr';
import {
  DETAIL_FAILED_TEXT,
  DetailPemesananViewModel,
  MANUAL_MISSING_TEXT,
} from './DetailPemesananViewModel';
import {
  MemoryPrefs,
  callsTo,
  installFakes,
  startTestBackend,
  type TestBackend,
} from '../../testing/historyTestKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../navigation/screens', () => require('../../testing/historyTestKit').historyScreens());

/**
 * One backend serves the whole file. Tests edit its bookings in place, such as `otp`, `harga` or
 * `payment_channel`, so they rely on the reset before each test.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
beforeEach(() => t.backend.reset());

/**
 * Read through a function because `t` has no value until `beforeAll` has run.
 */
const bookings = () => t.backend.state.bookings;
/**
 * Returns the live booking from the backend state, not a copy, so a change to it shows up in the
 * next reply. It throws when nothing matches, which keeps a changed seed from surfacing later as
 * an obscure undefined error.
 */
const find = (pred: (b: Booking) => boolean) => {
  const b = bookings().find(pred);
  if (!b) throw new Error('seed has no such booking');
  return b;
};
const booked = () => find((b) => b.status === 'BOOKED');
const roundTrip = () =>
  find((b) => b.status === 'PAID' && b.tickets.some((x) => x.leg === 'pulang'));
/**
 * Every ticket must lie strictly before today; one departing today rules the booking out.
 * Comparing the dates as text works because year, month and day are zero-padded and in that order.
 */
const pastPaid = () =>
  find((b) => b.status === 'PAID' && b.tickets.every((x) => x.tgl_berangkat < today()));
const cancelled = () => find((b) => b.status === 'CANCELLED');

/**
 * Built from the local date parts, because `toISOString` works in UTC and can give the
 * neighbouring day. `getMonth` counts from 0, hence the + 1: 9 January 2026 gives "2026-01-09".
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * The fakes go in before the render so that the screen's first lookups already find them. They are
 * returned together with the view, letting a test steer the date picker or read the clipboard.
 */
function open(kodeBooking: string) {
  const fakes = installFakes(new MemoryPrefs().put(t.config));
  const view = renderScreen('DetailPemesananView', { kodeBooking });
  return { ...fakes, view };
}

/**
 * The "Harga Total" label stands for a shown booking; the failure tests below check that the same
 * label is absent.
 */
const loaded = () => screen.findByText('Harga Total', {}, { timeout: 5000 });
/**
 * A string matches the full text only, so "Mutasi" does not count "Detail Mutasi". With no match
 * the result is 0 instead of an error.
 */
const count = (text: string) => screen.queryAllByText(text).length;

describe('DetailPemesananView sections', () => {
  it.each([
    {
      name: 'BOOKED: payment block with both buttons and BAYAR, no ticket actions, no QR',
      pick: booked,
      counts: {
        Pembayaran: 1,
        ' LIHAT CARA PEMBAYARAN': 1,
        ' UBAH PEMBAYARAN': 1,
        BAYAR: 1,
        'Tampilkan QR': 0,
        Mutasi: 0,
        'Detail Mutasi': 0,
        'Jadwal Pulang': 0,
      },
    },
    {
      name: 'PAID return trip: both legs, QR per ticket, "Detail Mutasi" for the moved ticket and "Mutasi" for the rest',
      pick: roundTrip,
      counts: {
        Pembayaran: 0,
        BAYAR: 0,
        'Jadwal Pulang': 1,
        'Penumpang Pulang': 1,
        'Tampilkan QR': 4,
        'Detail Mutasi': 1,
        Mutasi: 3,
        'Kode OTP checkin / member': 1,
      },
    },
    {
      name: 'PAID trip in the past: QR codes, no reschedule',
      pick: pastPaid,
      counts: { 'Tampilkan QR': 1, Mutasi: 0, 'Detail Mutasi': 0, BAYAR: 0, 'Penumpang Pulang': 0 },
    },
    {
      name: 'CANCELLED: no payment block, no ticket actions, no BAYAR',
      pick: cancelled,
      counts: { Pembayaran: 0, BAYAR: 0, 'Tampilkan QR': 0, Mutasi: 0, ' UBAH PEMBAYARAN': 0 },
    },
  ])('$name', async ({ pick, counts }) => {
    // The table holds functions rather than bookings because it is built while the tests are being
    // collected, before the backend has started.
    const b = pick();
    open(b.kode_booking);
    await loaded();
    expect(screen.getAllByTestId(`status-${b.status}`).length).toBeGreaterThan(0);
    // The label is compared along with its number, so a failure names the text whose count was
    // off.
    for (const [text, n] of Object.entries(counts)) expect([text, count(text)]).toEqual([text, n]);
  });

  it('an empty check-in code hides its section', async () => {
    const b = roundTrip();
    // Must happen before the screen opens, since the load reads the booking as it stands then.
    b.otp = '';
    open(b.kode_booking);
    await loaded();
    expect(screen.queryByText('Kode OTP checkin / member')).toBeNull();
  });

  it('the total is the sum of the ticket totals of both legs, whatever the fees', async () => {
    const b = roundTrip();
    open(b.kode_booking);
    await loaded();
    // Each ticket adds its price less its own discount: two tickets of 100000, one with a discount
    // of 10000, would give 190000.
    const sum = b.tickets.reduce((s, x) => s + x.harga - x.discount, 0);
    // Guards the test itself: if both amounts were equal, the next check could not tell which of
    // them the screen shows.
    expect(sum).not.toBe(b.total_bayar);
    expect(screen.getByText(rupiahCompact(sum))).toBeTruthy();
    expect(screen.getAllByText(/^Kursi Pulang /)).toHaveLength(2);
  });
});

describe('DetailPemesananView with one field of an unexpected kind', () => {
  type Wire = Record<string, unknown>;
  // These helpers hand out the reply's own ticket objects, so an assignment to one changes what is
  // sent.
  const firstTicket = (r: Wire) => (r.detail_tiket as Wire[])[0];
  // `detail_tiket_pp` may be null, in which case only the departure tickets are returned.
  const allTickets = (r: Wire) => [
    ...(r.detail_tiket as Wire[]),
    ...((r.detail_tiket_pp as Wire[] | null) ?? []),
  ];
  // The backend's own reply, changed in one place before it goes out.
  function sendChanged(change: (result: Wire) => void) {
    // The real function is kept before the spy replaces it; calling it through the module inside
    // the mock would call the mock again.
    const real = detailView.bookingDetail;
    jest.spyOn(detailView, 'bookingDetail').mockImplementation((v, b) => {
      const result = real(v, b) as Wire;
      // The change edits the result in place and whatever it returns is ignored, which is why the
      // cases can be bare assignments.
      change(result);
      return result as ReturnType<typeof real>;
    });
  }
  // Without this, the next test would capture the previous mock as the real function and the
  // changes would pile up.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      name: 'is_mutasi as the text "1": no "Mutasi", the moved ticket keeps its record',
      // The parameter `t` hides the backend `t` inside this callback. The flag is set on both
      // legs, so all three "Mutasi" buttons go, while the moved ticket's "Detail Mutasi" does not
      // depend on it.
      change: (r: Wire) => allTickets(r).forEach((t) => (t.is_mutasi = '1')),
      shows: { Mutasi: 0, 'Detail Mutasi': 1, 'Tampilkan QR': 4 },
    },
    {
      name: 'a seat number sent as a number: the seat still shows',
      // The seat is expected twice, once in the "Kursi Berangkat 7" heading and once as a bare
      // "7"; full-text matching keeps the two counts apart.
      change: (r: Wire) => ((firstTicket(r).penumpang as Wire).no_kursi = 7),
      shows: { 'Kursi Berangkat 7': 1, '7': 1 },
    },
    {
      name: 'a check-in code sent as a number: the code still shows',
      change: (r: Wire) => (firstTicket(r).otp = 4821),
      shows: { 'Kode OTP checkin / member': 1, '4821': 1 },
    },
    {
      name: 'a field the screen never reads, of an odd kind',
      // The expected counts are those of the unchanged round trip, so neither odd field may affect
      // the ticket actions.
      change: (r: Wire) => {
        r.total_point = 'banyak';
        firstTicket(r).list_transit = 'tidak ada';
      },
      shows: { Mutasi: 3, 'Detail Mutasi': 1 },
    },
  ])('$name; the booking stays visible', async ({ change, shows }) => {
    sendChanged(change);
    const b = roundTrip();
    open(b.kode_booking);
    await loaded();
    // `getByText` throws when the total is missing, so the lookup alone is the check.
    expect(
      screen.getByText(rupiahCompact(b.tickets.reduce((s, x) => s + x.harga - x.discount, 0))),
    );
    expect(screen.queryByText(DETAIL_FAILED_TEXT)).toBeNull();
    for (const [text, n] of Object.entries(shows)) expect([text, count(text)]).toEqual([text, n]);
  });

  it('the moved ticket still opens its reschedule detail when another field is off', async () => {
    sendChanged((r) => allTickets(r).forEach((t) => (t.biaya_antar = '0')));
    const b = roundTrip();
    // The view model runs without a screen here, but it still needs the fakes in place before
    // `init`.
    installFakes(new MemoryPrefs().put(t.config));
    const vm = new DetailPemesananViewModel();
    await vm.init(b.kode_booking);
    const moved = b.tickets.findIndex((x) => x.mutasi);
    const leg = b.tickets[moved].leg;
    // The view model indexes each leg separately, so the position in the full ticket list has to
    // be turned into one within the leg. With two tickets out and two back, position 3 becomes
    // index 1 of "pulang". `indexOf` works because `filter` keeps the same objects.
    const index = b.tickets.filter((x) => x.leg === leg).indexOf(b.tickets[moved]);
    expect(vm.detailMutasiArgs(leg === 'pulang', index)?.ticket?.noTiket).toBe(
      b.tickets[moved].no_tiket,
    );
    vm.dispose();
  });
});

describe('DetailPemesananView actions', () => {
  it('copies the booking code and the payment code', async () => {
    const b = booked();
    const { clipboard } = open(b.kode_booking);
    await loaded();
    fireEvent.press(screen.getByLabelText('Salin kode booking'));
    // The message appears only after the clipboard write has resolved, so waiting for it makes the
    // clipboard check below reliable.
    expect(await screen.findByText('Kode booking berhasil di salin')).toBeTruthy();
    expect(clipboard.text).toBe(b.kode_booking);
    fireEvent.press(screen.getByLabelText('Salin kode pembayaran'));
    expect(await screen.findByText('Kode Pembayaran berhasil di salin')).toBeTruthy();
    expect(clipboard.text).toBe(b.kode_bayar);
  });

  it('a clipboard that refuses the write claims no copy and leaves nothing unhandled', async () => {
    const b = booked();
    const { clipboard } = open(b.kode_booking);
    await loaded();
    // Both copy buttons go through `setText`, so this one spy makes both writes fail.
    const refused = jest.spyOn(clipboard, 'setText').mockRejectedValue(new Error('denied'));
    fireEvent.press(screen.getByLabelText('Salin kode booking'));
    fireEvent.press(screen.getByLabelText('Salin kode pembayaran'));
    await waitFor(() => expect(refused).toHaveBeenCalledTimes(2));
    // Lets the rejected writes run to their end; otherwise the checks for absent messages could
    // pass merely because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByText('Kode booking berhasil di salin')).toBeNull();
    expect(screen.queryByText('Kode Pembayaran berhasil di salin')).toBeNull();
    // This group has no `afterEach` that restores mocks, so the spy is undone here.
    refused.mockRestore();
  });

  it('BAYAR opens the payment page with the ticket payment address', async () => {
    const b = booked();
    const { view } = open(b.kode_booking);
    await loaded();
    fireEvent.press(screen.getByText('BAYAR'));
    await waitFor(() => expect(view.stack()).toEqual(['DetailPemesananView', 'WebViewScreen']));
    // The address comes from the first departure ticket's `payment_url` in the reply.
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      url: `${t.backend.url}/pages/payment/${b.kode_booking}`,
      title: 'Pembayaran',
    });
  });

  it('LIHAT CARA PEMBAYARAN opens the instructions of the booking channel', async () => {
    const b = booked();
    const { view } = open(b.kode_booking);
    await loaded();
    fireEvent.press(screen.getByText(' LIHAT CARA PEMBAYARAN'));
    await waitFor(() =>
      expect(view.stack()).toEqual(['DetailPemesananView', 'DetailPaymentMethodView']),
    );
    // The backend keeps `manual` as JSON text while the screen is handed the parsed value, hence
    // the `JSON.parse` in the expectation.
    const channel = t.backend.state.channels.find((c) => c.code === b.payment_channel)!;
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      namaPembayaran: channel.name,
      manual: JSON.parse(channel.manual),
    });
  });

  it('each ticket QR button shows that ticket code for the booking it was opened with; a tap outside closes it', async () => {
    const b = roundTrip();
    open(b.kode_booking);
    await loaded();
    // A return ticket is used so that a dialog tied to the first departure ticket would fail the
    // test.
    const back = b.tickets.find((x) => x.leg === 'pulang')!;
    fireEvent.press(screen.getByLabelText(`Tampilkan QR ${back.no_tiket}`));
    const qr = await screen.findByTestId('boarding-qr');
    const content = boardingQrContent(back.no_tiket, b.kode_booking);
    expect(qr.props.accessibilityLabel).toBe(`QR ${content}`);
    // The expected content comes from the same function the app uses, so its shape is checked
    // separately: 32 lower-case hex digits.
    expect(content).toMatch(/^[0-9a-f]{32}$/);
    // A tap on the dialog's own text must leave it open; only the barrier closes it.
    fireEvent.press(screen.getByText('Scan kode QR untuk melakukan Check in'));
    expect(screen.getByTestId('boarding-qr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-barrier'));
    await waitFor(() => expect(screen.queryByTestId('boarding-qr')).toBeNull(), { timeout: 10000 });
  });

  it('"Mutasi" opens the date picker from today to 30 days ahead, then the schedule; cancelling opens nothing', async () => {
    const b = roundTrip();
    const { view, datePicker } = open(b.kode_booking);
    await loaded();
    const [first] = screen.getAllByText('Mutasi');
    // A null answer is a cancelled picker: `onSetTanggalNew` returns before it opens the schedule.
    datePicker.answer = null;
    await act(async () => fireEvent.press(first));
    expect(datePicker.opened).toHaveLength(1);
    const { first: from, last } = datePicker.opened[0];
    // 86,400,000 is the number of milliseconds in a day, so the difference is compared in whole
    // days.
    expect(Math.round((last.getTime() - from.getTime()) / 86_400_000)).toBe(30);
    expect(view.stack()).toEqual(['DetailPemesananView']);

    // Months count from 0, so this is 9 January 2026, expected below as "2026-01-09". The same
    // button must work again, which shows that the cancelled attempt did not leave the
    // one-at-a-time guard held.
    datePicker.answer = new Date(2026, 0, 9);
    await act(async () => fireEvent.press(first));
    await waitFor(() =>
      expect(view.stack()).toEqual(['DetailPemesananView', 'ScheduleMutasiView']),
    );
    const params = view.navigation.getCurrentRoute()?.params as Record<string, unknown>;
    // The test does not assume which ticket the first button belongs to; it takes the number from
    // the route and checks the outlets against that ticket.
    const ticket = b.tickets.find((x) => x.no_tiket === (params.tiket as Ticket).no_tiket)!;
    expect(params).toMatchObject({
      tanggal: '2026-01-09',
      idAsal: ticket.id_outlet_asal,
      idTujuan: ticket.id_outlet_tujuan,
      booking: expect.objectContaining({ kode_booking: b.kode_booking }),
      tiket: expect.objectContaining({ no_tiket: ticket.no_tiket }),
    });
  });

  it('"Detail Mutasi" opens the reschedule detail', async () => {
    const b = roundTrip();
    const { view } = open(b.kode_booking);
    await loaded();
    fireEvent.press(screen.getByText('Detail Mutasi'));
    await waitFor(() => expect(view.stack()).toEqual(['DetailPemesananView', 'DetailMutasiView']));
    // The typed ticket has to carry its reschedule record, `dataMutasi`, and not just its number.
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      bookingCode: b.kode_booking,
      hasReturnLeg: true,
      ticket: expect.objectContaining({ dataMutasi: expect.any(Object) }),
    });
  });
});

describe('a reload after a reschedule', () => {
  /** Moves the ticket on the backend, to the first free seat of a departure a few days on. */
  async function moveOnBackend(ticket: Ticket): Promise<void> {
    // Turns the date round for the request: "2026-01-09" becomes "09-01-2026".
    const dmy = (ymd: string) => ymd.split('-').reverse().join('-');
    // Tries the days from 2 to 27 ahead and stops at the first move the backend accepts.
    for (let d = 2; d < 28; d++) {
      const tglberangkat = dmy(dayFromToday(d));
      const jadwal = await callApi(t.backend, '/keberangkatan', {
        outletasal: ticket.id_outlet_asal,
        outlettujuan: ticket.id_outlet_tujuan,
        tglberangkat,
      });
      // A reply without a result counts as an empty schedule, so the search goes on to the next
      // day.
      for (const row of (jadwal.result?.produk ?? []) as JsonMap[]) {
        const layout = await callApi(t.backend, '/kursi', {
          tglberangkat,
          idproduk: String(row.id_produk),
          outletasal: ticket.id_outlet_asal,
          outlettujuan: ticket.id_outlet_tujuan,
        });
        const seat = (layout.result?.petalayout as JsonMap[] | undefined)?.find(
          (c) => c.status === 'p',
        );
        if (!seat) continue;
        const moved = await callApi(t.backend, '/reservasi/mutasi', {
          nomortiket: ticket.no_tiket,
          tglberangkat: String(row.tgl_berangkat_induk),
          idproduk: String(row.id_produk),
          idoutletpickup: String(row.id_outlet_pickup),
          idoutletdropoff: String(row.id_outlet_dropoff),
          nomorkursi: String(seat.label),
          payment: 'BCA_VA',
        });
        // A refused move is not an error yet; the next departure is tried, and the function throws
        // only when every day has been used up.
        if (moved.status === 'OK') return;
      }
    }
    throw new Error('the ticket could not be moved');
  }

  it('the moved ticket shows "Detail Mutasi", not a live "Mutasi", once the schedule list closes', async () => {
    // Needs a paid booking with a ticket that has not been moved and departs after today, so there
    // is a live "Mutasi" to press.
    const b = find(
      (x) => x.status === 'PAID' && x.tickets.some((k) => !k.mutasi && k.tgl_berangkat > today()),
    );
    const { view, datePicker } = open(b.kode_booking);
    await loaded();
    // The counts are taken before the move and compared as plus one and minus one, so the test
    // does not depend on how many tickets the booking has.
    const mutasi = count('Mutasi');
    const detail = count('Detail Mutasi');
    // The date only serves to reach the schedule list; the move itself picks its own departure.
    datePicker.answer = new Date();
    await act(async () => fireEvent.press(screen.getAllByText('Mutasi')[0]));
    await waitFor(() =>
      expect(view.stack()).toEqual(['DetailPemesananView', 'ScheduleMutasiView']),
    );
    const { tiket } = view.navigation.getCurrentRoute()?.params as unknown as { tiket: Ticket };
    // The move goes straight to the backend, so the open screen can learn of it only by loading
    // the booking again.
    await moveOnBackend(b.tickets.find((k) => k.no_tiket === tiket.no_tiket)!);
    // The reschedule's last step closes its screens down to the booking detail.
    act(() => view.navigation.dispatch(StackActions.pop()));
    // Closing the list settles the awaited `pushForResult` in `onMoveSchedule`, which then runs
    // `init` again.
    await waitFor(() => expect(count('Detail Mutasi')).toBe(detail + 1), { timeout: 10000 });
    expect(count('Mutasi')).toBe(mutasi - 1);
  });
});

describe('DetailPemesananViewModel', () => {
  it('hands the reschedule detail the ticket of the row, typed and raw, with the booking facts', async () => {
    const b = roundTrip();
    installFakes(new MemoryPrefs().put(t.config));
    const vm = new DetailPemesananViewModel();
    await vm.init(b.kode_booking);
    // The second return ticket corresponds to index 1 in the call below, because the index counts
    // within the leg.
    const second = b.tickets.filter((x) => x.leg === 'pulang')[1];
    const args = vm.detailMutasiArgs(true, 1);
    expect(args?.ticket?.noTiket).toBe(second.no_tiket);
    expect(args?.rawTicket.no_tiket).toBe(second.no_tiket);
    expect(args).toMatchObject({ model: vm, hasReturn: true, kodeBooking: b.kode_booking });
    // `toBe` asks for the very same object, so the reschedule detail works on the loaded result
    // and not on a copy.
    expect(args?.detailResult).toBe(vm.detailResult);
    expect(vm.detailMutasiArgs(false, 0)?.ticket?.noTiket).toBe(b.tickets[0].no_tiket);
    vm.dispose();
  });
});

describe('DetailPemesananView loads', () => {
  it.each([
    {
      name: 'a refused token',
      rule: { path: '/api/client_token.php', kind: 'refuse', pesan: 'Token habis' },
      text: 'Token habis',
    },
    {
      name: 'a refused detail',
      rule: { path: '/api/reservasi/detail', kind: 'refuse', pesan: 'Sedang perawatan' },
      text: 'Sedang perawatan',
    },
    {
      name: 'a detail that is not JSON',
      rule: { path: '/api/reservasi/detail', kind: 'broken' },
      text: DETAIL_FAILED_TEXT,
    },
    {
      name: 'a cut-off detail',
      rule: { path: '/api/reservasi/detail', kind: 'transport' },
      text: DETAIL_FAILED_TEXT,
    },
  ] as const)('$name shows why and leaves nothing busy', async ({ rule, text }) => {
    // The rule has to be in place before the screen opens, because loading begins with it. A
    // refusal brings its own message, while a broken or cut-off reply has none and falls back to
    // the general text.
    t.backend.script(rule);
    open(booked().kode_booking);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByText('Harga Total')).toBeNull();
  });

  it('an unknown booking code shows the backend message', async () => {
    open('NOPE0000');
    expect(await screen.findByText(/tidak ditemukan/)).toBeTruthy();
  });

  it('a failed channel lookup still shows the booking, without instructions to open', async () => {
    // `channelOf` catches this failure and returns null, so the booking is still kept; only the
    // instructions are missing.
    t.backend.script({ path: '/api/payment/channel', kind: 'broken' });
    const { view } = open(booked().kode_booking);
    await loaded();
    fireEvent.press(screen.getByText(' LIHAT CARA PEMBAYARAN'));
    expect(await screen.findByText(MANUAL_MISSING_TEXT)).toBeTruthy();
    expect(view.stack()).toEqual(['DetailPemesananView']);
  });

  it('the channel list is asked for with empty trip fields and an empty amount', async () => {
    open(booked().kode_booking);
    await loaded();
    const [call] = callsTo(t.backend, '/payment/channel');
    // `every` also holds for an empty list, so the next check makes sure that fields were really
    // sent.
    expect(call.fields.every(([, value]) => value === '')).toBe(true);
    expect(call.fields.map(([k]) => k)).toContain('amount');
  });

  describe('a reload after the change screen closes', () => {
    // Returns as soon as the change screen is gone, not when the reload has finished, so each
    // caller waits for the outcome it needs.
    async function reloadFromChangeScreen(view: ReturnType<typeof open>['view']) {
      fireEvent.press(screen.getByText(' UBAH PEMBAYARAN'));
      await waitFor(() =>
        expect(view.stack()).toEqual(['DetailPemesananView', 'ListPaymentUbahView']),
      );
      fireEvent.press(screen.getByLabelText('Kembali'));
      await waitFor(() => expect(view.stack()).toEqual(['DetailPemesananView']));
    }

    it('runs on back as well, sending no change', async () => {
      const b = booked();
      const { view } = open(b.kode_booking);
      await loaded();
      const before = callsTo(t.backend, '/reservasi/detail').length;
      await reloadFromChangeScreen(view);
      // Exactly one more request is expected: closing the screen must start a single reload.
      await waitFor(() => expect(callsTo(t.backend, '/reservasi/detail')).toHaveLength(before + 1));
      expect(callsTo(t.backend, '/payment/ubah')).toHaveLength(0);
      // Lets the reload settle before the test ends.
      await loaded();
    });

    it('shows an error, not the old booking, when the new reply has a malformed amount', async () => {
      const b = booked();
      const { view } = open(b.kode_booking);
      await loaded();
      expect(screen.getByText(b.kode_booking)).toBeTruthy();
      // Changed only after the first load has succeeded, so the failure hits a screen that already
      // shows a booking. The cast is needed to put text where the type does not allow it.
      (b.tickets[0] as unknown as { harga: unknown }).harga = 'seratus ribu';
      await reloadFromChangeScreen(view);
      expect(await screen.findByText(DETAIL_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByText('Harga Total')).toBeNull();
      // The failed load clears `detail` along with its tickets and total, so even the booking code
      // must be gone.
      expect(screen.queryByText(b.kode_booking)).toBeNull();
    });

    it('forgets the previous channel when the booking no longer matches one', async () => {
      const b = booked();
      const { view } = open(b.kode_booking);
      await loaded();
      // No channel is expected to have this code, so the lookup finds none and must replace the
      // channel remembered from the first load.
      b.payment_channel = 'GONE';
      await reloadFromChangeScreen(view);
      // The old booking stays in place while a reload runs, so "Harga Total" alone could still
      // belong to the first load; the busy overlay has to go first.
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      await loaded();
      fireEvent.press(screen.getByText(' LIHAT CARA PEMBAYARAN'));
      expect(await screen.findByText(MANUAL_MISSING_TEXT)).toBeTruthy();
      expect(view.stack()).toEqual(['DetailPemesananView']);
    });
  });
});
