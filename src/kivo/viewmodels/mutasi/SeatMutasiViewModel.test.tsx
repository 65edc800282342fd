/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isJsonMap, type JsonMap } from '../../../orvik_services/models/json';
import { Petalayout } from '../../../orvik_services/models/Petalayout';
import type { ReservasiGlobal } from '../../../orvik_services/services/reservasi/ReservasiGlobal';
import {
  crashReports,
  expectToldWhy,
  faultRows,
  installFaultHarness,
  scriptFault,
  settle,
  shownTexts,
} from '../../../testing/faultTable';
import { setUpTestBackend } from '../../../testing/memoryKit';
import { renderScreen } from '../../../testing/renderScreen';
import type { Nav } from '../../navigation/Nav';
import { rupiahCompact } from '../../utils/rupiah';
import { LAYOUT_GAGAL, LIMIT_TEXT } from '../SeatViewModel';
import {
  BUDI_TELP,
  callsTo,
  dmy,
  eventually,
  fakeTicks,
  installMutasiFakes,
  movableTicket,
  service,
  targetDeparture,
  type Movable,
} from '../../../testing/mutasiTestKit';
import { SELISIH_GAGAL, SeatMutasiViewModel, type SeatMutasiParams } from './SeatMutasiViewModel';

// The factory loads its module with an inline require because Jest lifts this call above the
// imports, where the imported names are not yet ready to use.
jest.mock('../../navigation/screens', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../testing/mutasiTestKit').mutasiScreens(),
);

installFaultHarness();

/**
 * The backend, the ticket to move and the departure to move it to are made once and shared by
 * every test below. Only the fakes are put in place again before each one.
 */
const tb = setUpTestBackend();
let m: Movable;
let dep: { day: string; idProduk: string; jam: string };
beforeAll(async () => {
  m = await movableTicket(tb);
  dep = await targetDeparture(tb, m);
});
// `getSeatView` takes `idproduk` from storage and not from its params, so the departure's id has
// to be given here as well as in `params()`.
beforeEach(() => {
  installMutasiFakes(tb, { idproduk: dep.idProduk });
});
// The tests that call `fakeTicks` never restore the clock themselves, so it is done here for all
// of them. The crash check then fails a test whose own assertions passed while something broke in
// the background.
afterEach(async () => {
  jest.useRealTimers();
  await settle();
  expect(crashReports()).toEqual([]);
});

/**
 * A function and not a constant, because `m` and `dep` are filled only in `beforeAll`. The same
 * day is passed in two forms: `tanggal` goes into the price request, `tanggalYmd` into the layout
 * request and on to the confirmation.
 */
const params = (): SeatMutasiParams => ({
  tanggal: dmy(dep.day),
  tanggalYmd: dep.day,
  idProduk: dep.idProduk,
  jamBerangkat: dep.jam,
  booking: m.booking,
  tiket: m.tiket,
  idAsal: m.idAsal,
  idTujuan: m.idTujuan,
});

/**
 * One seat cell, built the way a layout reply's cell is read. `extra` is spread last, so a test
 * can override any default, such as the label '1A'.
 */
const cell = (status: string, extra: Record<string, unknown> = {}) =>
  Petalayout.fromLayoutCell({
    status,
    label: '1A',
    kodepromo: '',
    nominal: '0',
    isagenverified: '0',
    ...extra,
  });

/**
 * `isActive` is fixed to true, and `pop` and `replace` only record their calls, so the model under
 * test stays alive after it has asked to leave.
 */
const fakeNav = () =>
  ({ pop: jest.fn(), replace: jest.fn(), isActive: () => true }) as unknown as Nav & {
    pop: jest.Mock;
    replace: jest.Mock;
  };

const toasts = () => shownTexts();

describe('SeatMutasiView', () => {
  /** The seat map pushed above a stand-in for the schedule list. */
  async function openMap() {
    // A route has to lie under the map: the countdown's `pop` needs something to return to, and
    // the stack checks tell a replace from a push by it.
    const view = renderScreen('Placeholder', { title: 'Jadwal' });
    act(() => view.navigation.dispatch(StackActions.push('SeatMutasiView', params())));
    // The cells appear only after the layout reply, so the map counts as open once at least one
    // seat label can be found.
    await eventually(() => expect(screen.getAllByLabelText(/^Kursi /).length).toBeGreaterThan(0));
    return view;
  }
  const freeSeats = () => screen.getAllByLabelText(/, tersedia$/);
  // `queryAll` and not `getAll`, since no chosen seat is a valid outcome here and `getAll` throws
  // when nothing matches.
  const chosen = () => screen.queryAllByLabelText(/, dipilih$/);
  const pilih = () => screen.getByRole('button', { name: 'Pilih Kursi' });
  const selisih = () => screen.getByTestId('selisih-harga');

  it('maps the searched route, prices one seat against the ticket, and hands it to the confirmation', async () => {
    const view = await openMap();
    const [layout] = callsTo(tb.backend, '/kursi');
    // The layout is asked for the route that was searched, `idAsal` to `idTujuan`, while the price
    // request below uses the ticket's own outlets. The two must not be swapped.
    expect(Object.fromEntries(layout.fields)).toMatchObject({
      tglberangkat: dep.day,
      idproduk: dep.idProduk,
      outletasal: m.idAsal,
      outlettujuan: m.idTujuan,
    });

    const seat = freeSeats()[0];
    // Takes the bare seat label out of the spoken one: "Kursi 1A, tersedia" gives "1A", which is
    // what `nomorkursi` carries.
    const label = String(seat.props.accessibilityLabel).replace(/^Kursi (.*), tersedia$/, '$1');
    // What the backend makes of this seat, asked before the screen asks.
    const price = {
      tglberangkat: dmy(dep.day),
      idproduk: dep.idProduk,
      idoutletpickup: String(m.tiket.id_outlet_asal),
      idoutletdropoff: String(m.tiket.id_outlet_tujuan),
      telp: BUDI_TELP,
      nomorkursi: label,
      kodevoucher: '',
      paymentchannel: '',
      nomortiket: String(m.tiket.no_tiket),
    };
    const expected = (await service(tb).hitungTotal(price)) as JsonMap;
    const result = isJsonMap(expected.selvaro) ? expected.selvaro.result : null;
    const amount = Number(isJsonMap(result) ? result.selisih_mutasi : NaN);
    // A reply without `selisih_mutasi` turns into NaN above. Stopping here shows that the expected
    // value is missing, before it is compared with the screen's text.
    expect(Number.isFinite(amount)).toBe(true);
    // Holds the price back for 500 ms, so that the state in between can be seen: the seat is
    // already chosen, but `canConfirm` is false while the price is on its way.
    tb.backend.script({ path: '/api/reservasi/hitungtotal', kind: 'slow', delayMs: 500 });
    fireEvent.press(seat);
    expect(chosen()).toHaveLength(1);
    expect(pilih()).toBeDisabled();

    await eventually(() => expect(pilih()).toBeEnabled());
    expect(selisih()).toHaveTextContent(rupiahCompact(amount));
    // The last call is the screen's own, since the direct request above went to the same path
    // before it.
    const sent = callsTo(tb.backend, '/reservasi/hitungtotal').at(-1)!;
    // `getTotalHarga` passes neither `isaddonmutasi` nor `amount`, so these two fields are added
    // further down, on the way to the backend.
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      ...price,
      isaddonmutasi: '0',
      amount: '',
    });

    // One seat only: another is refused, the chosen one is released by a second tap.
    fireEvent.press(freeSeats()[0]);
    expect(toasts()).toEqual([LIMIT_TEXT]);
    expect(chosen()).toHaveLength(1);
    fireEvent.press(chosen()[0]);
    expect(chosen()).toHaveLength(0);
    expect(selisih()).toHaveTextContent('Rp0');
    expect(pilih()).toBeDisabled();

    fireEvent.press(screen.getByLabelText(`Kursi ${label}, tersedia`));
    await eventually(() => expect(pilih()).toBeEnabled());
    fireEvent.press(pilih());
    // The stack still holds two routes: the confirmation replaced the map, so going back from it
    // leads to the list and not to a map whose countdown has been stopped.
    await eventually(() => expect(view.stack()).toEqual(['Placeholder', 'MutasiView']));
    const next = view.navigation.getCurrentRoute()?.params as Record<string, unknown>;
    expect(next).toMatchObject({
      newDepartureDate: dep.day,
      newDepartureTime: dep.jam,
      bookingJson: m.booking,
      ticketJson: m.tiket,
      newSeat: label,
    });
    // Choosing a seat does not change its cell, so the seat handed over still has the free status
    // 'p'.
    expect(next.seats).toEqual([expect.objectContaining({ label, status: 'p' })]);
  });

  it('closes itself 90 s after it opened and the list shows again', async () => {
    // The clock is faked before the map opens, because `start` sets the countdown running at once.
    // From there 89 s leave the map open and one more second closes it.
    fakeTicks();
    const view = await openMap();
    act(() => jest.advanceTimersByTime(89_000));
    expect(view.stack()).toEqual(['Placeholder', 'SeatMutasiView']);
    act(() => jest.advanceTimersByTime(1_000));
    await eventually(() => expect(view.stack()).toEqual(['Placeholder']));
  });
});

describe('SeatMutasiViewModel seats', () => {
  /** A map with these cells whose price request answers `reply`. */
  function mapWith(cells: Petalayout[], reply: () => Promise<unknown>) {
    // `start` is not called, so no layout is loaded and no countdown runs. With `reservasiGlobal`
    // already set, `getTotalHarga` uses this fake instead of the stored service.
    const vm = new SeatMutasiViewModel(params());
    vm.seatCells = cells;
    vm.layoutLoading = false;
    const hitungTotal = jest.fn(reply);
    vm.reservasiGlobal = { hitungTotal } as unknown as ReservasiGlobal;
    return { vm, hitungTotal };
  }
  const okReply = (result: unknown) => async () => ({ selvaro: { status: 'OK', result } });

  it.each([
    { name: 'sold "block"', seat: cell('block'), picked: false },
    { name: 'sold "px"', seat: cell('px'), picked: false },
    { name: 'the driver', seat: cell('s'), picked: false },
    { name: 'no seat', seat: cell('x'), picked: false },
    {
      name: 'a free sale seat',
      seat: cell('p', { kodepromo: 'PRM15K', nominal: '15000' }),
      picked: true,
    },
  ])('a tap on $name picks it: $picked', async ({ seat, picked }) => {
    const { vm, hitungTotal } = mapWith([seat], okReply({ selisih_mutasi: '-15000' }));
    vm.setKursi(seat);
    // A seat that is not picked asks nothing, so there is no reply to wait for.
    await (picked ? eventually(() => expect(vm.selisihHarga).toBe(-15000)) : settle());
    expect(vm.selectedSeats).toEqual(picked ? [seat] : []);
    expect(hitungTotal).toHaveBeenCalledTimes(picked ? 1 : 0);
    // Traced for the sale seat: the text '-15000' becomes the number -15000. The other cells are
    // turned away by the status check in `setKursi`, so the difference keeps its initial 0.
    expect(vm.selisihHarga).toBe(picked ? -15000 : 0);
    vm.dispose();
  });

  it.each([
    {
      name: 'OK with a text difference',
      reply: okReply({ selisih_mutasi: '25000.5' }),
      selisih: 25000.5,
      told: [],
    },
    {
      name: 'a status that contains OK',
      // The status is tested with `includes('OK')`, so 'OK_MUTASI' counts as success and 7000 is
      // applied.
      reply: async () => ({ selvaro: { status: 'OK_MUTASI', result: { selisih_mutasi: 7000 } } }),
      selisih: 7000,
      told: [],
    },
    {
      name: 'OK without a result',
      reply: async () => ({ selvaro: { status: 'OK' } }),
      selisih: 10000,
      told: [],
    },
    {
      name: 'OK with a difference that is no number',
      reply: okReply({ selisih_mutasi: 'gratis' }),
      selisih: 10000,
      told: [],
    },
    {
      name: 'a refusal',
      reply: async () => ({ selvaro: { status: 'FAILED', pesan: 'Kursi sudah terjual' } }),
      selisih: 10000,
      told: ['Kursi sudah terjual'],
    },
    {
      name: 'a refusal without a message',
      reply: async () => ({ selvaro: { status: 'FAILED' } }),
      selisih: 10000,
      told: [SELISIH_GAGAL],
    },
    {
      name: "the service's own failure",
      // This failure lies outside the `selvaro` envelope. Its 'Network Error' is not meant for the
      // traveller, so the general text is shown in its place.
      reply: async () => ({ status: 'failed', message: 'Network Error' }),
      selisih: 10000,
      told: [SELISIH_GAGAL],
    },
  ])('price reply: $name', async ({ reply, selisih, told }) => {
    const seat = cell('p');
    const { vm } = mapWith([seat], reply);
    // A starting value other than 0 tells a difference that was left alone from one that was
    // reset: 'gratis' is no number, so 10000 stays, while '25000.5' replaces it.
    vm.selisihHarga = 10000;
    vm.setKursi(seat);
    // Already false right after the tap, because `isCalculating` is set before the first await in
    // `getTotalHarga`.
    expect(vm.canConfirm).toBe(false);
    await eventually(() => expect(vm.isCalculating).toBe(false));
    expect(vm.selisihHarga).toBe(selisih);
    expect(toasts()).toEqual(told);
    expect(vm.isCalculating).toBe(false);
    expect(vm.canConfirm).toBe(true);
    vm.dispose();
  });

  it("a price that comes after its seat was released, or another was taken, is not the chosen seat's", async () => {
    const a = cell('p', { label: '1A' });
    const b = cell('p', { label: '1B' });
    // Holds the resolver of each price request in the order asked, so the test decides when each
    // reply arrives: 0 and 1 belong to seat 1A, 2 to seat 1B.
    const pending: ((v: unknown) => void)[] = [];
    const { vm, hitungTotal } = mapWith([a, b], () => new Promise((r) => pending.push(r)));
    const asked = () =>
      hitungTotal.mock.calls.map((c) => (c as unknown[])[0] as { nomorkursi: string });
    const reply = (selisih: number) => ({
      selvaro: { status: 'OK', result: { selisih_mutasi: selisih } },
    });
    // Released while its price was on the way.
    vm.setKursi(a);
    // The wait is needed: a seat released before the phone number has been read makes the request
    // stale before it is sent, and there would be no reply to resolve.
    await eventually(() => expect(asked()).toHaveLength(1));
    vm.setKursi(a);
    expect(vm.isCalculating).toBe(false);
    pending[0](reply(99000));
    // Gives the late reply time to run through. Without it the check for 0 would pass simply
    // because nothing had happened yet.
    await settle();
    expect(vm.selisihHarga).toBe(0);
    // Released, and another seat taken, while its price was on the way.
    vm.setKursi(a);
    await eventually(() => expect(asked()).toHaveLength(2));
    vm.setKursi(a);
    vm.setKursi(b);
    await eventually(() => expect(asked().map((x) => x.nomorkursi)).toEqual(['1A', '1A', '1B']));
    // By now `latestPrice` is 5: each of the three choices and two releases raised it by one. This
    // reply belongs to turn 3, so it is dropped, and `isCalculating` stays true for turn 5, seat
    // 1B.
    pending[1](reply(99000));
    await settle();
    expect(vm.selisihHarga).toBe(0);
    expect(vm.isCalculating).toBe(true);
    pending[2](reply(20000));
    await eventually(() => expect(vm.selisihHarga).toBe(20000));
    expect(vm.selisihHarga).toBe(20000);
    expect(vm.selectedLabel).toBe('1B');
    expect(vm.canConfirm).toBe(true);
    vm.dispose();
  });
});

describe('SeatMutasiViewModel against the local backend', () => {
  const models: SeatMutasiViewModel[] = [];
  // `splice(0)` empties the list while handing over its models, so each is disposed after its own
  // test and its countdown cannot run on into the next.
  afterEach(() => models.splice(0).forEach((vm) => vm.dispose()));
  const make = () => {
    const vm = new SeatMutasiViewModel(params());
    models.push(vm);
    return vm;
  };

  it.each(
    faultRows([
      { request: 'client token', path: '/api/client_token.php', refusal: LAYOUT_GAGAL },
      { request: 'seat layout', path: '/api/kursi' },
    ]),
  )('$name: the spinner goes and the user is told', async (row) => {
    scriptFault(tb.backend, row.path, row.fault);
    const vm = make();
    // `getSeatView` catches its own failure, so `start` still resolves and the state can be
    // checked directly afterwards.
    await vm.start(fakeNav());
    expect(vm.layoutLoading).toBe(false);
    expect(vm.seatCells).toEqual([]);
    expect(vm.busy).toBe(false);
    expectToldWhy(row);
  });

  it.each(faultRows([{ request: 'price', path: '/api/reservasi/hitungtotal' }]))(
    '$name: the difference stays, the button is free again, the user is told',
    async (row) => {
      const vm = make();
      await vm.start(fakeNav());
      const seat = vm.seatCells.find((c) => c.status === 'p')!;
      scriptFault(tb.backend, row.path, row.fault);
      vm.setKursi(seat);
      await eventually(() => expect(vm.isCalculating).toBe(false));
      // No price had been applied before the fault, so the difference that stays is the initial 0.
      // The seat remains chosen, which is why confirming is possible again.
      expect(vm.selisihHarga).toBe(0);
      expect(vm.canConfirm).toBe(true);
      expectToldWhy({ ...row, refusal: undefined });
    },
  );

  it('a layout that comes after the map has gone is dropped', async () => {
    tb.backend.script({ path: '/api/kursi', kind: 'slow', delayMs: 800 });
    const vm = make();
    const started = vm.start(fakeNav());
    // Disposing only once the request has gone out makes this a reply that arrives too late, not a
    // request that was never sent.
    await eventually(() => expect(callsTo(tb.backend, '/kursi')).toHaveLength(1));
    vm.dispose();
    await started;
    expect(vm.seatCells).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  describe('the countdown', () => {
    it('pops the map once when it runs out', async () => {
      fakeTicks();
      const nav = fakeNav();
      const vm = make();
      await vm.start(nav);
      act(() => jest.advanceTimersByTime(89_000));
      expect(nav.pop).not.toHaveBeenCalled();
      // This reaches 94 s, four past the limit, so a countdown that kept firing after its end
      // would show up as a second `pop`.
      act(() => jest.advanceTimersByTime(5_000));
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'confirming', leave: (vm: SeatMutasiViewModel) => vm.pilih() },
      { name: 'leaving by the back arrow', leave: (vm: SeatMutasiViewModel) => vm.dispose() },
    ])('after $name nothing pops later', async ({ leave }) => {
      fakeTicks();
      const nav = fakeNav();
      const vm = make();
      await vm.start(nav);
      const seat = vm.seatCells.find((c) => c.status === 'p')!;
      vm.setKursi(seat);
      await eventually(() => expect(vm.canConfirm).toBe(true));
      leave(vm);
      // Well beyond the 90 s, so a countdown left running by either way out would have popped by
      // now. `pilih` resets and pauses it, `dispose` resets and disposes it.
      act(() => jest.advanceTimersByTime(120_000));
      expect(nav.pop).not.toHaveBeenCalled();
    });
  });
});
