/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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
import { BULAN } from '../../utils/indonesianDates';
import { JADWAL_GAGAL } from '../ScheduleViewModel';
import {
  callsTo,
  dayFromToday,
  dmy,
  installMutasiFakes,
  movableTicket,
  type Movable,
} from '../../../testing/mutasiTestKit';
import { ScheduleMutasiViewModel } from './ScheduleMutasiViewModel';

// Jest lifts this call above the imports, and the factory may not use variables from the module
// around it, so the screens come from a `require` inside it.
jest.mock('../../navigation/screens', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../testing/mutasiTestKit').mutasiScreens(),
);

installFaultHarness();

const tb = setUpTestBackend();
/**
 * Filled once by `beforeAll` and shared by every test here; `open` and `make` read it when called,
 * so neither may run while the tests are still being declared.
 */
let m: Movable;
beforeAll(async () => {
  m = await movableTicket(tb);
});
afterEach(async () => {
  // Settling comes before the check, so that work still running when a test ends can count against
  // it. A crash report fails the test even if its own expectations held.
  await settle();
  expect(crashReports()).toEqual([]);
});

/** "2024-03-07" as the app bar writes it: "07 Maret 2024". */
const title = (ymd: string) => {
  // `BULAN` counts from 0 and the date's month from 1: "03" becomes index 2, "Maret". The day
  // stays text, which keeps the zero in "07".
  const [y, mo, d] = ymd.split('-');
  return `${d} ${BULAN[Number(mo) - 1]} ${y}`;
};
/**
 * Far enough ahead that the tests below count on a search for it returning no departures.
 */
const EMPTY_DAY = dayFromToday(400);

function open(tanggal: string) {
  // The fakes go in before the render, because the screen starts its search as soon as it opens.
  const fakes = installMutasiFakes(tb);
  const view = renderScreen('ScheduleMutasiView', {
    tanggal,
    idAsal: m.idAsal,
    idTujuan: m.idTujuan,
    booking: m.booking,
    tiket: m.tiket,
  });
  return { ...fakes, view };
}

/**
 * Rejects when no row appears within 5 seconds, so awaiting it already proves that the list has at
 * least one departure.
 */
const rows = () => screen.findAllByTestId(/^jadwal-/, {}, { timeout: 5000 });
const firstOpenRow = () => {
  // Looks only at what is on screen now, so await `rows()` first. Disabled rows are passed over,
  // since the tests press the result to move on to the seat choice.
  const open = screen.getAllByTestId(/^jadwal-/).find((r) => !r.props.accessibilityState?.disabled);
  if (!open) throw new Error('no departure with seats left');
  return open;
};
const searches = () =>
  callsTo(tb.backend, '/keberangkatan').map((c) => Object.fromEntries(c.fields));

describe('ScheduleMutasiView', () => {
  it('lists the date of the booking detail and stores the chosen departure before the seat choice', async () => {
    const day = dayFromToday(3);
    const { view, storage } = open(day);
    expect(await screen.findByText(title(day))).toBeTruthy();
    await rows();
    // The whole array is compared, so a second search on opening would fail here as well as a
    // wrong date or outlet.
    expect(searches()).toEqual([
      expect.objectContaining({
        outletasal: m.idAsal,
        outlettujuan: m.idTujuan,
        tglberangkat: dmy(day),
      }),
    ]);

    const row = firstOpenRow();
    // The row's test id is "jadwal-" followed by the product id, which lets the stored and
    // handed-on ids be checked against the row pressed.
    const idProduk = String(row.props.testID).replace('jadwal-', '');
    fireEvent.press(row);
    await waitFor(() => expect(view.stack()).toEqual(['ScheduleMutasiView', 'SeatMutasiView']));
    // Exact in content and order: an added, dropped or moved write fails. `MutasiViewModel` later
    // reads `jadwal_mutasi` back as JSON.
    expect(storage.writes).toEqual([
      'jadwal_mutasi',
      'nama_outlet_pickup',
      'idproduk',
      'nama_outlet_dropoff',
      'jam_berangkat',
      'tarif',
    ]);
    // The whole departure as it came, for the confirmation's own price request.
    const stored = JSON.parse(storage.text('jadwal_mutasi')!);
    expect(stored).toMatchObject({
      id_produk: idProduk,
      tgl_berangkat_induk: day,
      id_outlet_pickup: expect.any(String),
      id_outlet_dropoff: expect.any(String),
    });
    expect(storage.text('idproduk')).toBe(idProduk);
    expect(storage.text('jam_berangkat')).toBe(stored.jam_berangkat);
    expect(storage.text('nama_outlet_pickup')).toBe(stored.nama_outlet_pickup);
    expect(storage.text('nama_outlet_dropoff')).toBe(stored.nama_outlet_dropoff);
    expect(storage.double('tarif')).toBe(stored.tarif);
    // The next route gets the day in both forms: `tanggal` through `dmy`, `tanggalYmd` as
    // year-month-day. This screen's own `tanggal` param came in as year-month-day.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      tanggal: dmy(day),
      tanggalYmd: day,
      idProduk,
      jamBerangkat: stored.jam_berangkat,
      booking: m.booking,
      tiket: m.tiket,
      idAsal: m.idAsal,
      idTujuan: m.idTujuan,
    });
  });

  it('"Ubah Tanggal" offers 60 days; cancelled it keeps the list, a new date searches again and is handed on', async () => {
    const first = dayFromToday(3);
    const next = dayFromToday(5);
    const { view, datePicker } = open(first);
    await rows();
    const before = screen.getAllByTestId(/^jadwal-/).length;

    // No answer has been given to the fake picker yet, so this press is the cancelled case.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ubah Tanggal' })));
    const { first: from, last, initial } = datePicker.opened[0];
    // Rounded because both ends are local dates: a clock change in between makes the span an hour
    // off, about 59.96 or 60.04 days.
    expect(Math.round((last.getTime() - from.getTime()) / 86_400_000)).toBe(60);
    // The picker starts at today, although the list is showing a day three days ahead.
    expect(initial.toDateString()).toBe(new Date().toDateString());
    expect(screen.getByText(title(first))).toBeTruthy();
    expect(screen.getAllByTestId(/^jadwal-/)).toHaveLength(before);
    expect(searches()).toHaveLength(1);

    const [y, mo, d] = next.split('-').map(Number);
    // Built from local parts with a month counted from 0: "2024-03-07" gives `new Date(2024, 2,
    // 7)`. Parsing the text itself would mean midnight UTC, which is the day before in zones west
    // of it.
    datePicker.answer = new Date(y, mo - 1, d);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ubah Tanggal' })));
    expect(await screen.findByText(title(next))).toBeTruthy();
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1].tglberangkat).toBe(dmy(next));
    // The new search has been sent but may not have been answered; once the overlay is gone, the
    // row pressed next belongs to the new date.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

    fireEvent.press(firstOpenRow());
    await waitFor(() => expect(view.stack()).toEqual(['ScheduleMutasiView', 'SeatMutasiView']));
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      tanggal: dmy(next),
      tanggalYmd: next,
    });
  });

  it('a date without departures empties the list that was there', async () => {
    const { datePicker } = open(dayFromToday(3));
    await rows();
    const [y, mo, d] = EMPTY_DAY.split('-').map(Number);
    datePicker.answer = new Date(y, mo - 1, d);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ubah Tanggal' })));
    expect(await screen.findByText('Jadwal Tidak Tersedia')).toBeTruthy();
    expect(screen.queryAllByTestId(/^jadwal-/)).toHaveLength(0);
    // An empty day is a valid answer, so no message may appear beside the empty state.
    expect(shownTexts()).toEqual([]);
  });

  it('a failed search shows why, with neither rows nor the empty state, and nothing busy', async () => {
    // Scripted before the screen opens, so that its very first search meets the fault.
    scriptFault(tb.backend, '/api/keberangkatan', 'refuse');
    open(dayFromToday(3));
    await waitFor(() => expect(shownTexts()).not.toEqual([]));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expectToldWhy({ fault: 'refuse' });
    // The empty state would tell the user that the day has no departures, which a failed search
    // cannot know.
    expect(screen.queryByText('Jadwal Tidak Tersedia')).toBeNull();
    expect(screen.queryAllByTestId(/^jadwal-/)).toHaveLength(0);
  });

  it('a spinner and no empty state while the list is asked for', async () => {
    // The delay holds the reply back long enough to look at the screen between the request and its
    // answer.
    tb.backend.script({ path: '/api/keberangkatan', kind: 'slow', delayMs: 500 });
    open(EMPTY_DAY);
    await waitFor(() => expect(callsTo(tb.backend, '/keberangkatan')).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('Jadwal Tidak Tersedia')).toBeNull();
    expect(await screen.findByText('Jadwal Tidak Tersedia')).toBeTruthy();
  });
});

describe('ScheduleMutasiViewModel', () => {
  const models: ScheduleMutasiViewModel[] = [];
  // `splice(0)` empties the list as it hands the models over, so the next test starts with none.
  // This hook runs before the file-level one, so the models are disposed before the crash check.
  afterEach(() => models.splice(0).forEach((vm) => vm.dispose()));
  const make = () => {
    installMutasiFakes(tb);
    const vm = new ScheduleMutasiViewModel({
      tanggal: '',
      idAsal: m.idAsal,
      idTujuan: m.idTujuan,
      booking: m.booking,
      tiket: m.tiket,
    });
    models.push(vm);
    return vm;
  };

  it.each(
    faultRows([
      { request: 'client token', path: '/api/client_token.php', refusal: JADWAL_GAGAL },
      { request: 'departures', path: '/api/keberangkatan' },
    ]),
  )('$name: the list empties, busy ends, the user is told; a new date lists again', async (row) => {
    const vm = make();
    const day = dayFromToday(3);
    await vm.init(m.idAsal, m.idTujuan, day);
    expect(vm.jadwal.length).toBeGreaterThan(0);

    // The fault comes after a successful search, so there is a list to empty and an earlier date
    // to keep.
    scriptFault(tb.backend, row.path, row.fault);
    await vm.init(m.idAsal, m.idTujuan, dayFromToday(4));
    expect(vm.busy).toBe(false);
    expect(vm.jadwal).toEqual([]);
    // The dates handed on stay those of the last list that came.
    expect(vm.tanggalYmd).toBe(day);
    expectToldWhy(row);

    // The date that just failed is asked for again on the same model: a failure must leave nothing
    // behind that blocks the next search.
    await vm.init(m.idAsal, m.idTujuan, dayFromToday(4));
    expect(vm.jadwal.length).toBeGreaterThan(0);
  });

  it('a date that is not year-month-day is told, not sent', async () => {
    const vm = make();
    await vm.init(m.idAsal, m.idTujuan, '2024/03/07');
    expect(vm.busy).toBe(false);
    expect(shownTexts()).toEqual([JADWAL_GAGAL]);
    // The slashes are caught before any request goes out, and `init` still resolves instead of
    // rejecting.
    expect(searches()).toHaveLength(0);
  });

  it('only the latest date counts: an earlier reply that comes last changes nothing', async () => {
    const vm = make();
    const older = dayFromToday(3);
    const newer = dayFromToday(6);
    tb.backend.script({ path: '/api/keberangkatan', kind: 'slow', delayMs: 800 });
    const first = vm.init(m.idAsal, m.idTujuan, older);
    // The older search must be on its way before the newer one starts, or the delay might not fall
    // on the older reply.
    await waitFor(() => expect(searches()).toHaveLength(1));
    await vm.init(m.idAsal, m.idTujuan, newer);
    // The older request may still be waiting here; the newest search alone decides when busy ends.
    expect(vm.busy).toBe(false);
    // Lets the late reply arrive before the checks below, which would otherwise pass without
    // testing it.
    await first;
    expect(vm.dateTitle).toBe(title(newer));
    expect(vm.tanggalYmd).toBe(newer);
    expect(vm.tanggal).toBe(dmy(newer));
    expect(vm.jadwal.length).toBeGreaterThan(0);
    expect(vm.busy).toBe(false);
    expect(shownTexts()).toEqual([]);
  });

  it('a reply after the screen has gone is dropped', async () => {
    const vm = make();
    tb.backend.script({ path: '/api/keberangkatan', kind: 'slow', delayMs: 800 });
    const pending = vm.init(m.idAsal, m.idTujuan, dayFromToday(3));
    await waitFor(() => expect(searches()).toHaveLength(1));
    // Disposed while the request is in flight. `afterEach` disposes this model once more, so
    // `dispose` has to bear a second call.
    vm.dispose();
    await pending;
    expect(vm.jadwal).toEqual([]);
    expect(shownTexts()).toEqual([]);
  });
});
