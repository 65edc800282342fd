/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seedSchedule } from '../../../../backend/seed/extra';
import { callApi } from '../../../../backend/testClient';
import type { JsonMap } from '../../../orvik_services/models/json';
import { Petalayout } from '../../../orvik_services/models/Petalayout';
import {
  FAULT_PESAN,
  installFaultHarness,
  scriptFault,
  shownTexts,
} from '../../../testing/faultTable';
import { renderScreen } from '../../../testing/renderScreen';
import { overlayStore } from '../../ui/overlay/overlay';
import { MOVED_TEXT } from '../../ui/widgets/mutasi/MutasiSuccessDialog';
import { dayFromToday } from '../../../testing/bookingTestKit';
import {
  BUDI,
  MemoryPrefs,
  callsTo,
  installFakes,
  startTestBackend,
  type TestBackend,
} from '../../../testing/historyTestKit';
import { REQUEST_FAILED_TEXT } from '../paymentFlow';
import { rupiahCompact } from '../../utils/rupiah';
import { formatTanggalBerangkat } from './departureText';
import { CHANNELS_FAILED_TEXT, PILIH_PEMBAYARAN_TEXT } from './MutasiViewModel';

// Only the screen under test is real; the others keep their route names, so the stack can be
// checked, but draw a placeholder. The requires stand inside the factory because jest.mock is
// hoisted above the imports and may not use them.
jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../../ui/views/PlaceholderView');
  const { MutasiView } = require('../../ui/views/mutasi/MutasiView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    screens: {
      Placeholder: PlaceholderView,
      ScheduleMutasiView: PlaceholderView,
      MutasiView,
      SuksesMutasiSelisihView: PlaceholderView,
    },
  };
});

installFaultHarness();

/**
 * Filled once in beforeAll, together with the booking, the ticket and the two targets, and then
 * shared by all tests. The tests only read them, so one test cannot change what the next one
 * starts from.
 */
let t: TestBackend;
/** The booking detail's result and its first ticket, which may still move. */
let booking: JsonMap;
let ticket: JsonMap;
/** A departure that costs more than the ticket, and one that costs the same. */
let dearer: Target;
let even: Target;

/**
 * One departure to move to: its row from the schedule reply, the seat to take on it, and the price
 * the backend gives for that move with no channel chosen.
 */
interface Target {
  day: string;
  row: JsonMap;
  seat: string;
  price: JsonMap;
}

/**
 * Turns 2024-02-05 into 05-02-2024, the order in which the schedule and seat requests are sent
 * their day.
 */
const dmy = (ymd: string) => ymd.split('-').reverse().join('-');

/** Budi's seeded one-way paid booking whose ticket may still move. */
async function findTicket(): Promise<void> {
  // Asks the backend directly, without the app, so the test data does not depend on the code being
  // tested.
  const list = await callApi(t.backend, '/reservasi/list', { telp: BUDI.telp, email: '' });
  for (const row of list.result.filter((r: JsonMap) => r.status === 'PAID' && r.is_pp === 0)) {
    // Whether a ticket may still move is read from the booking's detail, so the details are
    // fetched one by one until a first ticket has is_mutasi 1.
    const detail = await callApi(t.backend, '/reservasi/detail', { kodebooking: row.kode_booking });
    if (detail.result.detail_tiket[0].is_mutasi !== 1) continue;
    booking = detail.result;
    ticket = detail.result.detail_tiket[0];
    return;
  }
  // Stops the whole run with a clear reason, instead of letting every test fail on a ticket that
  // was never set.
  throw new Error('the seed has no reschedulable paid ticket');
}

/** How much more the dearer departure costs than the ticket did. */
const DEARER_BY = 30000;
/** The days the two targets leave on: the first ones after today that are not the ticket's. */
let targetDays: { even: string; dearer: string };

/** The ticket's route gets one plain departure on each target day, priced against the ticket. */
function seedTargets(): void {
  // The ticket's own price is in the backend's state. The lookup also has to succeed after a
  // reset, so it relies on the seed bringing back the same ticket number.
  const held = t.backend.state.bookings
    .flatMap((b) => b.tickets)
    .find((x) => x.no_tiket === ticket.no_tiket)!;
  // What was really paid is the price less the discount. For a ticket of 150000 with 15000 off,
  // the even departure costs 135000 and the dearer one 165000.
  const paid = held.harga - held.discount;
  // As a fixed pair, the two outlets can be spread into the positional arguments of seedSchedule.
  const route = [String(ticket.id_outlet_asal), String(ticket.id_outlet_tujuan)] as const;
  seedSchedule(t.backend.state, ...route, targetDays.even, 1, { tarif: paid });
  seedSchedule(t.backend.state, ...route, targetDays.dearer, 1, { tarif: paid + DEARER_BY });
}

/**
 * Follows the steps a user takes, and the order matters: the schedule gives the departure, the
 * departure its seats, and only with both can the move be priced.
 */
async function target(day: string): Promise<Target> {
  const jadwal = await callApi(t.backend, '/keberangkatan', {
    outletasal: String(ticket.id_outlet_asal),
    outlettujuan: String(ticket.id_outlet_tujuan),
    tglberangkat: dmy(day),
  });
  // Takes the first departure of the day. If that is not priced like the seeded one, the check at
  // the end of beforeAll stops the run.
  const [row] = jadwal.result.produk as JsonMap[];
  const layout = await callApi(t.backend, '/kursi', {
    tglberangkat: dmy(day),
    idproduk: String(row.id_produk),
    outletasal: String(ticket.id_outlet_asal),
    outlettujuan: String(ticket.id_outlet_tujuan),
  });
  // The first cell with status 'p' is the seat used for both the price and the move; open passes
  // it on to the screen with the same status.
  const seat = layout.result.petalayout.find((c: JsonMap) => c.status === 'p').label;
  // The departure day comes from tgl_berangkat_induk in the row, not from the day searched for.
  // The ticket number makes this the price of a move, with the difference to pay in the reply.
  const price = await callApi(t.backend, '/reservasi/hitungtotal', {
    tglberangkat: String(row.tgl_berangkat_induk),
    idproduk: String(row.id_produk),
    idoutletpickup: String(row.id_outlet_pickup),
    idoutletdropoff: String(row.id_outlet_dropoff),
    telp: BUDI.telp,
    nomorkursi: seat,
    kodevoucher: '',
    nomortiket: String(ticket.no_tiket),
  });
  return { day, row, seat, price: price.result };
}

// Each step needs the one before: the ticket gives the route, the day to avoid and the price paid,
// the departures are seeded from these, and only then can the two targets be read.
beforeAll(async () => {
  t = await startTestBackend();
  await findTicket();
  // The ticket's own day can rule out at most one of the three days, so two are left. For a ticket
  // that leaves in two days, these are tomorrow and the third day.
  const [evenDay, dearerDay] = [1, 2, 3]
    .map(dayFromToday)
    .filter((d) => d !== ticket.tgl_berangkat);
  targetDays = { even: evenDay, dearer: dearerDay };
  seedTargets();
  even = await target(targetDays.even);
  dearer = await target(targetDays.dearer);
  // Written as a negated comparison so that an amount that is not a number is caught too: NaN > 0
  // is false, and the negation makes it fail.
  if (even.price.total_bayar_selisih !== 0 || !(Number(dearer.price.total_bayar_selisih) > 0)) {
    throw new Error('the seeded departures are not priced as meant');
  }
});
afterAll(() => t.backend.close());
// A reset takes the added departures away, so they are seeded again before each test. The rows
// kept in even and dearer were read earlier and stay usable because the same seeding is repeated.
beforeEach(() => {
  t.backend.reset();
  seedTargets();
});

/**
 * Opens the move screen as the app would reach it, with the booking detail and the schedule list
 * below it. That gives the stack its depth, so a test can see which screens a finished move
 * removes.
 */
function open(target: Target, bookingJson: JsonMap = booking) {
  const prefs = new MemoryPrefs().put({
    ...t.config,
    telp: BUDI.telp,
    jadwal_mutasi: JSON.stringify(target.row),
  });
  // The stored departure has to be in place before the screen is mounted, as the price request is
  // built from it.
  installFakes(prefs);
  const view = renderScreen('Placeholder', { title: 'Detail Pemesanan' });
  const seat = Petalayout.create({
    status: 'p',
    label: target.seat,
    nominal: 0,
    isagenverified: 0,
    issmoking: 0,
  });
  // Both pushes run inside act, so the screen has been rendered and its effects started before a
  // test looks for anything.
  act(() => {
    view.navigation.dispatch(StackActions.push('ScheduleMutasiView', { tanggal: target.day }));
    view.navigation.dispatch(
      StackActions.push('MutasiView', {
        newDepartureDate: target.day,
        newDepartureTime: String(target.row.jam_berangkat),
        bookingJson,
        ticketJson: ticket,
        seats: [seat],
        newSeat: target.seat,
      }),
    );
  });
  return view;
}

/** Both the channel list and the price have arrived. */
async function loaded() {
  await screen.findByText('Pilih Metode Pembayaran', {}, { timeout: 5000 });
  await screen.findByText('Detail Pesanan', {}, { timeout: 5000 });
}

/**
 * The form fields of one request as pairs of name and value in the order they were sent, or
 * undefined when there was no such request.
 */
const fieldsOf = (path: string, i = 0) => callsTo(t.backend, path)[i]?.fields;
// The screen's own button; the dialog's comes after it.
const confirmButton = () => screen.getAllByLabelText('Konfirmasi Mutasi')[0];
const dialogs = () => overlayStore.get().dialogs.length;

/** Presses the screen's button, then the dialog's own "Konfirmasi Mutasi". */
async function confirm() {
  // The dialog opens a little later, and its button has the same label as the screen's. Without
  // the wait there would be no second match to press.
  fireEvent.press(confirmButton());
  await waitFor(() => expect(dialogs()).toBe(1));
  fireEvent.press(screen.getAllByLabelText('Konfirmasi Mutasi')[1]);
}

describe('MutasiView requests', () => {
  it('prices the move and asks for the channels with the stored departure and the ticket', async () => {
    open(dearer);
    await loaded();
    const row = dearer.row;
    // Checks that each pair is present but allows further fields and another order; the move
    // request below is compared as a whole instead.
    expect(fieldsOf('/reservasi/hitungtotal')).toEqual(
      expect.arrayContaining([
        ['tglberangkat', row.tgl_berangkat_induk],
        ['idproduk', row.id_produk],
        ['idoutletpickup', row.id_outlet_pickup],
        ['idoutletdropoff', row.id_outlet_dropoff],
        ['telp', BUDI.telp],
        ['nomorkursi', dearer.seat],
        ['kodevoucher', ''],
        ['paymentchannel', ''],
        ['nomortiket', ticket.no_tiket],
      ]),
    );
    // The first list is asked before any price, the next one with the difference found.
    await waitFor(() => expect(callsTo(t.backend, '/payment/channel')).toHaveLength(2));
    const amounts = callsTo(t.backend, '/payment/channel').map(
      (c) => c.fields.find(([k]) => k === 'amount')?.[1],
    );
    // The amount is sent as text. It is 0 while no price is known, and afterwards the difference
    // with its fraction cut off.
    expect(amounts).toEqual(['0', String(Math.trunc(Number(dearer.price.selisih_mutasi)))]);
  });

  it('sends the move with the chosen channel and opens the pending-difference page', async () => {
    const view = open(dearer);
    await loaded();
    fireEvent.press(screen.getByLabelText('BCA Virtual Account'));
    // Choosing a channel prices the move again. The test waits for that request, since the new
    // price takes the place of the one on the screen.
    await waitFor(() => expect(callsTo(t.backend, '/reservasi/hitungtotal')).toHaveLength(2));
    await confirm();
    // The result page takes the place of the move screen, so going back leads to the schedule list
    // and not to a move already made.
    await waitFor(() =>
      expect(view.stack()).toEqual([
        'Placeholder',
        'ScheduleMutasiView',
        'SuksesMutasiSelisihView',
      ]),
    );
    const row = dearer.row;
    // Compared exactly, so an added, missing or reordered field fails. The two discount fields are
    // sent empty rather than left out.
    expect(fieldsOf('/reservasi/mutasi')).toEqual([
      ['nomortiket', ticket.no_tiket],
      ['tglberangkat', row.tgl_berangkat_induk],
      ['idproduk', row.id_produk],
      ['idoutletpickup', row.id_outlet_pickup],
      ['idoutletdropoff', row.id_outlet_dropoff],
      ['nomorkursi', dearer.seat],
      ['payment', 'BCA_VA'],
      ['kodediscountmember', ''],
      ['discountmember', ''],
    ]);
    const params = view.navigation.getCurrentRoute()?.params as {
      mutasiModel: { selvaro: { result: { selisihHarga: number; nomorTiket: string } } };
      paymentLogoUrl: string;
      content: { newSeat: string; oldDeparture: string };
    };
    expect(params.mutasiModel.selvaro.result.selisihHarga).toBeGreaterThan(0);
    expect(params.mutasiModel.selvaro.result.nomorTiket).toBe(ticket.no_tiket);
    expect(params.paymentLogoUrl).toContain('channel-va');
    expect(params.content.newSeat).toBe(dearer.seat);
  });

  it('with nothing to pay, sends no channel, shows the success dialog and returns to the booking detail', async () => {
    const view = open(even);
    await loaded();
    // No channel has been pressed, and the confirmation still goes through because the difference
    // to pay is 0.
    await confirm();
    expect(await screen.findByText(MOVED_TEXT, {}, { timeout: 5000 })).toBeTruthy();
    // The payment field is still part of the request, only empty.
    expect(fieldsOf('/reservasi/mutasi')).toContainEqual(['payment', '']);
    // The dialog stays for its five seconds, then the screen and the schedule list go with it.
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']), { timeout: 10000 });
    expect(dialogs()).toBe(0);
  });
});

describe('MutasiView total with a channel fee', () => {
  // Reads the amount the backend stored with the moved ticket, so the total on the screen is held
  // against the backend's own sum and not against a second calculation in the app.
  const billedOf = (noTiket: unknown) =>
    t.backend.state.bookings.flatMap((b) => b.tickets).find((x) => x.no_tiket === noTiket)?.mutasi
      ?.total_bayar;

  // OVO is not among the rows shown while the list is folded, so its row unfolds the list before
  // pressing it.
  it.each([
    { name: 'a fixed fee', channel: 'BCA Virtual Account', expand: false },
    { name: 'a share of the difference', channel: 'OVO', expand: true },
  ])('$name: the confirmed total is what the backend bills', async ({ channel, expand }) => {
    const view = open(dearer);
    await loaded();
    const prices = () => callsTo(t.backend, '/reservasi/hitungtotal').length;
    if (expand) {
      // Unfolding clears the choice and so prices again.
      fireEvent.press(screen.getByLabelText('Lihat semua metode'));
      await waitFor(() => expect(prices()).toBe(2));
      await screen.findByText('Detail Pesanan', {}, { timeout: 5000 });
    }
    // The count so far is 1 or 2 depending on whether the list was unfolded. Comparing with it
    // means the wait below is for the price that this press asks for.
    const asked = prices();
    fireEvent.press(screen.getByLabelText(channel));
    await waitFor(() => expect(prices()).toBe(asked + 1));
    await screen.findByText('Detail Pesanan', {}, { timeout: 5000 });
    // Read before confirming, because the screen is replaced once the move is accepted.
    const total = screen.getByLabelText(/^Total Selisih Harga : /).props.accessibilityLabel;
    expect(screen.getByLabelText(/^Biaya tambahan \+ Rp/)).toBeTruthy();
    await confirm();
    await waitFor(() => expect(view.stack()).toContain('SuksesMutasiSelisihView'));
    const billed = billedOf(ticket.no_tiket);
    // More than the plain difference means that the fee is included. If the backend had stored no
    // move, this check would fail first, so the zero in the next line is never what gets compared.
    expect(billed).toBeGreaterThan(Number(dearer.price.total_bayar_selisih));
    expect(total).toBe(`Total Selisih Harga : ${rupiahCompact(billed ?? 0)}`);
  });
});

describe('MutasiView trip card', () => {
  it.each([
    { name: 'a one-way booking', pp: null, leg: 'Pergi' },
    { name: 'a booking with an empty return list', pp: [], leg: 'Pulang' },
  ])('$name shows "$leg"', async ({ pp, leg }) => {
    // Only the return list differs from the seeded booking, so the label can depend on nothing
    // else: null reads "Pergi" and an empty list "Pulang".
    open(even, { ...booking, detail_tiket_pp: pp });
    await loaded();
    expect(screen.getAllByText(leg).length).toBeGreaterThan(0);
    const when = (day: unknown, time: unknown) => formatTanggalBerangkat(String(day), String(time));
    expect(screen.getByText(when(even.day, even.row.jam_berangkat))).toBeTruthy();
    expect(screen.getByText(when(ticket.tgl_berangkat, ticket.jam_berangkat))).toBeTruthy();
    // The old route names the same outlets as the new one.
    expect(screen.getAllByText(String(even.row.nama_outlet_dropoff))).toHaveLength(2);
  });
});

describe('MutasiView confirmation', () => {
  it('a difference without a channel asks for one and sends nothing', async () => {
    open(dearer);
    await loaded();
    fireEvent.press(confirmButton());
    // Compares the whole list of texts, so this also fails if a second message, for instance from
    // a request that went out after all, is shown beside it.
    await waitFor(() => expect(shownTexts()).toEqual([PILIH_PEMBAYARAN_TEXT]));
    expect(overlayStore.get().snacks[0].color).toBeDefined();
    expect(dialogs()).toBe(0);
    expect(callsTo(t.backend, '/reservasi/mutasi')).toHaveLength(0);
  });

  // Both ways of declining have to end alike: no request, the same stack, and a button that works
  // again.
  it.each([
    { name: '"Batal"', close: () => fireEvent.press(screen.getByLabelText('Batal')) },
    { name: 'the close badge', close: () => fireEvent.press(screen.getByLabelText('Tutup')) },
  ])('$name sends nothing and keeps the screen', async ({ close }) => {
    const view = open(even);
    await loaded();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(dialogs()).toBe(1));
    // A tap beside the card keeps it.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // The dialog can be left only through its own buttons, so a stray tap does not decide about
    // the move.
    expect(dialogs()).toBe(1);
    close();
    await waitFor(() => expect(dialogs()).toBe(0));
    expect(callsTo(t.backend, '/reservasi/mutasi')).toHaveLength(0);
    expect(view.stack()).toEqual(['Placeholder', 'ScheduleMutasiView', 'MutasiView']);
    // And it can be asked again.
    fireEvent.press(confirmButton());
    // Whatever keeps a second press from opening a second dialog has to be released when the user
    // declines, or this press would do nothing.
    await waitFor(() => expect(dialogs()).toBe(1));
  });

  it('sends the move once, however often the button is pressed', async () => {
    // The move is held long enough to press again while it is under way.
    open(even);
    await loaded();
    // Holding the reply for 600 ms leaves a span in which the move is under way and further
    // presses can be tried.
    t.backend.script({ path: '/api/reservasi/mutasi', kind: 'slow', delayMs: 600 });
    // Pressed twice with no wait in between, before the dialog has had time to appear; still only
    // one may open.
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    await waitFor(() => expect(dialogs()).toBe(1));
    fireEvent.press(screen.getAllByLabelText('Konfirmasi Mutasi')[1]);
    expect(await screen.findByText('Loading')).toBeTruthy();
    // While the move is being sent, the button keeps its label and can be found, but pressing it
    // must not bring the dialog back.
    for (let i = 0; i < 3; i++) fireEvent.press(confirmButton());
    expect(dialogs()).toBe(0);
    expect(await screen.findByText(MOVED_TEXT, {}, { timeout: 5000 })).toBeTruthy();
    // Accepted: the button does nothing more.
    fireEvent.press(confirmButton());
    // The one dialog is the success dialog. A second would mean that the confirmation had been
    // opened again over it.
    expect(dialogs()).toBe(1);
    expect(callsTo(t.backend, '/reservasi/mutasi')).toHaveLength(1);
  });
});

describe('MutasiView failures', () => {
  // A refusal shows the text the server sent. The other two bring no reply, so both end in the
  // same fixed text.
  it.each([
    { fault: 'refuse' as const, told: FAULT_PESAN },
    { fault: 'transport' as const, told: REQUEST_FAILED_TEXT },
    { fault: 'timeout' as const, told: REQUEST_FAILED_TEXT },
  ])('a $fault reschedule says why, stays, and can be sent again', async ({ fault, told }) => {
    const view = open(even);
    await loaded();
    scriptFault(t.backend, '/api/reservasi/mutasi', fault);
    await confirm();
    await waitFor(() => expect(shownTexts()).toContain(told), { timeout: 5000 });
    // The button reads "Konfirmasi Mutasi" again instead of "Loading", so the screen no longer
    // counts the move as being sent.
    expect(within(confirmButton()).getByText('Konfirmasi Mutasi')).toBeTruthy();
    expect(view.stack()).toEqual(['Placeholder', 'ScheduleMutasiView', 'MutasiView']);
    // The scripted failure is used up by the first request, so the same press now reaches the
    // normal answer and the move succeeds.
    await confirm();
    expect(await screen.findByText(MOVED_TEXT, {}, { timeout: 5000 })).toBeTruthy();
  });

  it.each([
    { fault: 'refuse' as const, told: FAULT_PESAN },
    { fault: 'transport' as const, told: REQUEST_FAILED_TEXT },
    { fault: 'broken' as const, told: REQUEST_FAILED_TEXT },
  ])('a $fault price says why and shows the amounts it had', async ({ fault, told }) => {
    // Has to be scripted before the screen opens, because opening it sends the first price request
    // straight away.
    scriptFault(t.backend, '/api/reservasi/hitungtotal', fault);
    open(dearer);
    // This succeeds although the price failed: a failure ends the loading state as well, and the
    // details are drawn with the amounts at hand.
    await loaded();
    await waitFor(() => expect(shownTexts()).toContain(told), { timeout: 5000 });
    // No price had been read before the failure, so the amounts are still at their starting value
    // of zero.
    expect(screen.getAllByText('Rp0').length).toBeGreaterThanOrEqual(3);
  });

  it.each(['transport', 'broken'] as const)(
    'a %s channel list ends its placeholder with an empty list',
    async (fault) => {
      // The list is asked for twice on opening, once at the start and once after the price, and
      // each scripted fault answers one request.
      scriptFault(t.backend, '/api/payment/channel', fault);
      // the price reply asks for the list again: let that one fail too
      scriptFault(t.backend, '/api/payment/channel', fault);
      open(dearer);
      await loaded();
      await waitFor(() => expect(shownTexts()).toContain(CHANNELS_FAILED_TEXT), { timeout: 5000 });
      // The channel rows are the radios, so none of them means an empty list. The link to unfold
      // it shows that the section itself has been drawn and no longer waits.
      expect(screen.queryByRole('radio')).toBeNull();
      expect(screen.getByText('Lihat semua metode')).toBeTruthy();
    },
  );
});
