/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Petalayout } from '../../orvik_services/models/Petalayout';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { eventually, fakeTicks } from '../../testing/fakeTicks';
import { renderScreen } from '../../testing/renderScreen';
import type { Nav } from '../navigation/Nav';
import type { RouteName } from '../navigation/routes';
import { overlayStore } from '../ui/overlay/overlay';
import { GridViewItem, LABEL_DARK } from '../ui/widgets/GridViewItem';
import {
  callsTo,
  testPost,
  dayFromToday,
  installMemoryStorage,
  startBookingBackend,
  type BookingBackend,
  type MemoryStorage,
} from '../../testing/bookingTestKit';
import {
  COUNT_MISMATCH_TEXT,
  LAYOUT_GAGAL,
  LIMIT_TEXT,
  NOTICE_GAGAL,
  SeatViewModel,
} from './SeatViewModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../navigation/screens', () => require('../../testing/bookingTestKit').bookingScreens());

/**
 * Builds a cell through the same factory that reads the layout reply. The amounts are texts, and
 * extra is spread last so that a test can replace any default.
 */
const cell = (status: string | null, extra: Record<string, unknown> = {}) =>
  Petalayout.fromLayoutCell({
    status,
    label: String(extra.label ?? 'A1'),
    kodepromo: '',
    nominal: '0',
    isagenverified: '0',
    ...extra,
  });

describe('GridViewItem', () => {
  // The status decides the kind of cell: "p" is free, "block" and "px" are sold, "s" is the
  // driver, and anything else is no seat. The promotion code and the selection then choose among
  // the pictures of a seat.
  it.each([
    {
      name: 'free seat',
      status: 'p',
      kodepromo: '',
      selected: false,
      id: 'seat-picture-available',
      label: LABEL_DARK,
    },
    {
      name: 'chosen seat',
      status: 'p',
      kodepromo: '',
      selected: true,
      id: 'seat-picture-selected',
      label: LABEL_DARK,
    },
    {
      name: 'free sale seat',
      status: 'p',
      kodepromo: 'PRM15K',
      selected: false,
      id: 'seat-picture-sale',
      label: LABEL_DARK,
    },
    {
      name: 'free seat without kodepromo counts as sale',
      status: 'p',
      kodepromo: undefined,
      selected: false,
      id: 'seat-picture-sale',
      label: LABEL_DARK,
    },
    {
      name: 'chosen sale seat',
      status: 'p',
      kodepromo: 'PRM15K',
      selected: true,
      id: 'seat-picture-saleSelected',
      label: LABEL_DARK,
    },
    {
      name: 'sold "block"',
      status: 'block',
      kodepromo: '',
      selected: false,
      id: 'seat-picture-sold',
      label: '#FFFFFF',
    },
    {
      name: 'sold "px"',
      status: 'px',
      kodepromo: '',
      selected: false,
      id: 'seat-picture-sold',
      label: '#FFFFFF',
    },
    {
      name: 'sold sale seat',
      status: 'px',
      kodepromo: 'PRM15K',
      selected: false,
      id: 'seat-picture-saleSold',
      label: '#FFFFFF',
    },
    { name: 'driver', status: 's', kodepromo: '', selected: false, id: 'seat-driver', label: null },
    {
      name: 'no seat "x"',
      status: 'x',
      kodepromo: '',
      selected: false,
      id: 'seat-none',
      label: null,
    },
    {
      name: 'an unknown code is no seat',
      status: 'q',
      kodepromo: '',
      selected: false,
      id: 'seat-none',
      label: null,
    },
  ])('$name', ({ status, kodepromo, selected, id, label }) => {
    // The undefined of the table becomes null here, and a seat whose code is null is drawn as a
    // sale seat.
    const seat = { status, label: '7B', kodepromo: kodepromo ?? null };
    render(<GridViewItem seat={seat} selected={selected} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    // A null label in the table means that the cell shows no text at all, as for the driver and
    // the gaps.
    if (label === null) expect(screen.queryByText('7B')).toBeNull();
    else expect(screen.getByText('7B')).toHaveStyle({ color: label });
  });
});

describe('seat taps', () => {
  beforeEach(() => installMemoryStorage());

  // Puts a view model straight into the state of a loaded map, without initdata and so without a
  // backend. The limit and the fare are set by hand, which lets a test choose them freely.
  function mapWith(cells: Petalayout[], maxSeats: number, fare = 100000) {
    const vm = new SeatViewModel('berangkat');
    vm.seatCells = cells;
    vm.maxSeats = maxSeats;
    vm.fare = fare;
    vm.layoutLoading = false;
    return vm;
  }
  // Reads the message in the first place of the overlay store, or undefined when no snack bar is
  // shown.
  const snack = () => overlayStore.get().snacks[0]?.message;

  // Only "p" can be picked. An unknown code such as "zz" is refused like a sold seat, and the
  // total then stays 0.
  it.each([
    { status: 'p', picked: true },
    { status: 'block', picked: false },
    { status: 'px', picked: false },
    { status: 's', picked: false },
    { status: 'x', picked: false },
    { status: 'zz', picked: false },
  ])('a tap on "$status" picks it: $picked', ({ status, picked }) => {
    const seat = cell(status);
    const vm = mapWith([seat], 5);
    vm.pilihKursi(seat);
    expect(vm.selectedSeats).toEqual(picked ? [seat] : []);
    expect(vm.seatTotal).toBe(picked ? 100000 : 0);
    vm.dispose();
  });

  // With a limit of 2 and a fare of 100000, two seats make 200000. The third tap changes neither
  // the choice nor the total, and releasing the first seat brings the total down to 100000.
  it('at the limit a chosen seat is released, another is refused with the limit snack bar', () => {
    const seats = [1, 2, 3].map((n) => cell('p', { label: String(n) }));
    const vm = mapWith(seats, 2);
    vm.pilihKursi(seats[0]);
    vm.pilihKursi(seats[1]);
    vm.pilihKursi(seats[2]);
    expect(snack()).toBe(LIMIT_TEXT);
    expect(vm.selectedSeats).toEqual([seats[0], seats[1]]);
    expect(vm.seatTotal).toBe(200000);
    // The map is full here, so a release has to be recognised before the limit is applied;
    // otherwise a full map could not be changed any more.
    vm.pilihKursi(seats[0]);
    expect(vm.selectedSeats).toEqual([seats[1]]);
    expect(vm.seatTotal).toBe(100000);
    vm.dispose();
  });

  // Two seats at 100000 less one promotion of 15000 make 185000. The promotion lowers the price of
  // its own seat only, not of each seat chosen.
  it("the price is the fare per seat less the seats' promotions", () => {
    const plain = cell('p', { label: '1', nominal: '0' });
    const sale = cell('p', { label: '2', kodepromo: 'PRM15K', nominal: '15000' });
    const vm = mapWith([plain, sale], 5);
    vm.pilihKursi(plain);
    vm.pilihKursi(sale);
    // The cell carried its amount as the text "15000", while the total is a number.
    expect(vm.promoTotal).toBe(15000);
    expect(vm.seatTotal).toBe(2 * 100000 - 15000);
    vm.dispose();
  });

  it('a map with no room (a return map without departure seats) refuses every seat', () => {
    const seat = cell('p');
    const vm = mapWith([seat], 0);
    // With a limit of 0 even the first tap is beyond it, so it gets the same message as a tap on a
    // full map.
    vm.pilihKursi(seat);
    expect(vm.selectedSeats).toEqual([]);
    expect(snack()).toBe(LIMIT_TEXT);
    vm.dispose();
  });
});

describe('seat maps against the local backend', () => {
  let bb: BookingBackend;
  let storage: MemoryStorage;
  beforeAll(async () => {
    bb = await startBookingBackend();
  });
  afterAll(() => bb.backend.close());
  // Both are renewed for each test: the request log is counted below, and seats left in storage by
  // one test would set the limit of a return map in another.
  beforeEach(() => {
    bb.backend.reset();
    storage = installMemoryStorage();
  });
  // The countdown tests work on a faked clock. The real one has to be back before the next test
  // waits for a reply.
  afterEach(() => jest.useRealTimers());

  const dmy = (d: string) => d.split('-').reverse().join('-');
  // The fare put into storage as "tarif". The expected totals are worked out from it.
  const FARE = 150000;

  /**
   * A departure with room, with or without the seat notice (night departures have one): the
   * day's only departure on that route, 10 free seats, no promotion.
   */
  async function departure(night: boolean, from = '101', to = '104') {
    // Departures with and without the notice are seeded on different days, so the two kinds do not
    // meet in one list.
    const day = dayFromToday(night ? 3 : 2);
    await testPost(bb.backend, '/__test/seed/schedule', {
      asal: from,
      tujuan: to,
      date: day,
      count: 1,
      jam: night ? '20:00' : '08:00',
    });
    const service = new ReservasiGlobal(
      bb.config.client_id,
      bb.config.client_secret,
      bb.config.base_host_api,
    );
    // The product id is read from the backend through the service itself, not made up, because the
    // map later sends it back when it asks for the layout and the notice.
    const reply = (await service.getJadwal(dmy(day), from, to)) as {
      selvaro: { result: { produk: { id_produk: string }[] } };
    };
    // The day stays in year-month-day form, as it is kept in storage. What goes to the route or
    // the requests passes through dmy first.
    return { day, idproduk: reply.selvaro.result.produk[0].id_produk };
  }

  // Sets the number of seats in the layout, so it has to be called before the map is opened.
  async function seedLayout(seats: number) {
    await testPost(bb.backend, '/__test/seed/layout', { seats });
  }

  /** The seat map pushed above a stand-in for the schedule list. */
  async function openMap(route: RouteName & ('SeatView' | 'SeatPpView'), day: string) {
    // The placeholder below the map makes the outcomes distinguishable: a closed map leaves it
    // alone in the stack, while a replaced map leaves it with the next screen.
    const view = renderScreen('Placeholder', { title: 'Jadwal' });
    act(() => view.navigation.dispatch(StackActions.push(route, { tanggal: dmy(day) })));
    // The map counts as open once its seats can be found by label, so a test does not tap on an
    // empty grid.
    await eventually(() => expect(screen.getAllByLabelText(/^Kursi /).length).toBeGreaterThan(0));
    return view;
  }

  // The label ends with the seat's state, so a seat leaves this list as soon as it is chosen.
  // Pressing freeSeats()[0] twice therefore picks two different seats.
  const freeSeats = () => screen.getAllByLabelText(/, tersedia$/);
  const chosenSeats = () => screen.queryAllByLabelText(/, dipilih$/);
  const pilih = () => screen.getByRole('button', { name: 'PILIH' });
  const pilihOff = () => pilih().props.accessibilityState.disabled;
  /** "PILIH" once it has followed the seats chosen: it turns on a draw after them. */
  const pressPilih = async () => {
    // The button is enabled slightly later than the seat is chosen, and a press before that would
    // be lost.
    await eventually(() => expect(pilihOff()).toBe(false));
    fireEvent.press(pilih());
  };
  const snack = () => overlayStore.get().snacks[0]?.message;

  // Stores what the search and the schedule list would have left behind for this departure. A
  // return date passed in extra turns the same set-up into the first leg of a return trip.
  function oneWay(
    dep: { day: string; idproduk: string },
    extra: Record<string, string | number> = {},
  ) {
    storage.put({
      ...bb.config,
      outlet_asal: '101',
      outlet_tujuan: '104',
      tangal_berangkat: dep.day,
      tangal_pulang: '',
      idproduk: dep.idproduk,
      tarif: FARE,
      ...extra,
    });
  }

  // The step lies between 11 and 12: up to 11 seats the limit is 5, from 12 on it is 10. The cases
  // 8 and 40 lie well to either side of it.
  it.each([
    { kapasitas: 8, most: 5 },
    { kapasitas: 11, most: 5 },
    { kapasitas: 12, most: 10 },
    { kapasitas: 40, most: 10 },
  ])('kapasitas $kapasitas allows at most $most seats', async ({ kapasitas, most }) => {
    const dep = await departure(false);
    oneWay(dep);
    await seedLayout(kapasitas);
    const vm = new SeatViewModel('berangkat');
    // A navigation with just the two methods given here is enough, since the view model is run
    // without a screen.
    const nav = { pop: jest.fn(), replace: jest.fn() } as unknown as Nav;
    await vm.initdata(nav, dmy(dep.day), jest.fn());
    expect(vm.maxSeats).toBe(most);
    expect(vm.columnCount).toBe(4);
    // Gaps and the driver's place are cells of the grid too, so they are left out before the cells
    // are counted against the capacity.
    expect(vm.seatCells.filter((c) => c.status !== 'x' && c.status !== 's')).toHaveLength(
      kapasitas,
    );
    vm.dispose();
  });

  it('on the screen a seat beyond the limit is refused and the rest stay chosen', async () => {
    const dep = await departure(false);
    oneWay(dep);
    // A capacity of 11 is the largest that still has the limit of 5, so the sixth tap is the one
    // refused.
    await seedLayout(11);
    await openMap('SeatView', dep.day);
    const [layout] = callsTo(bb.backend, '/kursi');
    expect(Object.fromEntries(layout.fields)).toMatchObject({
      tglberangkat: dmy(dep.day),
      idproduk: dep.idproduk,
      outletasal: '101',
      outlettujuan: '104',
    });
    const free = freeSeats();
    // Guards the test itself: with five free seats or fewer there would be no sixth tap to refuse.
    expect(free.length).toBeGreaterThan(5);
    for (const seat of free.slice(0, 6)) fireEvent.press(seat);
    expect(chosenSeats()).toHaveLength(5);
    expect(snack()).toBe(LIMIT_TEXT);
  });

  it.each([
    {
      name: 'a refused layout shows the server message',
      rule: { kind: 'refuse' as const, pesan: 'Armada belum tersedia' },
      text: 'Armada belum tersedia',
    },
    {
      name: 'a broken layout reply shows the fixed text',
      rule: { kind: 'broken' as const },
      text: LAYOUT_GAGAL,
    },
    {
      name: 'a lost connection shows the fixed text',
      rule: { kind: 'transport' as const },
      text: LAYOUT_GAGAL,
    },
  ])('$name and leaves no spinner over the empty grid', async ({ rule, text }) => {
    const dep = await departure(false);
    oneWay(dep);
    bb.backend.script({ path: '/api/kursi', ...rule });
    // The map is pushed by hand because openMap waits for seats, and after a failed layout none
    // appear.
    const view = renderScreen('Placeholder', { title: 'Jadwal' });
    act(() => view.navigation.dispatch(StackActions.push('SeatView', { tanggal: dmy(dep.day) })));
    await waitFor(() => expect(snack()).toBe(text));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryAllByLabelText(/^Kursi /)).toHaveLength(0);
    // Without seats nothing can be chosen, so the button stays off. The map itself stays open, as
    // the stack shows.
    expect(pilihOff()).toBe(true);
    expect(view.stack()).toEqual(['Placeholder', 'SeatView']);
  });

  it('"PILIH" is disabled until a seat is chosen and again after it is released', async () => {
    const dep = await departure(false);
    oneWay(dep);
    await openMap('SeatView', dep.day);
    expect(pilihOff()).toBe(true);
    const seat = freeSeats()[0];
    fireEvent.press(seat);
    await eventually(() => expect(pilihOff()).toBe(false));
    // A second tap on a chosen seat releases it. The button has to follow in this direction too,
    // and the price goes back to Rp0.
    fireEvent.press(screen.getAllByLabelText(/, dipilih$/)[0]);
    await eventually(() => expect(pilihOff()).toBe(true));
    expect(screen.getByText('Harga Kursi: Rp0')).toBeTruthy();
  });

  it('one way: "PILIH" stores the seats and their price and the passenger screen takes the map\'s place', async () => {
    const dep = await departure(false);
    oneWay(dep);
    const view = await openMap('SeatView', dep.day);
    const [a, b] = freeSeats();
    fireEvent.press(a);
    fireEvent.press(b);
    await pressPilih();
    // The map is gone from the stack, so going back from the passenger screen leads to the
    // placeholder and not to a map whose seats are already stored.
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder', 'PenumpangView']));
    const [notice] = callsTo(bb.backend, '/reservasi/notifikasi');
    // Compared as a list of pairs, so the order of the fields counts and an additional field would
    // fail the test.
    expect(notice.fields).toEqual([
      ['tglberangkat', dmy(dep.day)],
      ['idproduk', dep.idproduk],
      ['idoutletpickup', '101'],
    ]);
    const seats = JSON.parse(storage.text('selectedseat_berangkat')!) as Record<string, unknown>[];
    expect(seats).toHaveLength(2);
    // The stored seats carry the keys of the model in its own order, which fixes the form in which
    // later screens find them.
    expect(Object.keys(seats[0])).toEqual(Petalayout.keys);
    // The promotions are summed from the stored seats themselves, so the check holds whichever
    // seats were free first. Without a promotion the total is 2 * 150000 = 300000.
    const promo = seats.reduce((sum, s) => sum + Number(s.nominal), 0);
    expect(storage.double('total_tarif')).toBe(2 * FARE - promo);
    const params = view.navigation.getRootState()!.routes[1].params as { seats: Petalayout[] };
    // The passenger screen gets the seats as route parameters too, and they have to match the
    // stored ones in number and order.
    expect(params.seats.map((s) => s.label)).toEqual(seats.map((s) => s.label));
  });

  it('a seat notice asks first: "TUTUP" stays with the keys stored, "YA, LANJUTKAN" goes on', async () => {
    // A night departure, because those are the ones that come with a notice.
    const dep = await departure(true);
    oneWay(dep);
    const view = await openMap('SeatView', dep.day);
    fireEvent.press(freeSeats()[0]);
    await pressPilih();
    fireEvent.press(await screen.findByText('TUTUP'));
    await waitFor(() => expect(screen.queryByText('Konfirmasi Pemesanan')).toBeNull());
    expect(view.stack()).toEqual(['Placeholder', 'SeatView']);
    // The seats are stored before the question is answered, so turning it down leaves the key in
    // place. The choice on the map is kept as well.
    expect(storage.text('selectedseat_berangkat')).toBeDefined();
    expect(chosenSeats()).toHaveLength(1);
    // After "TUTUP" the button works again and the notice is asked for anew, so the user can still
    // go on.
    await pressPilih();
    fireEvent.press(await screen.findByText('YA, LANJUTKAN'));
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder', 'PenumpangView']));
    expect(overlayStore.get().dialogs).toHaveLength(0);
  });

  it.each([
    {
      name: 'a refused notice',
      rule: { kind: 'refuse' as const, pesan: 'Kursi sudah dipesan' },
      text: 'Kursi sudah dipesan',
    },
    { name: 'a lost notice request', rule: { kind: 'transport' as const }, text: NOTICE_GAGAL },
    {
      name: 'a notice refused with an empty message',
      rule: { kind: 'refuse' as const, pesan: '' },
      text: NOTICE_GAGAL,
    },
  ])('$name stores nothing, clears busy and tells why', async ({ rule, text }) => {
    const dep = await departure(false);
    oneWay(dep);
    const view = await openMap('SeatView', dep.day);
    // Scripted once the map is open, so the layout has loaded normally and only the notice fails.
    bb.backend.script({ path: '/api/reservasi/notifikasi', ...rule });
    fireEvent.press(freeSeats()[0]);
    await pressPilih();
    await waitFor(() => expect(snack()).toBe(text));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The missing total shows that the failure came before the price was stored.
    expect(storage.double('total_tarif')).toBeUndefined();
    expect(view.stack()).toEqual(['Placeholder', 'SeatView']);
  });

  it('return trip: the departure map stores its seats, asks nothing and opens the return leg in its place', async () => {
    const dep = await departure(false);
    // The total 1234 is a marker that no fare here could produce. Finding it unchanged at the end
    // proves that the departure map of a return trip leaves the price alone.
    oneWay(dep, { tangal_pulang: dayFromToday(40), total_tarif: 1234 });
    const view = await openMap('SeatView', dep.day);
    fireEvent.press(freeSeats()[0]);
    fireEvent.press(freeSeats()[0]);
    await pressPilih();
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder', 'SchedulePpView']));
    // On a return trip the first leg goes on without a notice request; the return map sends one
    // for its own departure.
    expect(callsTo(bb.backend, '/reservasi/notifikasi')).toHaveLength(0);
    expect(JSON.parse(storage.text('selectedseat_berangkat')!)).toHaveLength(2);
    expect(storage.double('total_tarif')).toBe(1234);
  });

  describe('return map', () => {
    // The limit of a return map is the number of stored departure seats, so an array of the right
    // length is enough and the labels in it do not matter. With null the key is left out
    // altogether.
    async function returnMap(departureSeats: number | null) {
      // The departure is seeded from 104 to 101, while the outlets put into storage keep the
      // direction of the outward trip. The map has to do the swap.
      const back = await departure(false, '104', '101');
      storage.put({
        ...bb.config,
        outlet_asal: '101',
        outlet_tujuan: '104',
        tangal_pulang: back.day,
        idproduk_pulang: back.idproduk,
        tarif: FARE,
        ...(departureSeats === null
          ? {}
          : {
              selectedseat_berangkat: JSON.stringify(
                Array.from({ length: departureSeats }, (_, i) => ({ label: String(i) })),
              ),
            }),
      });
      // Opened last, because the map reads its limit and its product from storage.
      return { back, view: await openMap('SeatPpView', back.day) };
    }

    it('asks for the layout from the destination back to the origin', async () => {
      const { back } = await returnMap(2);
      const [layout] = callsTo(bb.backend, '/kursi');
      expect(Object.fromEntries(layout.fields)).toMatchObject({
        tglberangkat: dmy(back.day),
        idproduk: back.idproduk,
        outletasal: '104',
        outlettujuan: '101',
      });
    });

    it('takes exactly as many seats as the departure', async () => {
      await returnMap(2);
      // One seat out of the required two: the button is already enabled, so the mismatch is found
      // on the press, and before a request is sent.
      fireEvent.press(freeSeats()[0]);
      await pressPilih();
      await waitFor(() => expect(snack()).toBe(COUNT_MISMATCH_TEXT));
      expect(callsTo(bb.backend, '/reservasi/notifikasi')).toHaveLength(0);
      fireEvent.press(freeSeats()[0]);
      // The second seat fills the limit of 2, so this third tap is the one refused. The limit
      // message then takes the place of the mismatch message.
      fireEvent.press(freeSeats()[0]);
      expect(snack()).toBe(LIMIT_TEXT);
      expect(chosenSeats()).toHaveLength(2);
    });

    it('without stored departure seats every seat is refused', async () => {
      await returnMap(null);
      fireEvent.press(freeSeats()[0]);
      // No departure seats means no room, so the first tap already meets the limit and the button
      // stays off.
      expect(snack()).toBe(LIMIT_TEXT);
      expect(pilihOff()).toBe(true);
    });

    it('"PILIH" stores the return seats and their price and opens the passenger screen', async () => {
      const { back, view } = await returnMap(2);
      fireEvent.press(freeSeats()[0]);
      fireEvent.press(freeSeats()[0]);
      await pressPilih();
      await waitFor(() => expect(view.stack()).toEqual(['Placeholder', 'PenumpangView']));
      const [notice] = callsTo(bb.backend, '/reservasi/notifikasi');
      // The pickup outlet is 104, since the return trip starts where the outward one ended.
      expect(notice.fields).toEqual([
        ['tglberangkat', dmy(back.day)],
        ['idproduk', back.idproduk],
        ['idoutletpickup', '104'],
      ]);
      const seats = JSON.parse(storage.text('selectedseat_pulang')!) as { nominal: number }[];
      expect(seats).toHaveLength(2);
      const promo = seats.reduce((sum, s) => sum + s.nominal, 0);
      // Counts the two return seats at the stored fare, less the promotions of these same seats.
      expect(storage.double('total_tarif')).toBe(2 * FARE - promo);
      const params = view.navigation.getRootState()!.routes[1].params as { seats: unknown[] };
      expect(params.seats).toHaveLength(2);
    });
  });

  describe('the countdown', () => {
    it('closes its own seat map when it runs out, and only that', async () => {
      // The clock has to be faked before the map opens, so that the countdown started by the map
      // runs on it.
      fakeTicks();
      const dep = await departure(false);
      oneWay(dep);
      const view = await openMap('SeatView', dep.day);
      // The countdown lasts 90 seconds: after 89 it shows 1 and the map is still there, and the
      // next second closes it.
      act(() => jest.advanceTimersByTime(89_000));
      expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('1');
      expect(view.stack()).toEqual(['Placeholder', 'SeatView']);
      act(() => jest.advanceTimersByTime(1_000));
      await eventually(() => expect(view.stack()).toEqual(['Placeholder']));
    });

    it('closes the notice dialog it opened together with the seat map', async () => {
      fakeTicks();
      const dep = await departure(true);
      oneWay(dep);
      const view = await openMap('SeatView', dep.day);
      fireEvent.press(freeSeats()[0]);
      await pressPilih();
      await eventually(() => expect(screen.getByText('Konfirmasi Pemesanan')).toBeTruthy());
      // Moves the clock by the full 90 seconds while the question is still open. The map and its
      // dialog have to go together, or the dialog would be left above the placeholder.
      act(() => jest.advanceTimersByTime(90_000));
      await eventually(() => expect(view.stack()).toEqual(['Placeholder']));
      expect(overlayStore.get().dialogs).toHaveLength(0);
    });

    it('a notice reply that comes after the map closed stores nothing and opens nothing', async () => {
      fakeTicks();
      const dep = await departure(false);
      oneWay(dep);
      const view = await openMap('SeatView', dep.day);
      // The late reply is what lets the countdown end between the request and its answer.
      bb.backend.script({ path: '/api/reservasi/notifikasi', kind: 'slow', delayMs: 800 });
      // The spy still calls the real method. It is here to give access to the promise of the
      // running request.
      const notice = jest.spyOn(ReservasiGlobal.prototype, 'getNotifikasiKursi');
      fireEvent.press(freeSeats()[0]);
      await pressPilih();
      // The notice request is on its way when time runs out.
      await eventually(() => expect(callsTo(bb.backend, '/reservasi/notifikasi')).toHaveLength(1));
      act(() => jest.advanceTimersByTime(90_000));
      await eventually(() => expect(view.stack()).toEqual(['Placeholder']));
      // The reply has come, and the map has done with it what it does.
      await act(async () => {
        // Waits for the very reply the map was waiting for. The turn of the event loop after it
        // lets the map's own continuation run, so the checks below do not pass merely by being too
        // early.
        await notice.mock.results[0].value;
        await new Promise((r) => setImmediate(r));
      });
      expect(view.stack()).toEqual(['Placeholder']);
      // Neither the price nor the seats may be stored, since the user has already been taken off
      // the map.
      expect(storage.double('total_tarif')).toBeUndefined();
      expect(storage.text('selectedseat_berangkat')).toBeUndefined();
      // Gives the prototype its own method back, so the spy does not reach into later tests.
      notice.mockRestore();
    });

    it('is stopped when the map goes on, so it closes nothing later', async () => {
      fakeTicks();
      const dep = await departure(false);
      oneWay(dep);
      const view = await openMap('SeatView', dep.day);
      fireEvent.press(freeSeats()[0]);
      await pressPilih();
      await eventually(() => expect(view.stack()).toEqual(['Placeholder', 'PenumpangView']));
      // 120 seconds are well past the 90 of the countdown. If it were still running, it would by
      // now have closed a screen that is not its own.
      act(() => jest.advanceTimersByTime(120_000));
      expect(view.stack()).toEqual(['Placeholder', 'PenumpangView']);
    });
  });
});
