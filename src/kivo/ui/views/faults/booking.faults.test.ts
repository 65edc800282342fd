/** @jest-environment node */
// Every request of the booking flow (schedules, seat map, payment, confirmation, success), failed
// four ways: busy ends, the user is told, the choices stay, and the same action succeeds again.
import type { JsonMap } from '../../../../orvik_services/models/json';
import {
  expectToldWhy,
  faultRows,
  installFaultHarness,
  scriptFault,
  shownTexts,
  startedLoads,
  trackModels,
} from '../../../../testing/faultTable';
import { setUpTestBackend } from '../../../../testing/memoryKit';
import { clearOverlay, overlayStore } from '../../overlay/overlay';
import { KonfirmasiViewModel } from '../../../viewmodels/KonfirmasiViewModel';
import { callsTo, recordingNav as routeRecorder, until } from '../../../../testing/loginTestKit';
import { channelResultOf } from '../../../viewmodels/paymentChannels';
import {
  installPrefs,
  recordingNav,
  storeTrip,
  type PrefStorage,
  type Trip,
} from '../../../../testing/paymentTestKit';
import { PaymentViewModel } from '../../../viewmodels/PaymentViewModel';
import { PemesananSuccessViewModel } from '../../../viewmodels/PemesananSuccessViewModel';
import { REQUEST_FAILED_TEXT } from '../../../viewmodels/paymentFlow';
import { JADWAL_GAGAL, ScheduleViewModel } from '../../../viewmodels/ScheduleViewModel';
import { LAYOUT_GAGAL, NOTICE_GAGAL, SeatViewModel } from '../../../viewmodels/SeatViewModel';

installFaultHarness();

const b = setUpTestBackend();

/**
 * Suites that expect a certain text when the token is refused spread this row and add their own
 * `refusal`. The two that use it bare, guest booking and booking success, do not check what the
 * user was told.
 */
const TOKEN = { request: 'client token', path: '/api/client_token.php' };
const PASSENGERS = [{ text: 'Budi' }, { text: 'Sari' }];
/**
 * Reverses the parts around the dashes, so yyyy-mm-dd becomes dd-mm-yyyy, the order in which
 * initdata() of the seat map is given its date.
 */
const dmy = (ymd: string) => ymd.split('-').reverse().join('-');
/**
 * Handed straight to the confirmation model, so those tests need no channel list first. Its code
 * matches the `kodepayment` stored before each test, and a failed booking must leave this same
 * channel on the model.
 */
const BCA = channelResultOf({
  code: 'BCA_VA',
  name: 'BCA Virtual Account',
  group: 'Virtual Account',
  type_admin_fee: 'Bulat',
  admin_fee: 4000,
  terms: '<p>BCA</p>',
  manual: '[]',
  voucher: [],
});

let storage: PrefStorage;
let trip: Trip;
// Order matters: the storage has to be installed before storeTrip() can write the trip into it.
// Both are made anew for each test, so a choice changed by one retry cannot reach the next row.
beforeEach(async () => {
  storage = installPrefs();
  trip = await storeTrip(storage, b, { logged: true });
  storage.put({ kodepayment: 'BCA_VA', namaMetode: 'BCA Virtual Account', biaya_layanan: 0 });
});
/**
 * Hands the model back after registering it. The two models that a test disposes by itself are
 * built without it.
 */
const track = trackModels();

/** The trip selection the earlier screens stored: no failure may change it. */
function selection() {
  // join() writes a missing value as an empty piece, so a key that a failure wiped changes the
  // string just as a changed value does.
  return ['outlet_asal', 'outlet_tujuan', 'tangal_berangkat', 'idproduk', 'selectedseat_berangkat']
    .map((k) => storage.text(k))
    .join('|');
}

describe('schedule list', () => {
  // Without a token the service returns nothing, so the screen's own text stands for the reason.
  it.each(
    faultRows([
      { ...TOKEN, refusal: JADWAL_GAGAL },
      { request: 'departures', path: '/api/keberangkatan' },
    ]),
  )('$name', async (row) => {
    const before = selection();
    scriptFault(b.backend, row.path, row.fault);
    const vm = track(new ScheduleViewModel());
    await vm.init();
    expect(vm.busy).toBe(false);
    expect(vm.jadwal).toEqual([]);
    expectToldWhy(row);
    expect(selection()).toBe(before);

    // No new fault is scripted here, so the one above has to be used up by the first init(). The
    // same model is loaded again, which shows that a failure leaves nothing behind that blocks a
    // second try.
    await vm.init();
    expect(vm.busy).toBe(false);
    expect(vm.jadwal.length).toBeGreaterThan(0);
  });
});

describe('seat map', () => {
  async function openSeatMap() {
    const nav = routeRecorder();
    const vm = track(new SeatViewModel('berangkat'));
    const alert = (_m: string, _cancel: () => void, confirm: () => void) => {
      // Stands in for the user pressing confirm. The timer makes it run after the alert has
      // returned its handle; a direct call would run confirm before the caller holds that handle.
      setTimeout(confirm, 0);
      return { close: () => {}, isOpen: true };
    };
    await vm.initdata(nav, dmy(storage.text('tangal_berangkat')!), alert);
    return { vm, nav };
  }

  it.each(
    faultRows([
      { ...TOKEN, refusal: LAYOUT_GAGAL },
      { request: 'seat layout', path: '/api/kursi' },
    ]),
  )('$name', async (row) => {
    // Has to come before the map is opened, because initdata() itself sends the layout request.
    scriptFault(b.backend, row.path, row.fault);
    const { vm } = await openSeatMap();
    expect(vm.layoutLoading).toBe(false);
    expect(vm.seatCells).toEqual([]);
    expectToldWhy(row);

    // Repeats just the layout load on the open map, without going through initdata() again.
    await vm.getSeatView();
    expect(vm.seatCells.length).toBeGreaterThan(0);
  });

  it.each(
    faultRows([
      { ...TOKEN, refusal: NOTICE_GAGAL },
      { request: 'seat notice', path: '/api/reservasi/notifikasi' },
    ]),
  )('$name', async (row) => {
    // Opened without a fault, so that the layout and the token it needs arrive. With the token
    // fault scripted earlier, the layout would fail and there would be no seats to pick.
    const { vm, nav } = await openSeatMap();
    const free = vm.seatCells.filter((c) => c.status === 'p').slice(0, 2);
    free.forEach((c) => vm.pilihKursi(c));
    // Drops whatever opening the map may have shown, so the reason checked below comes from
    // pilih().
    clearOverlay();
    scriptFault(b.backend, row.path, row.fault);
    await vm.pilih();
    expect(vm.busy).toBe(false);
    expectToldWhy(row);
    // The failed notice must leave the picked seats selected and must not leave the map, so the
    // user can press again without choosing anew.
    expect(vm.selectedSeats).toEqual(free);
    expect(nav.calls).toEqual([]);

    await vm.pilih();
    // The stubbed confirm runs from a timer, so the navigation may come later than the end of
    // pilih(). Comparing the calls without this wait could find an empty list.
    await until(() => nav.calls.length > 0, 'the passenger screen');
    expect(nav.calls).toEqual([['replace', 'PenumpangView', { seats: free }]]);
  });

  it('a layout that arrives after the map closed changes nothing and opens nothing', async () => {
    // Holds the layout reply back for 100 ms, so it is still under way when the model is disposed.
    b.backend.script({ path: '/api/kursi', kind: 'slow', delayMs: 100 });
    const nav = routeRecorder();
    const vm = new SeatViewModel('berangkat');
    // Not awaited here: dispose() has to run while the request is pending. The alert returns a
    // handle but never confirms, since this test expects no dialog.
    const started = vm.initdata(nav, dmy(storage.text('tangal_berangkat')!), () => ({
      close: () => {},
      isOpen: true,
    }));
    vm.dispose();
    // Lets the late reply be handled first. Without this the checks below would pass before there
    // was anything to ignore.
    await started;
    expect(vm.seatCells).toEqual([]);
    expect(shownTexts()).toEqual([]);
    expect(vm.seatCountdown.isDisposed).toBe(true);
    expect(nav.calls).toEqual([]);
  });
});

describe('return leg', () => {
  // Runs after the file's own beforeEach, so it writes a round trip into the storage installed
  // there and replaces `trip`, whose `returnLabels` the seat test needs.
  beforeEach(async () => {
    trip = await storeTrip(storage, b, { pp: true, logged: true });
  });

  it.each(
    faultRows([
      { ...TOKEN, refusal: JADWAL_GAGAL },
      { request: 'return departures', path: '/api/keberangkatan' },
    ]),
  )('schedule, $name', async (row) => {
    scriptFault(b.backend, row.path, row.fault);
    const vm = track(new ScheduleViewModel());
    // The return leg has its own entry point, so both the failing load and the retry go through
    // initpp() and not init().
    await vm.initpp();
    expect(vm.busy).toBe(false);
    expect(vm.jadwal).toEqual([]);
    expectToldWhy(row);

    await vm.initpp();
    expect(vm.jadwal.length).toBeGreaterThan(0);
  });

  it.each(
    faultRows([
      { request: 'return seat layout', path: '/api/kursi' },
      { request: 'return seat notice', path: '/api/reservasi/notifikasi' },
    ]),
  )('seat map, $name', async (row) => {
    const nav = routeRecorder();
    const vm = track(new SeatViewModel('pulang'));
    const alert = (_m: string, _cancel: () => void, confirm: () => void) => {
      setTimeout(confirm, 0);
      return { close: () => {}, isOpen: true };
    };
    const tanggal = dmy(storage.text('tangal_pulang')!);
    // The two requests are sent at different moments: the layout while the map opens, the notice
    // when the seats are submitted. The flag places the fault just before the step that sends the
    // request.
    const isLayout = row.path === '/api/kursi';
    if (isLayout) scriptFault(b.backend, row.path, row.fault);
    await vm.initdata(nav, tanggal, alert);
    if (isLayout) {
      expect(vm.seatCells).toEqual([]);
      expectToldWhy(row);
      // The layout row must load the map again before going on, as there are no cells to pick from
      // until then.
      await vm.getSeatView();
    }
    // Takes as many open seats as the trip has return labels, so the selection fits the number of
    // travellers on the way back.
    const free = vm.seatCells.filter((c) => c.status === 'p').slice(0, trip.returnLabels.length);
    free.forEach((c) => vm.pilihKursi(c));
    if (!isLayout) {
      scriptFault(b.backend, row.path, row.fault);
      await vm.pilih();
      expect(vm.busy).toBe(false);
      expectToldWhy(row);
      expect(vm.selectedSeats).toEqual(free);
    }
    // For the layout row this is the first submission, for the notice row the second. Both must
    // end with one navigation that carries the picked seats.
    await vm.pilih();
    await until(() => nav.calls.length > 0, 'the passenger screen');
    expect(nav.calls).toEqual([['replace', 'PenumpangView', { seats: free }]]);
  });
});

describe('payment', () => {
  async function openPayment() {
    const nav = recordingNav();
    const vm = track(new PaymentViewModel());
    // The three requests of the start run side by side.
    const loads = startedLoads(vm, ['getPaymentChannel', 'listVoucher', 'getTotalHarga']);
    // The load watcher above has to be in place before init(), which starts the requests and does
    // not wait for them. Awaiting loads() afterwards makes sure that a failed one has been dealt
    // with before anything is checked.
    await vm.init(trip.seats, nav, PASSENGERS);
    await loads();
    return { vm, nav };
  }

  it.each(
    faultRows([
      { request: 'payment channels', path: '/api/payment/channel' },
      { request: 'price', path: '/api/reservasi/hitungtotal' },
      { request: 'new-user voucher list', path: '/api/voucher/list' },
    ]),
  )('$name', async (row) => {
    scriptFault(b.backend, row.path, row.fault);
    const { vm } = await openPayment();
    expect(vm.busy).toBe(false);
    expectToldWhy(row);
    expect([vm.seats, vm.penumpang]).toEqual([trip.seats, PASSENGERS]);

    // Cleared before the retry, so the empty list of texts at the end proves that the second try
    // reported nothing.
    clearOverlay();
    // Each branch first checks the value its failed request left behind (an empty list, a zero
    // total or an empty voucher), then repeats that one request through the model's own method.
    // The other two are not sent again by the test.
    if (row.path === '/api/payment/channel') {
      expect(vm.listChannel).toEqual([]);
      await vm.getPaymentChannel();
      expect(vm.listChannel.length).toBeGreaterThan(0);
    } else if (row.path === '/api/reservasi/hitungtotal') {
      expect(vm.totalBayar).toBe(0);
      await vm.getTotalHarga('');
      expect(vm.totalBayar).toBeGreaterThan(0);
    } else {
      expect(vm.voucherNewUser).toEqual({});
      await vm.listVoucher();
      expect(vm.voucherNewUser.kode_potongan).toEqual(expect.any(String));
    }
    expect(vm.busy).toBe(false);
    expect(shownTexts()).toEqual([]);
  });

  it.each(faultRows([{ request: 'new-user voucher check', path: '/api/reservasi/cekpotongan' }]))(
    '$name',
    async (row) => {
      const { vm } = await openPayment();
      const told: string[] = [];
      // The voucher failure is told through the alert service, so the stub collects the message
      // and `told` is passed to expectToldWhy() as the place to look.
      vm.alertService.failedVoucher = (message: string) => {
        told.push(message);
        return { close: () => {}, isOpen: true };
      };
      // Read after the price has loaded, so the check below shows that a failed voucher check
      // leaves the price as it was.
      const total = vm.totalBayar;
      scriptFault(b.backend, row.path, row.fault);
      await vm.useVoucher();
      expect(vm.busy).toBe(false);
      expectToldWhy(row, told);
      expect(vm.kodeVoucher).toBe('');
      expect(vm.totalBayar).toBe(total);

      await vm.useVoucher();
      // useVoucher() takes no argument: the code it applies is that of the new-user voucher loaded
      // when the screen opened.
      expect(vm.kodeVoucher).toBe(vm.voucherNewUser.kode_potongan);
    },
  );
});

describe('confirmation', () => {
  async function openKonfirmasi() {
    const nav = recordingNav();
    const vm = track(new KonfirmasiViewModel());
    const terms = startedLoads(vm, ['getSk']);
    // initData() does not wait for the terms, so the watcher on getSk is set up first and awaited
    // after it. Otherwise a terms failure could still be pending when the test checks the model.
    await vm.initData(nav, PASSENGERS, '', BCA, trip.seats);
    await terms();
    return { vm, nav };
  }

  it.each(faultRows([{ request: 'price', path: '/api/reservasi/hitungtotal' }]))(
    '$name: the first estimate stays',
    async (row) => {
      scriptFault(b.backend, row.path, row.fault);
      const { vm } = await openKonfirmasi();
      expect(vm.busy).toBe(false);
      expectToldWhy(row);
      // With no price from the server, the total shown is still the stored `total_tarif`,
      // formatted by the model's own setRupiah(). The seat list, which would come with the price,
      // stays empty.
      expect(vm.totalText).toBe(vm.setRupiah(storage.double('total_tarif')!));
      expect(vm.listKursi).toEqual([]);
    },
  );

  it.each(faultRows([{ request: 'terms', path: '/api/sk' }]))(
    '$name: no terms, booking goes on',
    async (row) => {
      scriptFault(b.backend, row.path, row.fault);
      const { vm, nav } = await openKonfirmasi();
      expect(vm.busy).toBe(false);
      expect(vm.terms).toBe('');
      // The terms are optional for the flow: even with an empty text the booking must go through
      // and open the success screen.
      await vm.booking(trip.seats);
      expect(nav.pushes.map((p) => p.route)).toEqual(['PemesananSuccessView']);
    },
  );

  it.each(
    faultRows([
      { ...TOKEN, refusal: REQUEST_FAILED_TEXT },
      { request: 'booking', path: '/api/reservasi/booking' },
    ]),
  )('$name', async (row) => {
    // The screen is opened before the fault is scripted, so the price and terms load normally and
    // the fault meets the booking or its token.
    const { vm, nav } = await openKonfirmasi();
    clearOverlay();
    scriptFault(b.backend, row.path, row.fault);
    await vm.booking(trip.seats);
    expect(vm.busy).toBe(false);
    expect(vm.isBooking).toBe(false);
    expectToldWhy(row);
    expect([vm.penumpang, vm.channel, vm.kodeVoucher]).toEqual([PASSENGERS, BCA, '']);
    expect(nav.pushes).toEqual([]);
    // Looks into the backend's own state and not just the model: nothing was stored under this
    // phone number, so the retry below cannot leave a second booking.
    expect(b.backend.state.bookings.filter((x) => x.telp_pemesan === '081299990000')).toEqual([]);

    await vm.booking(trip.seats);
    expect(nav.pushes.map((p) => p.route)).toEqual(['PemesananSuccessView']);
  });
});

describe('a guest booking whose detail cannot be read', () => {
  it.each(faultRows([TOKEN, { request: 'booking detail', path: '/api/reservasi/detail' }]))(
    '$name: the booking is kept by its code and the success screen opens',
    async (row) => {
      // Turns the signed-in trip of the shared setup into a guest's, with an empty history. This
      // must happen before the model is built and reads the storage.
      storage.bools.set('logged', false);
      storage.put({ history_guest: '[]' });
      const nav = recordingNav();
      const vm = track(new KonfirmasiViewModel());
      const terms = startedLoads(vm, ['getSk']);
      await vm.initData(nav, PASSENGERS, '', BCA, trip.seats);
      await terms();
      // The booking's own token goes first; the fault, scripted while the booking is held,
      // takes the detail's.
      b.backend.script({
        path: '/api/reservasi/booking',
        kind: 'slow',
        delayMs: 150,
        // Scripted before booking(), the token fault would stop the booking itself and there would
        // be no code to keep.
        onHeld: () => scriptFault(b.backend, row.path, row.fault),
      });
      await vm.booking(trip.seats);
      // A detail that cannot be read must not make the model send the booking again, which could
      // reserve the seats twice.
      expect(callsTo(b.backend, '/reservasi/booking')).toHaveLength(1);
      expect(vm.busy).toBe(false);
      expect(nav.pushes.map((p) => p.route)).toEqual(['PemesananSuccessView']);
      const kode = (nav.pushes[0].params as { booking: { kodeBooking: string } }).booking
        .kodeBooking;
      // The whole list is compared, so the guest history holds one entry with the code and none of
      // the details that failed to load.
      expect(JSON.parse(storage.text('history_guest')!)).toEqual([{ kode_booking: kode }]);
      // The detail needs a token first. When the token fails, the detail request is never sent,
      // hence 0; when the detail itself fails, it was sent once.
      expect(callsTo(b.backend, '/reservasi/detail')).toHaveLength(row.path === TOKEN.path ? 0 : 1);
    },
  );
});

describe('booking success', () => {
  // Makes a real booking through the confirmation model, so the backend knows the code that the
  // success screen asks for. It has to finish before a fault is scripted, or the token fault would
  // hit the booking.
  async function booked(): Promise<string> {
    const vm = new KonfirmasiViewModel();
    const nav = recordingNav();
    await vm.initData(nav, PASSENGERS, '', BCA, trip.seats);
    await vm.booking(trip.seats);
    vm.dispose();
    const params = nav.pushes[0].params as { booking: { kodeBooking: string } };
    return params.booking.kodeBooking;
  }

  it.each(faultRows([TOKEN, { request: 'booking detail', path: '/api/reservasi/detail' }]))(
    '$name: the empty body, and loading again shows the booking',
    async (row) => {
      const kode = await booked();
      const offered: unknown[] = [];
      const vm = track(
        new PemesananSuccessViewModel({
          // Records that the survey was offered and returns just a handle, so no survey goes on
          // from here.
          showInitialAlert: () => {
            offered.push('invitation');
            return { close: () => {} };
          },
          showSurveyWidget: () => ({ close: () => {} }),
          showCompleteAlert: () => {},
        }),
      );
      scriptFault(b.backend, row.path, row.fault);
      await vm.init(recordingNav(), kode);
      expect(vm.busy).toBe(false);
      // After a failure the result is an empty object, and the retry below fills it on the same
      // model.
      expect(vm.result).toEqual({});
      // The survey offer still comes.
      expect(offered).toEqual(['invitation']);

      await vm.getDetailBooking(kode);
      expect((vm.result as JsonMap).kode_booking).toBe(kode);
    },
  );
});

it('no dialog is left open by a failure', () => {
  expect(overlayStore.get().dialogs).toEqual([]);
});
