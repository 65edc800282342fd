/** @jest-environment node */
// A request that fails after its screen has gone: nothing is shown on whatever screen is there now,
// nothing navigates, and nothing reaches the crash reporter.
import {
  crashReports,
  installFaultHarness,
  settle,
  shownTexts,
  startedLoads,
} from '../../../../testing/faultTable';
import { scriptSilent, type SilentCalls } from '../../../../testing/silentCalls';
import { clearOverlay } from '../../overlay/overlay';
import { overrideBuildSettings } from '../../../../platform/buildSettings/buildSettings';
import { DetailPemesananViewModel } from '../../../viewmodels/DetailPemesananViewModel';
import { EmailViewModel } from '../../../viewmodels/EmailViewModel';
import { HistoryViewModel } from '../../../viewmodels/HistoryViewModel';
import { KonfirmasiViewModel } from '../../../viewmodels/KonfirmasiViewModel';
import { recordingNav as routeRecorder } from '../../../../testing/loginTestKit';
import { channelResultOf } from '../../../viewmodels/paymentChannels';
import {
  installPrefs,
  recordingNav,
  startBookingBackend,
  storeTrip,
  type BookingBackend,
} from '../../../../testing/paymentTestKit';
import { PaymentViewModel } from '../../../viewmodels/PaymentViewModel';
import { RegisterViewModel } from '../../../viewmodels/RegisterViewModel';
import { ScheduleViewModel } from '../../../viewmodels/ScheduleViewModel';
import { SeatViewModel } from '../../../viewmodels/SeatViewModel';
import { VerificationOtpViewModel } from '../../../viewmodels/VerificationOtpViewModel';

installFaultHarness();

let b: BookingBackend;
// The backend must be running before the override, since its URL is only known then. The override
// is lifted again in afterAll, before the backend closes.
beforeAll(async () => {
  b = await startBookingBackend();
  overrideBuildSettings({ remoteConfigUrl: `${b.backend.url}/remote-config` });
});
afterAll(async () => {
  overrideBuildSettings(null);
  await b.backend.close();
});
// One backend and one overlay serve the whole table, so a script or message left by one case has
// to be removed before the next opens its screen.
beforeEach(() => {
  b.backend.reset();
  clearOverlay();
});

/**
 * Only the booking case uses this channel. It goes straight into initData, so that case needs no
 * channel list to be loaded first.
 */
const BCA = channelResultOf({
  code: 'BCA_VA',
  name: 'BCA Virtual Account',
  group: 'Virtual Account',
  type_admin_fee: 'Bulat',
  admin_fee: 4000,
  terms: '',
  manual: '[]',
  voucher: [],
});

interface Screen {
  dispose(): void;
}

/**
 * A case must call `arm` before its start resolves, because the runner uses the held request right
 * afterwards. The request's promise comes back inside an object on purpose: an async function that
 * returned it directly would wait for it, and it cannot finish until the runner times it out.
 * navCalls is a function so that the calls are read after the failure and not when the screen
 * opens.
 */
interface LateCase {
  name: string;
  /** The request that is left unanswered until the client gives up, after the screen has gone. */
  path: string;
  /** Opens the screen, calls `arm` just before the request, and hands back the request in flight. */
  start(
    arm: () => void,
  ): Promise<{ screen: Screen; inFlight: Promise<unknown>; navCalls: () => unknown[] }>;
}

/**
 * Shared by the four cases that come after a trip is chosen: schedules, seat layout, payment
 * channels and booking. The payment method and a service fee of 0 are added to the same storage
 * once the trip is in it, and the returned trip supplies the seats.
 */
async function tripStored() {
  const storage = installPrefs();
  const trip = await storeTrip(storage, b, { logged: true });
  storage.put({ kodepayment: 'BCA_VA', namaMetode: 'BCA Virtual Account', biaya_layanan: 0 });
  return trip;
}

const cases: LateCase[] = [
  {
    name: 'e-mail code request',
    path: '/api/customer/login_otp',
    async start(arm) {
      installPrefs();
      const vm = new EmailViewModel();
      const nav = routeRecorder();
      await vm.init(nav);
      vm.setEmail('dewi.lestari@contoh.co.id');
      // Arming comes after init and the typed address, so a request to this path made while
      // opening would still be answered and only the one sent by the next call is held.
      arm();
      return { screen: vm, inFlight: vm.requestLoginEmai(nav), navCalls: () => nav.calls };
    },
  },
  {
    name: 'code resend',
    path: '/api/customer/login_otp',
    async start(arm) {
      installPrefs().put(b.config);
      const vm = new VerificationOtpViewModel();
      const nav = routeRecorder();
      await vm.init(nav, 'dewi.lestari@contoh.co.id');
      // Puts the countdown at its end, so the case need not wait for it to run down before asking
      // for another code.
      vm.countdown = 0;
      arm();
      vm.resend('email', 'dewi.lestari@contoh.co.id');
      // The resend is started without a promise to hand back, so settle(0) fills the inFlight
      // slot. The runner's longer settle afterwards is what gives the resend's failure time to
      // show itself.
      return { screen: vm, inFlight: settle(0), navCalls: () => nav.calls };
    },
  },
  {
    name: 'login with the code',
    path: '/api/customer/login_alt',
    async start(arm) {
      installPrefs().put(b.config);
      const vm = new VerificationOtpViewModel();
      const nav = routeRecorder();
      await vm.init(nav, 'dewi.lestari@contoh.co.id');
      vm.setCode('123456');
      arm();
      return {
        screen: vm,
        inFlight: vm.submitEmailCode(nav, 'dewi.lestari@contoh.co.id', 'auth'),
        navCalls: () => nav.calls,
      };
    },
  },
  {
    name: 'registration',
    path: '/api/customer/registrasi',
    async start(arm) {
      installPrefs().put(b.config);
      const vm = new RegisterViewModel();
      const nav = routeRecorder();
      await vm.init('+6281298765432', '', nav);
      vm.setName('Rina Wulandari');
      vm.setEmail('rina@contoh.co.id');
      arm();
      return { screen: vm, inFlight: vm.daftar(nav), navCalls: () => nav.calls };
    },
  },
  {
    name: 'member history',
    path: '/api/reservasi/list',
    async start(arm) {
      const prefs = installPrefs();
      prefs.put({ ...b.config, telp: '+6281234567890' });
      // The login flag is in place before the view model exists, and arming comes before its first
      // load, so the held request belongs to the opening of the screen.
      prefs.bools.set('logged', true);
      const vm = new HistoryViewModel();
      arm();
      // initdata takes no navigator, so there are no calls to record and the list is constant.
      return { screen: vm, inFlight: vm.initdata(), navCalls: () => [] };
    },
  },
  {
    name: 'booking detail',
    path: '/api/reservasi/detail',
    async start(arm) {
      installPrefs().put(b.config);
      const vm = new DetailPemesananViewModel();
      // The code is read from the backend's own bookings after the reset, so the request names a
      // booking the backend holds.
      const kode = b.backend.state.bookings[0].kode_booking;
      arm();
      return { screen: vm, inFlight: vm.init(kode), navCalls: () => [] };
    },
  },
  {
    name: 'schedules',
    path: '/api/keberangkatan',
    async start(arm) {
      await tripStored();
      const vm = new ScheduleViewModel();
      arm();
      return { screen: vm, inFlight: vm.init(), navCalls: () => [] };
    },
  },
  {
    name: 'seat layout',
    path: '/api/kursi',
    async start(arm) {
      await tripStored();
      const vm = new SeatViewModel('berangkat');
      const nav = routeRecorder();
      const alert = () => ({ close: () => {}, isOpen: true });
      arm();
      return {
        screen: vm,
        inFlight: vm.initdata(nav, '01-01-2030', alert),
        navCalls: () => nav.calls,
      };
    },
  },
  {
    name: 'payment channels',
    path: '/api/payment/channel',
    async start(arm) {
      const trip = await tripStored();
      const vm = new PaymentViewModel();
      const nav = recordingNav();
      // The watch on getPaymentChannel has to be set before init, which is where that load starts.
      // init is awaited while the channel request is still held, so it must resolve without
      // waiting for the channels; channels() then gives the load that is still running.
      const channels = startedLoads(vm, ['getPaymentChannel']);
      arm();
      await vm.init(trip.seats, nav, [{ text: 'Budi' }, { text: 'Sari' }]);
      return { screen: vm, inFlight: channels(), navCalls: () => nav.pushes };
    },
  },
  {
    name: 'booking',
    path: '/api/reservasi/booking',
    async start(arm) {
      const trip = await tripStored();
      const vm = new KonfirmasiViewModel();
      const nav = recordingNav();
      const names = [{ text: 'Budi' }, { text: 'Sari' }];
      const terms = startedLoads(vm, ['getSk']);
      await vm.initData(nav, names, '', BCA, trip.seats);
      // The terms load begun by initData is finished before arming, so the booking is the request
      // left in flight when the screen goes.
      await terms();
      arm();
      return { screen: vm, inFlight: vm.booking(trip.seats), navCalls: () => nav.pushes };
    },
  },
];

// The order of steps is the point of the test: the request is sent and held, the screen is
// disposed, and only then does the client give up. Timing out before dispose would test an
// ordinary failure on an open screen, where a message is expected.
it.each(cases)('$name', async ({ path, start }) => {
  let silent: SilentCalls | undefined;
  const { screen, inFlight, navCalls } = await start(() => {
    silent = scriptSilent(b.backend, path, { hold: true });
  });
  // Drops whatever was shown while opening, so the final check sees only what the late failure
  // adds.
  clearOverlay();
  screen.dispose();
  silent!.timeOut();
  // The promise has to resolve even though the request failed; a rejection would end the test
  // here. The settle that follows leaves room for work nobody awaits, which could still show a
  // message or navigate.
  await inFlight;
  await settle(200);
  expect(shownTexts()).toEqual([]);
  expect(navCalls()).toEqual([]);
  expect(crashReports()).toEqual([]);
});
