/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { seedSchedule } from '../../../../backend/seed/extra';
import { BookingResult } from '../../../orvik_services/models/BookingResponse';
import { HitungTotal } from '../../../orvik_services/models/HitungTotal';
import type { JsonMap } from '../../../orvik_services/models/json';
import { ReservasiGlobal } from '../../../orvik_services/services/reservasi/ReservasiGlobal';
import { doubleTapTable, type Arranged, type DoubleTapRow } from '../../../testing/doubleTap';
import { renderScreen } from '../../../testing/renderScreen';
import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { useScreenNav } from '../../navigation/useScreenNav';
import { overlayStore } from '../overlay/overlay';
import { CustomTabBar } from '../widgets/home/CustomTabBar';
import { BookView } from './BookView';
import { InjectHtmlView } from './InjectHtmlView';
import { BookViewModel } from '../../viewmodels/BookViewModel';
import { channelResultOf } from '../../viewmodels/paymentChannels';
import { dayFromToday } from '../../../testing/bookingTestKit';
import {
  dmy,
  installPrefs,
  setUpBookingBackend,
  storeTrip,
  type PrefStorage,
} from '../../../testing/paymentTestKit';

jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('./PlaceholderView');
  // The path is built from the file name, so a renamed view file shows up here only when the tests
  // run.
  const view = (file: string, name: string) => require(`./${file}`)[name];
  return {
    screens: {
      Placeholder: PlaceholderView,
      BottomNavView: PlaceholderView,
      DetailPemesananView: PlaceholderView,
      InjectHtmlView: PlaceholderView,
      WebViewScreen: PlaceholderView,
      ScheduleView: view('ScheduleView', 'ScheduleView'),
      SchedulePpView: view('SchedulePpView', 'SchedulePpView'),
      SeatView: view('SeatView', 'SeatView'),
      SeatPpView: view('SeatPpView', 'SeatPpView'),
      PenumpangView: view('PenumpangView', 'PenumpangView'),
      PaymentView: view('PaymentView', 'PaymentView'),
      VoucherView: view('VoucherView', 'VoucherView'),
      HomeVoucherView: view('HomeVoucherView', 'HomeVoucherView'),
      NotificationView: PlaceholderView,
      WebSectionView: PlaceholderView,
      OutletListView: view('OutletListView', 'OutletListView'),
      BundlingView: view('BundlingView', 'BundlingView'),
      BundlingDetailView: view('BundlingDetailView', 'BundlingDetailView'),
      WebviewBundlingView: PlaceholderView,
      OutletListDetailView: PlaceholderView,
      KonfirmasiView: view('KonfirmasiView', 'KonfirmasiView'),
      PemesananSuccessView: view('PemesananSuccessView', 'PemesananSuccessView'),
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const b = setUpBookingBackend();
beforeEach(() => jest.restoreAllMocks());

type View = ReturnType<typeof renderScreen>;

/**
 * An upper limit in milliseconds, in place of the testing library's one second. A wait still ends
 * as soon as the element appears.
 */
const LONG = { timeout: 20_000 };

/** A screen pushed above a stand-in, so that the screen under test can leave and come back. */
function pushAbove<R extends RouteName>(route: R, params?: RootStackParamList[R]): View {
  const view = renderScreen('Placeholder', { title: 'Awal' });
  act(() => view.navigation.dispatch(StackActions.push(route, params as object | undefined)));
  return view;
}

/**
 * Hands over the function that reads the stack and not its present value, so that it can be read
 * again after the taps.
 */
const arranged = (view: View, target: Arranged['target']): Arranged => ({
  target,
  stack: view.stack,
});

/** A stored one-way (or return) trip of the local backend, with its seats chosen. */
async function trip(opts: { pp?: boolean; logged?: boolean } = {}) {
  // The prefs must exist before storeTrip writes the trip into them. They are returned as well, so
  // that a row can overwrite single values before it opens a screen.
  const storage = installPrefs();
  const t = await storeTrip(storage, b, opts);
  return { storage, ...t };
}

/** The search form filled in, as the outlet and date pickers leave it. */
function SearchForm() {
  const nav = useScreenNav();
  // Built once in the state initializer, so that a new render keeps the same model instead of
  // starting with a fresh one between two taps.
  const [model] = useState(() =>
    Object.assign(new BookViewModel(), {
      asalText: 'Jakarta Blok M',
      tujuanText: 'Bandung Pasteur',
      idAsal: '101',
      idTujuan: '104',
      tanggalBerangkat: dayFromToday(3),
      tanggalBerangkatText: 'Rabu, 3 hari lagi',
    }),
  );
  return <CustomTabBar model={model} nav={nav} />;
}

/**
 * A departure of its own three days ahead, with room: by day, or at night, whose seat notice
 * asks first. It is the only one of that day, so it is the schedule's first row.
 */
function departure(storage: PrefStorage, night = false): string {
  // The returned day is used from here on, as it has the same form as tanggal in the backend's
  // rows. The hour alone decides the case: 20:00 brings up the seat notice and 09:00 does not.
  const day = seedSchedule(b.backend.state, '101', '104', dayFromToday(3), 1, {
    jam: night ? '20:00' : '09:00',
  })!;
  // Day and both outlets together pick out the seeded row. The seeding call returns just the day,
  // so the product id has to be looked up.
  const seeded = b.backend.state.produk.find(
    (p) => p.tanggal === day && p.id_outlet_asal === '101' && p.id_outlet_tujuan === '104',
  )!;
  // Replaces the day, product and fare that trip stored, so that the screens opened next work on
  // this departure. The id is a number in the backend and a string in the prefs.
  storage.put({ tangal_berangkat: day, idproduk: String(seeded.id_produk), tarif: 100000 });
  // The prefs keep the backend's form of the day, while the route parameter takes the dmy form.
  return dmy(day);
}

/**
 * Gives the button to tap on the seat map. By day that is PILIH itself; at night PILIH is pressed
 * here once and the target is the button of the notice that follows.
 */
async function seatMap(night: boolean): Promise<Arranged> {
  const { storage } = await trip();
  const tanggal = departure(storage, night);
  const view = pushAbove('SeatView', { tanggal });
  // The label of a free seat ends in tersedia, so taken seats are left out and the first match can
  // be pressed.
  const free = await screen.findAllByLabelText(/, tersedia$/, {}, { timeout: 20_000 });
  fireEvent.press(free[0]);
  const pilih = screen.getByRole('button', { name: 'PILIH' });
  // It turns on a draw after the seat.
  await waitFor(() => expect(pilih.props.accessibilityState?.disabled).toBe(false));
  if (!night) return arranged(view, pilih);
  fireEvent.press(pilih);
  return arranged(view, await screen.findByText('YA, LANJUTKAN', {}, { timeout: 20_000 }));
}

async function passengers(): Promise<Arranged> {
  const { storage, seats } = await trip();
  storage.put({ nama: 'Rudi Hartono', email: 'rudi@contoh.co.id', telp: '081299990000' });
  const view = pushAbove('PenumpangView', { seats });
  const names = await screen.findAllByLabelText(/^Penumpang \d/, {}, { timeout: 20_000 });
  // Each field gets its own letter: the first passenger becomes Penumpang A, the second Penumpang
  // B. The string has four letters, so a trip with more than four seats would need a longer one.
  names.forEach((n, i) => fireEvent.changeText(n, `Penumpang ${'ABCD'[i]}`));
  return arranged(view, screen.getByText('PILIH PEMBAYARAN'));
}

/**
 * Opens the payment screen for a stored trip, with one passenger for each chosen seat. It waits
 * for the channel row and then for the loading label to go, so that the taps do not fall on a
 * screen that is still loading.
 */
async function payment(opts: { logged?: boolean } = {}) {
  const t = await trip(opts);
  const penumpang = t.seats.map((_, i) => ({ text: `Penumpang ${'ABCD'[i]}` }));
  const view = pushAbove('PaymentView', { seats: t.seats, penumpang });
  await screen.findByLabelText('BCA Virtual Account', {}, { timeout: 20_000 });
  await waitFor(() => expect(screen.queryByLabelText('Sedang memuat')).toBeNull());
  return { view, ...t };
}

/**
 * The code has to agree with the kodepayment that confirmation stores. The name is what the
 * success screen shows, so the row that looks for the text Bayar dengan BCA Virtual Account
 * depends on it.
 */
const BCA = channelResultOf({
  code: 'BCA_VA',
  name: 'BCA Virtual Account',
  type_admin_fee: 'Bulat',
  admin_fee: 4000,
  image_v2: '',
  terms: '<p>Bayar lewat ATM BCA</p>',
  manual: '[]',
  voucher: [],
});

/** The confirmation, its terms read (or refused, so that it books without asking). */
async function confirmation(withTerms: boolean): Promise<Arranged> {
  const t = await trip();
  t.storage.put({ kodepayment: 'BCA_VA', namaMetode: 'BCA Virtual Account', biaya_layanan: 0 });
  t.storage.bools.set('enable_survey', false);
  // Scripted before the screen is pushed, because the screen asks for the terms by itself when it
  // opens and a later script would miss that request.
  if (!withTerms) b.backend.script({ path: '/api/sk', kind: 'refuse' });
  const view = pushAbove('KonfirmasiView', {
    seats: t.seats,
    penumpang: t.seats.map((_, i) => ({ text: `Penumpang ${'ABCD'[i]}` })),
    kodeVoucher: '',
    freePass: false,
    channel: BCA,
  });
  await screen.findByText('PESAN SEKARANG', {}, { timeout: 20_000 });
  // The button is already there while the terms are on their way, and what it does depends on
  // their answer. So the request is awaited first, then a short pause lets the reply reach the
  // screen, and last the loading label must be gone.
  await waitFor(() => expect(b.backend.requests.some((r) => r.path === '/api/sk')).toBe(true));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  await waitFor(() => expect(screen.queryByLabelText('Sedang memuat')).toBeNull());
  return arranged(view, screen.getByText('PESAN SEKARANG'));
}

/** The success screen of a booking the backend holds. */
async function success(): Promise<{ view: View; paymentUrl: string }> {
  const t = await trip();
  const r = new ReservasiGlobal(b.config.client_id, b.config.client_secret, b.config.base_host_api);
  const s = t.storage;
  // Books through the service itself, so that the success screen gets a booking the backend knows.
  // Product, day and hour come from the stored trip. Names and seats go as comma lists in the same
  // order: seats 3 and 4 would be sent as 3,4 beside A,B.
  const reply = (await r.rBooking({
    tglberangkat: dmy(s.text('tangal_berangkat')!),
    tglberangkatinduk: dmy(s.text('tangal_berangkat')!),
    idproduk: s.text('idproduk')!,
    idoutletpickup: '101',
    idoutletdropoff: '104',
    jamberangkat: s.text('jam_berangkat')!,
    telppemesan: '081299990000',
    namapemesan: 'Rudi Hartono',
    alamatpemesan: '',
    emailpemesan: 'rudi@contoh.co.id',
    namapenumpang: 'A,B',
    nomorkursi: t.departureLabels.join(','),
    payment: 'BCA_VA',
    adminfee: '0.0',
    saleschannel: b.config.client_id,
    kodepotongan: '',
  })) as { selvaro: { result: JsonMap } };
  s.bools.set('enable_survey', false);
  const booking = BookingResult.fromJson(reply.selvaro.result);
  const view = pushAbove('PemesananSuccessView', {
    booking,
    channel: BCA,
    priceDetail: HitungTotal.create({}),
  });
  await screen.findByText('Detail Booking', {}, { timeout: 20_000 });
  return { view, paymentUrl: String(booking.paymentUrl) };
}

/**
 * In each row arrange brings the app to the moment before the taps and returns the control with
 * the stack reader. The other fields tell what the taps lead to: a route, a request path or a
 * dialog. Where a row has an after step, it holds checks that only this row needs.
 */
const rows: DoubleTapRow[] = [
  {
    name: 'home "Cari Tiket"',
    arrange: async () => {
      const { storage } = await trip();
      storage.put({ tangal_berangkat: '' });
      // The search form is no route of its own, so it is rendered in place of the Placeholder
      // view. It then has a navigator to push from.
      const view = renderScreen('Placeholder', { title: 'Home' }, { component: SearchForm });
      return arranged(view, await screen.findByText('Cari Tiket'));
    },
    opens: 'ScheduleView',
    request: '/keberangkatan',
  },
  {
    name: 'a departure row',
    arrange: async () => {
      const { storage } = await trip();
      departure(storage);
      const view = pushAbove('ScheduleView');
      const rowsShown = await screen.findAllByTestId(/^jadwal-/, {}, { timeout: 20_000 });
      return arranged(view, rowsShown[0]);
    },
    opens: 'SeatView',
    request: '/kursi',
  },
  {
    name: 'a return-leg row',
    arrange: async () => {
      // The return day's only departure, with room: the first row.
      seedSchedule(b.backend.state, '104', '101', dayFromToday(6), 1, { jam: '09:00' });
      const { storage } = await trip({ pp: true });
      // Must be the day seeded above, six days ahead, or the list would be asked for another day.
      // The seeded outlets are swapped, 104 to 101, as this is the way back.
      storage.put({ tangal_pulang: dayFromToday(6) });
      const view = pushAbove('SchedulePpView');
      const rowsShown = await screen.findAllByTestId(/^jadwal-/, {}, { timeout: 20_000 });
      return arranged(view, rowsShown[0]);
    },
    opens: 'SeatPpView',
    request: '/kursi',
  },
  {
    name: 'seat map "PILIH"',
    arrange: () => seatMap(false),
    opens: 'PenumpangView',
    request: '/reservasi/notifikasi',
  },
  {
    name: 'the seat notice\'s "YA, LANJUTKAN"',
    arrange: () => seatMap(true),
    opens: 'PenumpangView',
  },
  {
    name: '"PILIH PEMBAYARAN"',
    arrange: passengers,
    opens: 'PaymentView',
    request: '/payment/channel',
  },
  {
    name: 'a channel row of the payment screen',
    arrange: async () => {
      const { view } = await payment();
      return arranged(view, screen.getByLabelText('BCA Virtual Account'));
    },
    dialog: true,
  },
  {
    name: 'the channel instructions\' "OK"',
    // The first press belongs to the preparation: it opens the instructions, whose OK is the
    // control under test.
    arrange: async () => {
      const { view } = await payment();
      fireEvent.press(screen.getByLabelText('BCA Virtual Account'));
      return arranged(view, await screen.findByText('OK'));
    },
    opens: 'KonfirmasiView',
    request: '/reservasi/hitungtotal',
    // Looks at the overlay store itself, so that a dialog left open behind the new screen is
    // noticed as well.
    after: () => expect(overlayStore.get().dialogs).toHaveLength(0),
  },
  {
    name: 'payment "GUNAKAN"',
    arrange: async () => {
      const { view } = await payment();
      return arranged(view, screen.getByLabelText('GUNAKAN'));
    },
    opens: 'VoucherView',
    request: '/voucher/list',
  },
  {
    name: 'payment "Klaim Voucher"',
    arrange: async () => {
      const { view } = await payment({ logged: true });
      return arranged(view, await screen.findByLabelText('Klaim Voucher'));
    },
    request: '/reservasi/cekpotongan',
  },
  {
    name: 'the new-user voucher\'s "Syarat dan Ketentuan"',
    arrange: async () => {
      const { view } = await payment({ logged: true });
      await screen.findByLabelText('Klaim Voucher');
      return arranged(view, screen.getByText('Syarat dan Ketentuan'));
    },
    dialog: true,
  },
  {
    name: 'the voucher picker\'s "Gunakan Voucher"',
    arrange: async () => {
      const t = await trip();
      // Rendered as the root and not pushed, so that the stack holds PaymentView alone once the
      // picker has closed.
      const view = renderScreen('PaymentView', {
        seats: t.seats,
        penumpang: t.seats.map(() => ({ text: 'A' })),
      });
      fireEvent.press(await screen.findByLabelText('GUNAKAN', {}, { timeout: 20_000 }));
      const input = await screen.findByLabelText('Kode voucher', {}, { timeout: 20_000 });
      fireEvent.changeText(input, 'KIVOHEMAT');
      return arranged(view, screen.getByLabelText('Gunakan Voucher'));
    },
    request: '/reservasi/cekpotongan',
    // The accepted check closes the picker once: the payment screen stays.
    after: async ({ stack }) => {
      await waitFor(() => expect(stack()).toEqual(['PaymentView']));
      // The code appearing on the payment screen shows that the picker handed back its result and
      // did not just close.
      await waitFor(() => expect(screen.getByText('KIVOHEMAT')).toBeTruthy());
    },
  },
  {
    name: 'a voucher card of the picker',
    arrange: async () => {
      const t = await trip();
      const view = pushAbove('VoucherView', { seats: t.seats, penumpang: [], flag: true });
      return arranged(view, await screen.findByLabelText('Voucher Hemat Rp15.000', {}, LONG));
    },
    opens: 'InjectHtmlView',
  },
  {
    name: 'a card of the home voucher list',
    arrange: async () => {
      const { storage } = await trip();
      storage.put({ telp: '+6281234567890' });
      const view = pushAbove('HomeVoucherView');
      return arranged(
        view,
        await screen.findByLabelText('Voucher Pelanggan Setia Rp25.000', {}, LONG),
      );
    },
    opens: 'InjectHtmlView',
  },
  {
    name: "the voucher detail's QR code",
    arrange: async () => {
      installPrefs();
      const view = renderScreen(
        'InjectHtmlView',
        {
          seats: [],
          penumpang: [],
          deskripsi: '',
          nama: 'Hemat',
          detail: '',
          kode: 'KIVOHEMAT',
          expired: '',
          jenis: '',
        },
        { component: InjectHtmlView },
      );
      return arranged(view, screen.getByLabelText('Perbesar kode QR'));
    },
    dialog: true,
  },
  {
    name: '"PESAN SEKARANG" with terms',
    arrange: () => confirmation(true),
    dialog: true,
    // With terms, the taps must stop at the dialog. The booking request may go out only after its
    // OK, which the next row covers.
    after: () =>
      expect(b.backend.requests.some((r) => r.path === '/api/reservasi/booking')).toBe(false),
  },
  {
    name: 'the terms\' "OK"',
    arrange: async () => {
      // Only the stack is taken from confirmation; its target is pressed below to bring up the
      // terms.
      const { stack } = await confirmation(true);
      fireEvent.press(screen.getByText('PESAN SEKARANG'));
      const dialog = await screen.findByTestId('terms-dialog');
      // Searched inside the dialog only, so that another OK on the screen cannot be picked up by
      // mistake.
      return { stack, target: within(dialog).getByRole('button', { name: 'OK' }) };
    },
    request: '/reservasi/booking',
    opens: 'PemesananSuccessView',
    after: () => expect(overlayStore.get().dialogs).toHaveLength(0),
  },
  {
    name: '"PESAN SEKARANG" without terms',
    // With the terms refused there is no dialog in between, so this button itself sends the
    // booking. The expected request and screen are the same as for the OK of the terms.
    arrange: () => confirmation(false),
    request: '/reservasi/booking',
    opens: 'PemesananSuccessView',
  },
  {
    name: 'success "Detail Booking"',
    arrange: async () => {
      // Makes a new booking for this row, so it does not depend on one that an earlier row left
      // behind.
      const { view } = await success();
      return arranged(view, screen.getByText('Detail Booking'));
    },
    opens: 'DetailPemesananView',
  },
  {
    name: 'success "Bayar dengan"',
    arrange: async () => {
      const { view } = await success();
      return arranged(view, screen.getByText('Bayar dengan BCA Virtual Account'));
    },
    opens: 'WebViewScreen',
  },
];

/** The home tab, its outlets shown. */
const homeRow = (
  name: string,
  target: () => Promise<Arranged['target']>,
  opens: RouteName,
  logged = false,
): DoubleTapRow => ({
  name: `home ${name}`,
  arrange: async () => {
    await trip({ logged });
    const view = renderScreen('BottomNavView', undefined, { component: BookView });
    await screen.findByTestId('outlet-section', {}, LONG);
    return arranged(view, await target());
  },
  opens,
});

const homeRows: DoubleTapRow[] = [
  homeRow('bell', async () => screen.getByLabelText('Notifikasi'), 'NotificationView'),
  homeRow('voucher shortcut', async () => screen.getByLabelText('Voucher'), 'HomeVoucherView'),
  homeRow('"Cek Paket"', async () => screen.getByText('Cek Paket'), 'WebSectionView'),
  homeRow('"Cara Pembayaran"', async () => screen.getByText('Cara Pembayaran'), 'WebSectionView'),
  homeRow(
    'a city of the outlets',
    async () => within(screen.getByTestId('outlet-section')).getAllByRole('button')[0],
    'OutletListDetailView',
  ),
  homeRow('outlets "Lihat Semua"', async () => screen.getByText('Lihat Semua'), 'OutletListView'),
  homeRow(
    '"Lihat semua bundling"',
    async () => screen.getByText('Lihat semua bundling'),
    'BundlingView',
    true,
  ),
  homeRow(
    'a bundle of the carousel',
    async () => {
      const [first] = b.backend.state.bundles;
      // Has to match the card's label character for character. A bundle named Hemat with 5
      // vouchers at 250000 gives Hemat 5x Rp 250.000, the dot coming from the id-ID number format.
      const title = `${first.nama} ${first.jumlah_voucher}x Rp ${first.harga.toLocaleString('id-ID')}`;
      return screen.findByLabelText(title, {}, LONG);
    },
    'BundlingDetailView',
    true,
  ),
  {
    name: 'a city of the outlet list',
    arrange: async () => {
      installPrefs();
      // The city comes in the route's parameters, so this row needs empty prefs but no stored
      // trip.
      const view = pushAbove('OutletListView', { kota: [{ nama: 'Bandung', img: '' }] });
      return arranged(view, await screen.findByLabelText('Kota Bandung'));
    },
    opens: 'OutletListDetailView',
  },
  {
    name: 'a bundle of the bundle list',
    arrange: async () => {
      await trip({ logged: true });
      const view = pushAbove('BundlingView');
      // Taken from the backend's state instead of being written out, so that the row follows the
      // seeded bundles when they change.
      const [first] = b.backend.state.bundles;
      const title = `${first.nama} ${first.jumlah_voucher}x Rp ${first.harga.toLocaleString('id-ID')}`;
      return arranged(view, await screen.findByLabelText(title, {}, LONG));
    },
    opens: 'BundlingDetailView',
  },
  {
    name: 'the bundle detail\'s "Beli Voucher"',
    arrange: async () => {
      await trip({ logged: true });
      const [first] = b.backend.state.bundles;
      // Code and title come from the same seeded bundle, so the detail asks the backend for one
      // that exists.
      const view = pushAbove('BundlingDetailView', { kode: first.kode, title: first.nama });
      return arranged(view, await screen.findByText('Beli Voucher', {}, LONG));
    },
    opens: 'WebviewBundlingView',
  },
];

describe('the booking flow', () => {
  // The backend is passed as a function, so that it can be read when a row runs instead of while
  // the tests are being declared.
  doubleTapTable(() => b.backend, rows);
});

describe('the home tab', () => {
  doubleTapTable(() => b.backend, homeRows);
});
