/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../testing/renderScreen';
import { ListJurusanWidget, type ListJurusanWidgetProps } from '../ui/widgets/ListJurusanWidget';
import { JadwalList } from '../ui/widgets/booking/JadwalList';
import {
  callsTo,
  dayFromToday,
  startBookingBackend,
  installMemoryStorage,
  type BookingBackend,
} from '../../testing/bookingTestKit';
import {
  JADWAL_GAGAL,
  ScheduleViewModel,
  readJadwalEntry,
  type JadwalEntry,
} from './ScheduleViewModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../navigation/screens', () => require('../../testing/bookingTestKit').bookingScreens());

/**
 * A plain departure with seats and no discount of either kind. Each case overrides only the
 * properties it is about.
 */
const row: ListJurusanWidgetProps = {
  rute: 'Jakarta - Blok M - Bandung - Pasteur',
  jam_berangkat: '07:00',
  tarif: 150000,
  promo: [],
  sisa_kursi: 4,
  nama_layanan: 'Executive',
  estimasi_waktu_tempuh: '3',
  potongan_pengguna_baru: 0,
  harga_pengguna_baru: 0,
};

describe('ListJurusanWidget', () => {
  // The first case has two promotions to prove that only the first counts: 150000 - 15000 gives
  // Rp135.000, while taking off the second would give the absent Rp110.000.
  it.each([
    {
      name: 'a promotion strikes the fare through and shows the fare less the first nominal',
      props: { promo: [{ nominal: 15000 }, { nominal: 40000 }] },
      shown: ['Rp150.000', 'Rp135.000'],
      absent: ['Rp110.000'],
    },
    {
      name: 'without a promotion the fare stands alone',
      props: {},
      shown: ['Rp150.000'],
      absent: ['Rp135.000'],
    },
    {
      name: 'no seats left: "Kursi Tidak Tersedia" and "Sudah Habis"',
      props: { sisa_kursi: 0 },
      shown: ['Kursi Tidak Tersedia', 'Sudah Habis'],
      absent: ['Tersedia 0'],
    },
    {
      name: 'one seat left: "Tersedia 1 Kursi", not sold out',
      props: { sisa_kursi: 1 },
      shown: ['Tersedia 1 Kursi'],
      absent: ['Sudah Habis', 'Kursi Tidak Tersedia'],
    },
    {
      name: 'a new-user discount shows the price as sent and the discount',
      props: { potongan_pengguna_baru: 25000, harga_pengguna_baru: 99000 },
      shown: ['Pengguna Baru Aplikasi', 'Rp99.000', '- Rp25.000'],
      absent: [],
    },
    {
      name: 'no new-user box when the discount is 0, whatever the new-user price',
      props: { potongan_pengguna_baru: 0, harga_pengguna_baru: 99000 },
      shown: [],
      absent: ['Pengguna Baru Aplikasi', 'Rp99.000'],
    },
  ])('$name', ({ props, shown, absent }) => {
    // The case's props are spread last, so they win over the base row.
    render(<ListJurusanWidget {...row} {...props} />);
    // With exact set to false a part of a text is enough, so an amount is also found inside a
    // longer label. The absent check below is stricter for the same reason: the text may not occur
    // even as a part.
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(screen.getByText('(Estimasi perjalanan 3 jam)')).toBeTruthy();
  });

  it('a sold-out row is shown but does not react to a tap', () => {
    const picked = jest.fn();
    // Builds a full entry from the base row. The id ends up in the row's testID, and the seat
    // count is what separates the two rows.
    const entry = (id: string, sisa: number): JadwalEntry => ({
      ...row,
      promo: [],
      sisa_kursi: sisa,
      id_produk: id,
      nama_outlet_pickup: 'a',
      nama_outlet_dropoff: 'b',
    });
    render(<JadwalList jadwal={[entry('habis', 0), entry('ada', 1)]} onPicked={picked} />);
    fireEvent.press(screen.getByTestId('jadwal-habis'));
    // Checked before the second press, since afterwards a call could have come from either row.
    expect(picked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('jadwal-ada'));
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ id_produk: 'ada' }));
  });
});

describe('readJadwalEntry', () => {
  // A reply that can be read as it stands. Each refusal case breaks one key of it, so a throw can
  // only come from that key.
  const raw = {
    rute: 'r',
    jam_berangkat: '05:00',
    nama_layanan: 'x',
    promo: [],
    sisa_kursi: 3,
    estimasi_waktu_tempuh: 3.5,
    tarif: 100000,
    potongan_pengguna_baru: { android: 0 },
    harga_pengguna_baru: { android: 0 },
    id_produk: 'P',
    nama_outlet_pickup: 'A',
    nama_outlet_dropoff: 'B',
  };
  // The three cases reach intOf by different ways: a text is not a number, 1.5 is not an integer,
  // and a map without its android entry yields undefined.
  it.each([
    { name: 'a fare that is a text', patch: { tarif: '100000' } },
    { name: 'seats left with a fraction', patch: { sisa_kursi: 1.5 } },
    { name: 'a new-user price without its android entry', patch: { harga_pengguna_baru: {} } },
  ])('refuses $name', ({ patch }) => {
    expect(() => readJadwalEntry({ ...raw, ...patch })).toThrow();
  });
  it('shows the travel estimate as its text', () => {
    // The reply carries the number 3.5 and the entry holds a string, so an estimate with a
    // fraction is accepted here although fares and seat counts must be integers.
    expect(readJadwalEntry(raw).estimasi_waktu_tempuh).toBe('3.5');
  });
});

describe('schedule lists against the local backend', () => {
  let bb: BookingBackend;
  beforeAll(async () => {
    bb = await startBookingBackend();
  });
  afterAll(() => bb.backend.close());
  // The tests below count requests and take the first one logged, so each has to start from a
  // reset backend.
  beforeEach(() => bb.backend.reset());

  const berangkat = dayFromToday(3);
  const pulang = dayFromToday(5);
  // Turns "2024-03-05" into "05-03-2024", the form in which the date is sent and handed to the
  // seat map.
  const dmy = (d: string) => d.split('-').reverse().join('-');

  /** The seed sells some departures out; a test picks the first that still has seats. */
  function firstOpenRow() {
    const open = screen
      .getAllByTestId(/^jadwal-/)
      .find((r) => !r.props.accessibilityState?.disabled);
    // Fails with a clear reason when all departures are sold out, instead of pressing undefined.
    if (!open) throw new Error('no departure with seats left');
    return open;
  }

  // Fills the storage that the view model reads in its init methods, so it has to be called before
  // the screen is rendered. The extra keys are spread last and replace the defaults.
  function search(extra: Record<string, string> = {}) {
    const storage = installMemoryStorage();
    storage.put({
      ...bb.config,
      outlet_asal: '101',
      outlet_tujuan: '104',
      tangal_berangkat: berangkat,
      tangal_pulang: '',
      jumlah_penumpang: '1',
      ...extra,
    });
    return storage;
  }

  it('lists the departures of the stored search and stores the chosen one, in order', async () => {
    const storage = search();
    const view = renderScreen('ScheduleView');
    await screen.findAllByTestId(/^jadwal-/);
    const first = firstOpenRow();
    const id = String(first.props.testID).replace('jadwal-', '');
    const [call] = callsTo(bb.backend, '/keberangkatan');
    expect(Object.fromEntries(call.fields)).toMatchObject({
      outletasal: '101',
      outlettujuan: '104',
      tglberangkat: dmy(berangkat),
      ispp: '0',
    });
    fireEvent.press(first);
    await waitFor(() => expect(view.stack()).toEqual(['ScheduleView', 'SeatView']));
    // An exact list: it fixes the order of the awaited writes and also proves that no other key is
    // written on the way.
    expect(storage.writes).toEqual([
      'nama_outlet_pickup',
      'idproduk',
      'nama_outlet_dropoff',
      'jam_berangkat',
      'tarif',
    ]);
    expect(storage.text('idproduk')).toBe(id);
    expect(id).toMatch(/^JKT01-BDG01-\d{4}$/);
    // The last four digits of the id are the departure time: an id ending in 0700 has to go with a
    // stored "07:00".
    expect(storage.text('jam_berangkat')).toBe(`${id.slice(-4, -2)}:${id.slice(-2)}`);
    expect(storage.text('nama_outlet_pickup')).toMatch(/Blok M/);
    expect(storage.text('nama_outlet_dropoff')).toMatch(/Pasteur/);
    expect(storage.double('tarif')).toBe(150000);
    // Index 1 is the seat map, pushed above the schedule list. Its date is the one the list was
    // loaded for, already in day-month-year form.
    const seat = view.navigation.getRootState()!.routes[1];
    expect(seat.params).toEqual({ tanggal: dmy(berangkat) });
  });

  it('the return leg asks from the destination back to the origin on the return date', async () => {
    const storage = search({ tangal_pulang: pulang });
    const view = renderScreen('SchedulePpView');
    expect(await screen.findByText('Pilih Jadwal Pulang')).toBeTruthy();
    await screen.findAllByTestId(/^jadwal-/);
    expect(screen.getByText('Pilih Jadwal')).toBeTruthy();
    const [call] = callsTo(bb.backend, '/keberangkatan');
    // The stored outlets stay 101 to 104; initpp swaps them when it asks, so the request runs from
    // 104 to 101.
    expect(Object.fromEntries(call.fields)).toMatchObject({
      outletasal: '104',
      outlettujuan: '101',
      tglberangkat: dmy(pulang),
    });
    const open = firstOpenRow();
    fireEvent.press(open);
    await waitFor(() => expect(view.stack()).toEqual(['SchedulePpView', 'SeatPpView']));
    // Just two keys: the fare stored with the departure leg is left untouched, because both legs
    // are priced with it.
    expect(storage.writes).toEqual(['idproduk_pulang', 'jam_pulang']);
    const id = String(open.props.testID).replace('jadwal-', '');
    expect(id).toMatch(/^BDG01-JKT01-\d{4}$/);
    expect(storage.text('idproduk_pulang')).toBe(id);
    expect(storage.text('jam_pulang')).toBe(`${id.slice(-4, -2)}:${id.slice(-2)}`);
    expect(view.navigation.getRootState()!.routes[1].params).toEqual({ tanggal: dmy(pulang) });
  });

  it('an empty departure list shows its empty state', async () => {
    search({ tangal_berangkat: dayFromToday(400) });
    renderScreen('ScheduleView');
    expect(await screen.findByText('Jadwal Tidak Tersedia')).toBeTruthy();
    // Waits instead of checking at once, because the list is marked as answered before busy is
    // cleared.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('an empty return list offers a fresh search that leaves the booking flow', async () => {
    search({ tangal_pulang: dayFromToday(400) });
    const view = renderScreen('SchedulePpView');
    const button = await screen.findByText('Cari Asal & Tujuan lain');
    expect(screen.getByText('Tidak ada jadwal tersedia')).toBeTruthy();
    fireEvent.press(button);
    // The whole stack is replaced, so a single route is left and going back cannot return to the
    // booking.
    await waitFor(() => expect(view.stack()).toEqual(['BottomNavView']));
  });

  it.each([
    { route: 'ScheduleView' as const, empty: 'Jadwal Tidak Tersedia', day: 'tangal_berangkat' },
    { route: 'SchedulePpView' as const, empty: 'Tidak ada jadwal tersedia', day: 'tangal_pulang' },
  ])('$route: a spinner and no empty state while the list is asked for', async (row) => {
    // The computed key moves only the date of the leg under test to the day without departures.
    search({ [row.day]: dayFromToday(400) });
    bb.backend.script({ path: '/api/keberangkatan', kind: 'slow', delayMs: 500 });
    renderScreen(row.route);
    // Once the backend has logged the request while its reply is held back for 500 ms, the screen
    // is sure to be waiting.
    await waitFor(() => expect(callsTo(bb.backend, '/keberangkatan')).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The list is already empty at this moment, but no answer has come, so saying that there is no
    // schedule would be premature.
    expect(screen.queryByText(row.empty)).toBeNull();
    // the answer is an empty list: now it says so
    expect(await screen.findByText(row.empty)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // A refusal carries its message to the snack bar through ReplyError. The other two failures
  // bring no message, so pesanOr falls back to JADWAL_GAGAL.
  it.each([
    {
      name: 'a refusal shows the server message',
      rule: { kind: 'refuse' as const, pesan: 'Server sedang sibuk' },
      text: 'Server sedang sibuk',
    },
    {
      name: 'a broken reply shows the fixed text',
      rule: { kind: 'broken' as const },
      text: JADWAL_GAGAL,
    },
    {
      name: 'a lost connection shows the fixed text',
      rule: { kind: 'transport' as const },
      text: JADWAL_GAGAL,
    },
  ])('$name and clears busy', async ({ rule, text }) => {
    search();
    bb.backend.script({ path: '/api/keberangkatan', ...rule });
    renderScreen('ScheduleView');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // no answer came: nothing says that there is no schedule
    expect(screen.queryByText('Jadwal Tidak Tersedia')).toBeNull();
  });

  // Splitting "2024/03/05" at "-" gives one part, so toDayMonthYear throws before the service is
  // called. That happens inside the try, which is why busy is still cleared and no request is
  // logged.
  it('a date without three parts is refused without leaving the screen busy', async () => {
    search({ tangal_berangkat: '2024/03/05' });
    renderScreen('ScheduleView');
    expect(await screen.findByText(JADWAL_GAGAL)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(callsTo(bb.backend, '/keberangkatan')).toHaveLength(0);
  });

  it('only the latest request of the list is applied', async () => {
    search();
    const vm = new ScheduleViewModel();
    bb.backend.script({ path: '/api/keberangkatan', kind: 'slow', delayMs: 400 });
    // Called without init, so getJadwal has to build the service itself. The second call starts
    // before the first is answered and raises the request counter from 1 to 2.
    const older = vm.getJadwal(berangkat, '101', '104');
    const newer = vm.getJadwal(pulang, '104', '101');
    // Both have to settle before the checks, so that the older one has had its chance to overwrite
    // the list.
    await Promise.all([older, newer]);
    expect(vm.tanggal).toBe(dmy(pulang));
    expect(vm.jadwal[0].id_produk).toMatch(/^BDG01-JKT01-/);
    // The older request, no longer the latest, leaves busy alone; the newer one clears it.
    expect(vm.busy).toBe(false);
    vm.dispose();
  });
});
