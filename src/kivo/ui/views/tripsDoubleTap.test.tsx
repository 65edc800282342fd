/** @jest-environment node */
// Two taps in the same frame on every action of the trips-after-booking and profile screens that
// sends a request, opens a screen or opens a dialog: each happens once.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Booking } from '../../../../backend/state';
import { overrideBuildSettings } from '../../../platform/buildSettings/buildSettings';
import { MutasiModel } from '../../../orvik_services/models/MutasiModel';
import { doubleTapTable, type Arranged, type DoubleTapRow } from '../../../testing/doubleTap';
import { installFaultHarness } from '../../../testing/faultTable';
import { renderScreen } from '../../../testing/renderScreen';
import { handOver } from '../../navigation/handOver';
import { sha256Hex } from '../../utils/sha256';
import { overlayStore } from '../overlay/overlay';
import { HistoryView } from './HistoryView';
import { ProfileView } from './ProfileView';
import {
  BUDI,
  MemoryPrefs,
  installFakes,
  startTestBackend,
  type TestBackend,
} from '../../../testing/historyTestKit';
import { dmy, movableTicket, targetDeparture, type Movable } from '../../../testing/mutasiTestKit';
import type { MutasiPriceSource } from '../../viewmodels/mutasi/mutasiCards';
import { ProfileViewModel } from '../../viewmodels/ProfileViewModel';
import { BUDI_PREFS, installProfileFakes } from '../../../testing/profileTestKit';
import { CONFIG_TEXT, installEnvSwitch } from '../../../testing/envSwitchTestKit';
import { SelectPointingEnvView } from './SelectPointingEnvView';

// The factory runs in place of the real screen table and is lifted above the imports, hence the
// require calls. Views whose content a row needs are loaded for real; for the others it is enough
// that the route can be opened and named.
jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('./PlaceholderView');
  const { useScreenNav } = require('../../navigation/useScreenNav');
  // A screen outside these flows: like a real one, it answers its opener when it leaves.
  const StandIn = () => {
    // The hook's result is not used; the call is made for its effect on the route. PlaceholderView
    // is then called as a plain function, so it runs within this same component's render.
    useScreenNav();
    return PlaceholderView();
  };
  return {
    screens: {
      Placeholder: StandIn,
      BottomNavView: StandIn,
      PhoneView: StandIn,
      OutletContactsView: StandIn,
      WebSectionView: StandIn,
      ChangelogView: StandIn,
      MediaSosialView: StandIn,
      WebviewBundlingView: StandIn,
      SelectPointingEnvView: StandIn,
      SplashView: StandIn,
      DetailNotificationView: StandIn,
      NotificationView: require('./NotificationView').NotificationView,
      WebViewScreen: StandIn,
      DetailPaymentMethodView: StandIn,
      MutasiView: StandIn,
      SeatMutasiView: require('./mutasi/SeatMutasiView').SeatMutasiView,
      DetailPemesananView: require('./DetailPemesananView').DetailPemesananView,
      ListPaymentUbahView: require('./ListPaymentUbahView').ListPaymentUbahView,
      ProfileEditView: require('./ProfileEditView').ProfileEditView,
      ScheduleMutasiView: require('./mutasi/ScheduleMutasiView').ScheduleMutasiView,
      DetailMutasiView: require('./mutasi/DetailMutasiView').DetailMutasiView,
      SuksesMutasiSelisihView: require('./mutasi/SuksesMutasiSelisihView').SuksesMutasiSelisihView,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

installFaultHarness();

/**
 * Filled in by beforeAll, which runs after the whole module has been evaluated. ROWS is built
 * before that, so whatever reads these variables has to sit inside a function that is called
 * during a test.
 */
let t: TestBackend;
let movable: Movable;
let departure: { day: string; idProduk: string; jam: string };
beforeAll(async () => {
  t = await startTestBackend();
  // The order matters: the ticket is looked up on the running backend, and the target departure is
  // then chosen for that ticket.
  movable = await movableTicket(t);
  departure = await targetDeparture(t, movable);
});
afterAll(() => t.backend.close());
// Rows change the backend, for example by moving a payment to another channel, so each test starts
// again from the reset state.
beforeEach(() => t.backend.reset());
// One row sets its own password digest; clearing the override keeps it from reaching the tests
// that follow.
afterEach(() => overrideBuildSettings(null));

/**
 * Searches the state at the time of the call, so a result belongs to the current test. A missing
 * booking throws here with a clear message instead of failing later on an undefined value.
 */
const find = (pred: (b: Booking) => boolean) => {
  const b = t.backend.state.bookings.find(pred);
  if (!b) throw new Error('seed has no such booking');
  return b;
};
const booked = () => find((b) => b.status === 'BOOKED');
/**
 * A paid booking counts as a round trip once one of its tickets has the leg 'pulang'.
 */
const roundTrip = () =>
  find((b) => b.status === 'PAID' && b.tickets.some((x) => x.leg === 'pulang'));

type View = ReturnType<typeof renderScreen>;

/**
 * The stack is passed as a function, not as a list, so the checks after the taps read the routes
 * as they are by then.
 */
const arranged = (view: View, target: Arranged['target']): Arranged => ({
  target,
  stack: view.stack,
});

/** Waits until the stack is this, then checks that it stays so. */
const stackIs = (names: string[]) => async (a: Arranged) => {
  await waitFor(() => expect(a.stack()).toEqual(names), { timeout: 10000 });
};

async function detail(kodeBooking: string, ready: string) {
  const fakes = installFakes(new MemoryPrefs().put(t.config));
  // An answer is set up front, so that an action which asks for a date is not left without one.
  fakes.datePicker.answer = new Date();
  const view = renderScreen('DetailPemesananView', { kodeBooking });
  // The text may occur more than once on the screen, and a lookup for a single match would then
  // fail.
  await screen.findAllByText(ready, {}, { timeout: 10000 });
  return view;
}

/**
 * Takes the booking as a function because the backend does not exist yet when the rows are built.
 * The button's text serves both as the sign that the detail is ready and as the target. It must
 * match exactly, including the leading space that some labels have.
 */
const detailRow = (
  name: string,
  pick: () => Booking,
  text: string,
  more: Omit<DoubleTapRow, 'name' | 'arrange'>,
): DoubleTapRow => ({
  name,
  arrange: async () => {
    const view = await detail(pick().kode_booking, text);
    return arranged(view, screen.getAllByText(text)[0]);
  },
  ...more,
});

/** The pending-difference page over the detail and the schedule list. */
async function pendingPage() {
  installFakes(new MemoryPrefs().put(t.config));
  // The total follows from the other amounts: 120000 - 100000 is 20000, plus the service fee of
  // 5000 and no admin fee gives 25000.
  const priceCard: MutasiPriceSource = {
    hargaSebelumMutasi: 100000,
    subtotal: 120000,
    adminFee: 0,
    biayaAdminSelisih: 5000,
    totalBayarSelisih: 25000,
    setRupiah: (n) => `Rp${n}`,
  };
  const view = renderScreen('Placeholder', { title: 'Detail Pemesanan' });
  act(() => {
    view.navigation.dispatch(StackActions.push('ScheduleMutasiView', scheduleParams()));
    view.navigation.dispatch(
      StackActions.replace('SuksesMutasiSelisihView', {
        content: {
          newDeparture: 'Rabu, 07 Feb 2024 • 13:30',
          bookingJson: {},
          ticketJson: { penumpang: { nama: 'Sari', no_tiket: 'TK-9', no_kursi: '3' } },
          newSeat: '5',
          hasReturnLeg: false,
          oldDeparture: 'Senin, 05 Feb 2024 • 08:00',
          newPickupOutlet: 'Dipatiukur',
          newDropoffOutlet: 'Blok M',
        },
        priceCardKey: handOver(priceCard),
        mutasiModel: MutasiModel.fromJson({
          selvaro: {
            status: 'OK',
            result: {
              nomor_tiket: 'TK-9',
              selisih_harga: 20000,
              batas_pembayaran: '2024-05-01 09:05:00',
              jenis_pembayaran: 'BCA VA',
              kode_pembayaran: '8808',
              url_pembayaran: 'http://pay.example/T',
            },
          },
        }),
        paymentLogoUrl: '',
      }),
    );
  });
  await screen.findByText('Pending Mutasi');
  return view;
}

/** The profile tab of a member (or a guest), once its stored values are shown. */
async function profileTab(member = true) {
  // The stored values decide who is shown: with BUDI_PREFS the tab belongs to a member, without
  // them to a guest. They must be installed before the render, since the tab reads them as it
  // starts.
  installProfileFakes({ ...t.config, config_env: 'dev', ...(member ? BUDI_PREFS : {}) });
  const view = renderScreen('BottomNavView', undefined, { component: ProfileView });
  await screen.findByText(/^Versi v\.\d/, {}, { timeout: 10000 });
  // The version line alone does not tell member from guest, so the matching header is awaited as
  // well before a row looks for its button.
  await screen.findByTestId(member ? 'member-header' : 'guest-header');
  return view;
}

/**
 * member comes last and defaults to true; only the 'Masuk' row passes false, as that button is
 * looked for on the guest's tab.
 */
const profileRow = (
  name: string,
  label: string,
  more: Omit<DoubleTapRow, 'name' | 'arrange'>,
  member = true,
): DoubleTapRow => ({
  name: `profile: ${name}`,
  arrange: async () => {
    const view = await profileTab(member);
    return arranged(view, screen.getByRole('button', { name: label }));
  },
  ...more,
});

/** The edit screen over the profile tab's model, its menu sheet (and confirmation) open. */
async function editScreen(open: 'none' | 'sheet' | 'confirmation' = 'none') {
  installProfileFakes({ ...t.config, ...BUDI_PREFS });
  const profile = new ProfileViewModel();
  // The edit screen is rendered without the profile tab, so the model it would get from there is
  // built and loaded here, then handed over by key.
  await profile.init();
  const view = renderScreen('ProfileEditView', { profileKey: handOver(profile) });
  await screen.findByRole('button', { name: 'Simpan Profil' }, { timeout: 10000 });
  // The states build on each other: 'sheet' presses Menu, and 'confirmation' presses Menu and then
  // the sheet's button. 'none' leaves the screen as it was loaded.
  if (open !== 'none') fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  // A lookup for a single match works at this point because only the sheet is open; once the
  // confirmation is drawn, two buttons have this name.
  if (open === 'confirmation') fireEvent.press(screen.getByRole('button', { name: 'Hapus Akun' }));
  return { view, profile };
}

/** The environment picker with the stored choice shown (and its question open). */
async function envPicker(asked: boolean): Promise<Arranged> {
  installEnvSwitch({ config_env: 'dev', remote_config: CONFIG_TEXT, default_pointing: 'staging' });
  const view = renderScreen('Placeholder', { title: '' }, { component: SelectPointingEnvView });
  // The stored pointing is 'staging', so this heading shows that the saved choice has been read
  // and the button acts on it.
  await screen.findByText('Detail Config staging');
  // Leaves before anything is pressed, so the row for this button can make the first press itself.
  if (!asked) return arranged(view, screen.getByLabelText('Pilih Config'));
  fireEvent.press(screen.getByLabelText('Pilih Config'));
  await screen.findByText('Apakah Anda yakin ingin mengubah env ini?');
  return arranged(view, screen.getByLabelText('Ya'));
}

/**
 * Returned in drawing order: with both open, index 0 is the sheet's button and index 1 the
 * confirmation's.
 */
const hapusButtons = () => screen.getAllByRole('button', { name: 'Hapus Akun' });

/**
 * A function, since movable is only known once beforeAll has run. The date is the first ten
 * characters of the ISO string, so 2024-02-05T08:00:00.000Z becomes 2024-02-05, counted in UTC.
 */
const scheduleParams = () => ({
  tanggal: new Date().toISOString().slice(0, 10),
  idAsal: movable.idAsal,
  idTujuan: movable.idTujuan,
  booking: movable.booking,
  tiket: movable.tiket,
});

/**
 * Each arrange stops just before the press under test and returns its target; the table makes the
 * two taps. opens, request and dialog name the single result expected, and after adds checks on
 * what is left once the taps have been handled.
 */
const ROWS: DoubleTapRow[] = [
  detailRow('detail: payment instructions', booked, ' LIHAT CARA PEMBAYARAN', {
    opens: 'DetailPaymentMethodView',
  }),
  detailRow('detail: change of payment', booked, ' UBAH PEMBAYARAN', {
    opens: 'ListPaymentUbahView',
  }),
  detailRow('detail: pay', booked, 'BAYAR', { opens: 'WebViewScreen' }),
  detailRow('detail: reschedule', roundTrip, 'Mutasi', { opens: 'ScheduleMutasiView' }),
  detailRow('detail: reschedule record', roundTrip, 'Detail Mutasi', {
    opens: 'DetailMutasiView',
  }),
  detailRow('detail: boarding code', roundTrip, 'Tampilkan QR', { dialog: true }),
  {
    name: 'change of payment: a channel row, then OK',
    arrange: async () => {
      const view = await detail(booked().kode_booking, ' UBAH PEMBAYARAN');
      fireEvent.press(screen.getByText(' UBAH PEMBAYARAN'));
      const row = await screen.findByLabelText('OVO', {}, { timeout: 10000 });
      // This row tests two double taps, and the first is made here. Both presses share one act, so
      // React applies the updates only after the second, as with two taps in one frame.
      await act(async () => {
        fireEvent.press(row);
        fireEvent.press(row);
      });
      // Checked before the confirmation is pressed, so a second dialog from the channel row is not
      // mistaken for a result of the OK button.
      expect(overlayStore.get().dialogs).toHaveLength(1);
      return arranged(view, screen.getByText('OK'));
    },
    request: '/payment/ubah',
    // Success closes the channel list and the confirmation: the detail is the only route left and
    // the overlay is empty.
    after: async (a) => {
      await stackIs(['DetailPemesananView'])(a);
      expect(overlayStore.get().dialogs).toHaveLength(0);
    },
  },
  {
    name: 'inbox: a notification row',
    arrange: async () => {
      installFakes(new MemoryPrefs().put({ ...t.config, telp: BUDI.telp }));
      const view = renderScreen('NotificationView');
      const row = await screen.findByRole(
        'button',
        { name: 'Promo Hemat Akhir Pekan' },
        { timeout: 10000 },
      );
      return arranged(view, row);
    },
    opens: 'DetailNotificationView',
  },
  {
    name: 'inbox: "Lihat Detail Reservasi"',
    arrange: async () => {
      installFakes(new MemoryPrefs().put({ ...t.config, telp: BUDI.telp }));
      const view = renderScreen('NotificationView');
      // Several notifications can carry this button, so all of them are collected and the first is
      // used.
      const [button] = await screen.findAllByLabelText(
        'Lihat Detail Reservasi',
        {},
        { timeout: 10000 },
      );
      return arranged(view, button);
    },
    opens: 'DetailPemesananView',
  },
  {
    name: 'history: a booking row',
    arrange: async () => {
      installFakes(new MemoryPrefs().put({ ...t.config, logged: true, ...BUDI }));
      const view = renderScreen('Placeholder', { title: 'Order' }, { component: HistoryView });
      const code = booked().kode_booking;
      // The label is matched from its start up to the comma after the code, so a code such as AB1
      // would not also match AB12.
      const row = await screen.findByLabelText(
        new RegExp(`^Pemesanan ${code},`),
        {},
        { timeout: 10000 },
      );
      return arranged(view, row);
    },
    opens: 'DetailPemesananView',
  },
  profileRow('Edit Profil', 'Edit Profil', { opens: 'ProfileEditView' }),
  profileRow('Masuk', 'Masuk', { opens: 'PhoneView' }, false),
  ...(
    [
      ['Pusat Bantuan', 'OutletContactsView'],
      ['Cara Pembayaran', 'WebSectionView'],
      ['Kebijakan Privasi', 'WebSectionView'],
      ['Riwayat Voucher Bundling', 'WebviewBundlingView'],
      ['Changelog', 'ChangelogView'],
      ['Media Sosial KIVO Shuttle', 'MediaSosialView'],
      ['Tentang KIVO Shuttle', 'WebSectionView'],
    ] as const
  ).map(([label, opens]) => profileRow(label, label, { opens })),
  profileRow('Pilih Env', 'Pilih Env', { dialog: true }),
  profileRow('Keluar', 'Keluar', { dialog: true }),
  {
    name: 'profile: the environment password\'s "OK"',
    arrange: async () => {
      // Set before the tab is rendered, and computed from the same text that is typed below, so
      // the password is accepted and OK can open the picker.
      overrideBuildSettings({ envPasswordDigest: sha256Hex('rahasia-dev') });
      const view = await profileTab();
      fireEvent.press(screen.getByRole('button', { name: 'Pilih Env' }));
      fireEvent.changeText(await screen.findByLabelText('Masukkan Password'), 'rahasia-dev');
      return arranged(view, screen.getByLabelText('OK'));
    },
    opens: 'SelectPointingEnvView',
  },
  {
    name: 'profile: the logout confirmation\'s "Keluar"',
    arrange: async () => {
      const view = await profileTab();
      fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
      // The second 'Keluar' button exists only once the confirmation is drawn; taking index 1
      // earlier would give undefined.
      await screen.findByText('Yakin ingin keluar dari akun?');
      // The menu row lies under the confirmation's button.
      return arranged(view, screen.getAllByRole('button', { name: 'Keluar' })[1]);
    },
    opens: 'PhoneView',
    after: stackIs(['PhoneView']),
  },
  {
    name: 'environment picker: "Pilih Config"',
    arrange: () => envPicker(false),
    dialog: true,
  },
  {
    name: 'environment picker: the question\'s "Ya"',
    arrange: () => envPicker(true),
    opens: 'SplashView',
    after: stackIs(['SplashView']),
  },
  {
    name: 'profile edit: the menu button',
    arrange: async () => {
      const { view } = await editScreen();
      return arranged(view, screen.getByRole('button', { name: 'Menu' }));
    },
    dialog: true,
  },
  {
    name: 'profile edit: the menu\'s "Hapus Akun"',
    arrange: async () => {
      const { view } = await editScreen('sheet');
      return arranged(view, hapusButtons()[0]);
    },
    dialog: true,
  },
  {
    name: 'profile edit: the confirmation\'s "Hapus Akun"',
    arrange: async () => {
      const { view } = await editScreen('confirmation');
      await screen.findByText('Yakin ingin menghapus akun?');
      // The sheet's button lies under the confirmation's.
      return arranged(view, hapusButtons()[1]);
    },
    // Counts this dialog by its test ID, so the result does not depend on the other dialogs that
    // may lie in the overlay.
    after: async () => {
      await screen.findByTestId('hapus-dialog');
      expect(screen.getAllByTestId('hapus-dialog')).toHaveLength(1);
    },
  },
  {
    name: 'profile edit: the deletion\'s "Hapus Akun"',
    arrange: async () => {
      const { view } = await editScreen('confirmation');
      fireEvent.press((await screen.findAllByRole('button', { name: 'Hapus Akun' }))[1]);
      // The later lookups stay inside this dialog, because buttons of the same name can lie below
      // it. The verification text is entered before the target is returned, so both taps meet a
      // filled form.
      const dialog = await screen.findByTestId('hapus-dialog');
      fireEvent.changeText(
        within(dialog).getByLabelText('Teks verifikasi'),
        '+6281234567890budisantoso',
      );
      // Refused, so that no sign-out follows the test.
      t.backend.script({ path: '/api/customer/delete', kind: 'refuse' });
      return arranged(view, within(dialog).getByRole('button', { name: 'Hapus Akun' }));
    },
    request: '/customer/delete',
    // Returns the promise, so the check can be awaited. The scripted refusal has to show up as a
    // single alert, since findByRole fails on more than one match.
    after: () => expect(screen.findByRole('alert')).resolves.toBeTruthy(),
  },
  {
    name: 'profile: Simpan Profil',
    // No field is edited, so the row relies on the save being sent for a profile that is
    // unchanged.
    arrange: async () => {
      installProfileFakes({ ...t.config, ...BUDI_PREFS });
      const profile = new ProfileViewModel();
      await profile.init();
      const view = renderScreen('ProfileEditView', { profileKey: handOver(profile) });
      const button = await screen.findByRole(
        'button',
        { name: 'Simpan Profil' },
        { timeout: 10000 },
      );
      return arranged(view, button);
    },
    request: '/customer/edit',
    // the one success dialog
    after: () => expect(overlayStore.get().dialogs).toHaveLength(1),
  },
  {
    name: 'reschedule: a departure row',
    arrange: async () => {
      installFakes(new MemoryPrefs().put({ ...t.config, telp: BUDI.telp }));
      const view = renderScreen('ScheduleMutasiView', scheduleParams());
      await screen.findAllByTestId(/^jadwal-/, {}, { timeout: 10000 });
      // Takes the first row that is not disabled, as a departure that cannot be chosen would open
      // nothing. If none is left, the test stops with a message about the data.
      const row = screen
        .getAllByTestId(/^jadwal-/)
        .find((r) => !r.props.accessibilityState?.disabled);
      if (!row) throw new Error('no departure with seats left');
      return arranged(view, row);
    },
    opens: 'SeatMutasiView',
  },
  {
    name: 'reschedule: Ubah Tanggal',
    arrange: async () => {
      const fakes = installFakes(new MemoryPrefs().put({ ...t.config, telp: BUDI.telp }));
      const view = renderScreen('ScheduleMutasiView', scheduleParams());
      await screen.findAllByTestId(/^jadwal-/, {}, { timeout: 10000 });
      // Rows can be visible while a load is still running; waiting for the overlay to go keeps
      // that first load apart from the request the taps should cause.
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
      // Two days ahead, 2 * 86,400,000 = 172,800,000 ms, so the picked date differs from the one
      // on the screen, which is today.
      fakes.datePicker.answer = new Date(Date.now() + 2 * 86_400_000);
      return arranged(view, screen.getByText('Ubah Tanggal'));
    },
    request: '/keberangkatan',
  },
  {
    name: 'reschedule: Pilih Kursi',
    arrange: async () => {
      const prefs = { ...t.config, telp: BUDI.telp, idproduk: departure.idProduk };
      installFakes(new MemoryPrefs().put(prefs));
      const view = renderScreen('Placeholder', { title: 'Jadwal' });
      // Pushed over a first route, so the final stack can show that the seat page was replaced:
      // MutasiView sits directly on Placeholder.
      act(() =>
        view.navigation.dispatch(
          StackActions.push('SeatMutasiView', {
            ...scheduleParams(),
            tanggal: dmy(departure.day),
            tanggalYmd: departure.day,
            idProduk: departure.idProduk,
            jamBerangkat: departure.jam,
          }),
        ),
      );
      const [seat] = await screen.findAllByLabelText(/, tersedia$/, {}, { timeout: 10000 });
      fireEvent.press(seat);
      // A function, so each try in waitFor looks the button up again. It stays disabled until the
      // chosen seat has been priced, and taps before that would do nothing.
      const pilih = () => screen.getByRole('button', { name: 'Pilih Kursi' });
      await waitFor(() => expect(pilih()).toBeEnabled(), { timeout: 10000 });
      return arranged(view, pilih());
    },
    opens: 'MutasiView',
    after: stackIs(['Placeholder', 'MutasiView']),
  },
  {
    name: 'pending difference: pay',
    arrange: async () => {
      const view = await pendingPage();
      return arranged(view, screen.getByText('Bayar dengan BCA VA'));
    },
    opens: 'WebViewScreen',
  },
  {
    name: 'pending difference: back to the booking detail',
    arrange: async () => {
      const view = await pendingPage();
      return arranged(view, screen.getByLabelText('Kembali ke Detail Booking'));
    },
    // one pop of the page and the schedule list, not of the booking detail under them
    after: stackIs(['Placeholder']),
  },
];

// The backend is passed as a function because t is still unset when the tests are registered.
doubleTapTable(() => t.backend, ROWS);

describe('dialogs go with their screen', () => {
  it.each([
    {
      name: 'the change-of-payment confirmation',
      // Opens the dialog and returns the check to run once the screen is gone. The channel list
      // lies over the detail here, so one pop has to leave the detail alone.
      open: async (view: View) => {
        fireEvent.press(screen.getByText(' UBAH PEMBAYARAN'));
        fireEvent.press(await screen.findByLabelText('OVO', {}, { timeout: 10000 }));
        return () => expect(view.stack()).toEqual(['DetailPemesananView']);
      },
      pick: booked,
      ready: ' UBAH PEMBAYARAN',
    },
  ])('$name', async ({ open, pick, ready }) => {
    const view = await detail(pick().kode_booking, ready);
    const back = await open(view);
    expect(overlayStore.get().dialogs).toHaveLength(1);
    // The screen is taken off the stack from outside, not through the dialog.
    act(() => view.navigation.dispatch(StackActions.pop()));
    // Dialogs are kept in the overlay store, apart from the navigation stack, so the route's
    // removal is awaited first and the store is checked after it.
    await waitFor(back);
    expect(overlayStore.get().dialogs).toHaveLength(0);
  });
});
