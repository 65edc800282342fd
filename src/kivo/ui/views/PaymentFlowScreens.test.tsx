/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { BookingResult } from '../../../orvik_services/models/BookingResponse';
import { HitungTotal } from '../../../orvik_services/models/HitungTotal';
import { UrlLauncherToken, WebViewToken } from '../../../platform/tokens';
import type { WebPageProps } from '../../../platform/webView/WebView.types';
import { ReservasiGlobal } from '../../../orvik_services/services/reservasi/ReservasiGlobal';
import { renderScreen } from '../../../testing/renderScreen';
import { setFrameworkErrorReporter } from '../../FrameworkErrorBoundary';
import { locator } from '../../locator';
import type { RootStackParamList } from '../../navigation/routes';
import { StringUtils } from '../../utils/StringUtils';
import { channelResultOf } from '../../viewmodels/paymentChannels';
import { KonfirmasiViewModel } from '../../viewmodels/KonfirmasiViewModel';
import {
  installPrefs,
  setUpBookingBackend,
  storeTrip,
  type PrefStorage,
} from '../../../testing/paymentTestKit';
import { offerSurvey } from '../../../survey/testing/surveyTestKit';
import { surveyDialogs } from '../../../survey/presentation/widget/survey_dialogs';
import { overlayStore } from '../overlay/overlay';

// The payment, confirmation, success and web screens are real, so moves between them are tested as
// a whole; the rest are placeholders that only have to appear in the stack. The requires sit
// inside the factory because Jest hoists it above the imports.
jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('./PlaceholderView');
  return {
    screens: {
      Placeholder: PlaceholderView,
      BottomNavView: PlaceholderView,
      DetailPemesananView: PlaceholderView,
      VoucherView: PlaceholderView,
      PaymentView: require('./PaymentView').PaymentView,
      KonfirmasiView: require('./KonfirmasiView').KonfirmasiView,
      PemesananSuccessView: require('./PemesananSuccessView').PemesananSuccessView,
      WebViewScreen: require('./WebViewScreen').WebViewScreen,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * Called once at module level, so the tests below share this backend and its config.
 */
const b = setUpBookingBackend();
beforeEach(() => {
  // Undoes the spies of the previous test, among them those on `BackHandler` and `getSk`, so that
  // their recorded calls and fake behaviour do not carry over.
  jest.restoreAllMocks();
});

/** The system back key: the latest listener first, stopping at the first that handles it. */
function captureBack() {
  // Only listeners added after the spy is in place are collected, so this has to be called before
  // the screen under test is rendered.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
  // Runs over a reversed copy, so a listener that removes itself while handling the key does not
  // disturb the loop. `some` ends at the first one returning true.
  return () => act(() => void [...handlers].reverse().some((h) => h()));
}

/**
 * A channel with a flat fee of 4000, the amount that also appears in the booking request and in
 * the price lines below.
 */
const BCA = channelResultOf({
  code: 'BCA_VA',
  name: 'BCA Virtual Account',
  type_admin_fee: 'Bulat',
  admin_fee: 4000,
  image_v2: 'http://127.0.0.1/logo.png',
  terms: '<p>Bayar lewat ATM BCA</p>',
  manual: '[]',
  voucher: [],
});

describe('payment screen', () => {
  it('groups the channels with their fees; "OK" of the instructions opens the confirmation', async () => {
    const storage = installPrefs();
    const trip = await storeTrip(storage, b);
    // The trip is stored before rendering, and its seats go in as route params; the passenger list
    // can stay empty because this test books nothing.
    const view = renderScreen('PaymentView', { seats: trip.seats, penumpang: [] });
    await screen.findByText('BCA Virtual Account');
    expect(screen.getByText('E-Wallet')).toBeTruthy();
    expect(screen.getByText('Cashback 5%')).toBeTruthy();
    // Two channels show the same percentage fee. `getByText` would throw on more than one match,
    // so the count is checked instead.
    expect(screen.getAllByText('Biaya tambahan : +1.5%')).toHaveLength(2);
    expect(screen.getByText('Punya kode voucher?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('BCA Virtual Account'));
    expect(screen.getByText('Cara Pembayaran BCA Virtual Account')).toBeTruthy();
    expect(screen.getByText('ATM BCA')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(view.stack()).toEqual(['PaymentView', 'KonfirmasiView']));
    // The choice is also written to the preferences under `kodepayment`, the key that
    // `openKonfirmasi` below fills by hand because it skips the payment screen.
    expect(storage.text('kodepayment')).toBe('BCA_VA');
  });
});

describe('confirmation screen', () => {
  // Opens the confirmation directly, with the preferences and params that a chosen channel or a
  // free pass would bring. A free pass has a voucher code, no channel and empty payment
  // preferences.
  async function openKonfirmasi(
    freePass: boolean,
  ): Promise<{ storage: PrefStorage; view: ReturnType<typeof renderScreen> }> {
    const storage = installPrefs();
    const trip = await storeTrip(storage, b);
    storage.put({
      kodepayment: freePass ? '' : 'BCA_VA',
      namaMetode: freePass ? '' : 'BCA Virtual Account',
    });
    const params: RootStackParamList['KonfirmasiView'] = {
      seats: trip.seats,
      penumpang: [{ text: 'Budi' }, { text: 'Sari' }],
      kodeVoucher: freePass ? 'GRATISKIVO' : '',
      freePass,
      channel: freePass ? null : BCA,
    };
    const view = renderScreen('Placeholder', { title: 'Pembayaran' });
    // Pushed above a placeholder, so that leaving the screen can be seen as a return to that page.
    act(() =>
      view.navigation.dispatch({ type: 'PUSH', payload: { name: 'KonfirmasiView', params } }),
    );
    // The two passengers in the params produce this text, so finding it means the page has been
    // drawn.
    await screen.findByText('2 Penumpang');
    return { storage, view };
  }

  it('shows the terms before booking; "BATAL" books nothing, "OK" books and opens success', async () => {
    // A spy without a replacement still runs the real method; it is here to record which view
    // model called it and the promise it returned.
    const readTerms = jest.spyOn(KonfirmasiViewModel.prototype, 'getSk');
    const offered = jest.spyOn(surveyDialogs, 'showInitialAlert');
    const renderErrors = jest.fn();
    // Collects errors thrown during rendering, which an error boundary would otherwise keep from
    // failing the test.
    setFrameworkErrorReporter(renderErrors);
    const { view } = await openKonfirmasi(false);
    expect(screen.getByText('BCA Virtual Account')).toBeTruthy();
    expect(screen.getByText('Budi')).toBeTruthy();
    // The terms arrive after the page became usable; pressed before, it books without asking.
    // The screen the previous test left open may still read them: only this screen's read counts.
    const mine = () =>
      readTerms.mock.contexts.findIndex((vm) => !(vm as KonfirmasiViewModel).isDisposed);
    // `findIndex` gives -1 until the view model of this screen has asked for the terms, so 0 or
    // more means its call has been recorded.
    await waitFor(() => expect(mine()).toBeGreaterThanOrEqual(0));
    // Contexts and results are recorded in call order, so the same index leads to the promise of
    // this screen's own read.
    await act(() => readTerms.mock.results[mine()].value);
    fireEvent.press(screen.getByText('PESAN SEKARANG'));
    await screen.findByTestId('terms-dialog');
    fireEvent.press(screen.getByText('BATAL'));
    // Counted by path, because other requests have reached the backend by now; cancelling must not
    // have added a booking.
    expect(b.backend.requests.filter((r) => r.path === '/api/reservasi/booking')).toHaveLength(0);
    fireEvent.press(screen.getByText('PESAN SEKARANG'));
    // The dialog is awaited again, since "BATAL" closed the first one, and the button is searched
    // for inside it so that no other "OK" can match.
    fireEvent.press(
      within(await screen.findByTestId('terms-dialog')).getByRole('button', { name: 'OK' }),
    );
    await waitFor(() =>
      expect(view.stack()).toEqual(['Placeholder', 'KonfirmasiView', 'PemesananSuccessView']),
    );
    // The success screen offers the survey once its detail is read: the page stack stays.
    await waitFor(() => expect(offered).toHaveBeenCalled());
    // The stack is compared a second time once loading has ended, as the first check may have run
    // before the detail was read.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(view.stack()).toEqual(['Placeholder', 'KonfirmasiView', 'PemesananSuccessView']);
    expect(renderErrors).not.toHaveBeenCalled();
    // Replaces the mock with a function that does nothing, so later render errors are not recorded
    // on this test's mock.
    setFrameworkErrorReporter(() => {});
  });

  it('free pass: the back key asks first; "BATAL" stays, "OK" leaves', async () => {
    // Installed before the screen opens, so that the screen's own listener is among those
    // captured.
    const back = captureBack();
    const { view } = await openKonfirmasi(true);
    back();
    expect(screen.getByText('Apakah anda yakin akan membatalkan voucher?')).toBeTruthy();
    fireEvent.press(screen.getByText('BATAL'));
    expect(view.stack()).toEqual(['Placeholder', 'KonfirmasiView']);
    // The question has to come up again after it was declined; the first answer must not use up
    // the listener.
    back();
    fireEvent.press(screen.getByText('OK'));
    // "OK" has to do both: close the dialog and pop the page. A dialog left behind would cover the
    // page beneath.
    expect(overlayStore.get().dialogs).toHaveLength(0);
    expect(view.stack()).toEqual(['Placeholder']);
  });
});

/**
 * The lines add up: 300000 - 10000 + 4000 = 294000. Between them they use the four `type` values
 * '', '-', '+' and '.', which decide the sign and colour checked below.
 */
const price = HitungTotal.fromJson({
  komisi: '0',
  list_kursi: [
    { nomor_kursi: '1', harga_tiket: 150000 },
    { nomor_kursi: '2', harga_tiket: 150000 },
  ],
  list_harga: [
    { title: 'Harga Tiket', value: 300000, type: '' },
    { title: 'Voucher', value: 10000, type: '-' },
    { title: 'Biaya Layanan', value: 4000, type: '+' },
    { title: 'Total Bayar', value: 294000, type: '.' },
  ],
});

describe('success screen', () => {
  // Makes a booking through the service, so the screen is given a reply the backend produced.
  // Passing null for `enableSurvey` leaves the preference unset, which is a different case from
  // false.
  async function booked(storage: PrefStorage, enableSurvey: boolean | null = false) {
    const trip = await storeTrip(storage, b);
    if (enableSurvey !== null) storage.bools.set('enable_survey', enableSurvey);
    const r = new ReservasiGlobal(
      b.config.client_id,
      b.config.client_secret,
      b.config.base_host_api,
    );
    // The stored date has its parts in the opposite order from the request; splitting, reversing
    // and joining turns 05-03-2030 into 2030-03-05.
    const reply = await r.rBooking({
      tglberangkat: storage.text('tangal_berangkat')!.split('-').reverse().join('-'),
      tglberangkatinduk: storage.text('tangal_berangkat')!.split('-').reverse().join('-'),
      idproduk: storage.text('idproduk')!,
      idoutletpickup: '101',
      idoutletdropoff: '104',
      jamberangkat: storage.text('jam_berangkat')!,
      telppemesan: '081299990000',
      namapemesan: 'Rudi Hartono',
      alamatpemesan: '',
      emailpemesan: 'rudi@contoh.co.id',
      namapenumpang: 'Budi,Sari',
      nomorkursi: trip.departureLabels.join(','),
      payment: 'BCA_VA',
      adminfee: '4000.0',
      saleschannel: 'kivo-local-2',
      kodepotongan: '',
    });
    const result = (reply!.selvaro as { result: unknown }).result;
    return BookingResult.fromJson(result);
  }

  // Drawn with the booking itself, so the tests wait for this text before they look at anything
  // else on the page.
  const SHOWN = 'Kode Booking : ';

  it('shows the booking, its payment block, the orderer and the price lines', async () => {
    const storage = installPrefs();
    const booking = await booked(storage);
    renderScreen('PemesananSuccessView', { booking, channel: BCA, priceDetail: price });
    await screen.findByText(SHOWN);
    expect(screen.getByTestId('kode-booking')).toHaveTextContent(booking.kodeBooking!);
    expect(screen.getByTestId('kode-pembayaran')).toHaveTextContent(booking.kodePembayaran!);
    expect(screen.getByTestId('batas-pembayaran')).toHaveTextContent(
      StringUtils.setTanggalddMMMyyyyHHmm(booking.batasPembayaran!),
    );
    expect(screen.getByText('Rudi Hartono')).toBeTruthy();
    // Two seats at the same price are merged into one line marked (x2), and their total is 2 ×
    // 150000 = 300000.
    expect(screen.getByText(`Kursi Pergi ${StringUtils.setRupiah(150000)} (x2)`)).toBeTruthy();
    expect(screen.getByTestId('seat-total')).toHaveTextContent(StringUtils.setRupiah(300000));
    const amounts = screen.getAllByTestId('price-amount');
    // The sign stands before a space; lines of type '' and '.' have no sign, so their text starts
    // with the space alone.
    expect(amounts.map((a) => a.props.children)).toEqual([
      ` ${StringUtils.setRupiah(300000)}`,
      `- ${StringUtils.setRupiah(10000)}`,
      `+ ${StringUtils.setRupiah(4000)}`,
      ` ${StringUtils.setRupiah(294000)}`,
    ]);
    // A deduction is green and a surcharge red, while the ticket price and the total stay black.
    expect(amounts.map((a) => StyleSheet.flatten(a.props.style).color)).toEqual([
      '#000000',
      '#16A34A',
      '#F44336',
      '#000000',
    ]);
    expect(screen.getAllByTestId('price-divider')).toHaveLength(1);
    expect(screen.getByText('Bayar dengan BCA Virtual Account')).toBeTruthy();
    expect(screen.getByText('Detail Booking')).toBeTruthy();
  });

  // The two parts depend on different fields: the payment block needs a payment code, and the pay
  // button needs a payment URL. Removing one must leave the other in place.
  it.each([
    { name: 'no payment code', change: { kodePembayaran: null }, block: false, pay: true },
    { name: 'no payment url', change: { paymentUrl: '' }, block: true, pay: false },
  ])('$name', async ({ change, block, pay }) => {
    const storage = installPrefs();
    // Overrides a single field of a real booking, so any difference on the page comes from that
    // field.
    const booking = { ...(await booked(storage)), ...change };
    renderScreen('PemesananSuccessView', { booking, channel: BCA, priceDetail: price });
    await screen.findByText(SHOWN);
    expect(screen.queryByTestId('payment-block') !== null).toBe(block);
    expect(screen.queryByText('Bayar dengan BCA Virtual Account') !== null).toBe(pay);
    expect(screen.getByText('Detail Booking')).toBeTruthy();
    expect(screen.getByText('Kembali ke beranda')).toBeTruthy();
  });

  it('without a channel the pay button names none', async () => {
    const storage = installPrefs();
    const booking = await booked(storage);
    // A null channel leaves the button in place, because the booking still has its payment URL;
    // only the name is missing from the label.
    renderScreen('PemesananSuccessView', { booking, channel: null, priceDetail: price });
    expect(await screen.findByText('Bayar dengan ')).toBeTruthy();
  });

  it('the forward buttons push; back, the arrow and "Kembali ke beranda" start a fresh tab shell', async () => {
    const back = captureBack();
    const storage = installPrefs();
    const booking = await booked(storage);
    const view = renderScreen('PemesananSuccessView', {
      booking,
      channel: BCA,
      priceDetail: price,
    });
    await screen.findByText(SHOWN);
    fireEvent.press(screen.getByText('Detail Booking'));
    expect(view.stack()).toEqual(['PemesananSuccessView', 'DetailPemesananView']);
    // Returns to the success page, so that the next button is pressed from the same starting
    // point.
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByText('Bayar dengan BCA Virtual Account'));
    expect(view.stack()).toEqual(['PemesananSuccessView', 'WebViewScreen']);
    // Index 1 is the pushed web page; it has to receive the booking's own payment URL.
    expect(view.navigation.getRootState()!.routes[1].params).toEqual({
      url: booking.paymentUrl,
      title: 'Pembayaran',
    });
    act(() => view.navigation.goBack());
    back();
    // The back key replaces the whole stack with the tab shell, so the finished booking page is
    // not left beneath it.
    expect(view.stack()).toEqual(['BottomNavView']);
  });

  it('copies the booking code with a toast', async () => {
    const storage = installPrefs();
    const booking = await booked(storage);
    renderScreen('PemesananSuccessView', { booking, channel: BCA, priceDetail: price });
    await screen.findByText(SHOWN);
    fireEvent.press(screen.getByLabelText('Salin kode booking'));
    // The toast comes after an asynchronous copy; the optional access lets the check run while
    // there is no toast yet.
    await waitFor(() =>
      expect(overlayStore.get().toasts[0]?.text).toBe('Berhasil salin kode booking'),
    );
  });

  // An unset preference counts as on, so only an explicit false keeps the invitation away.
  it.each([
    { name: 'absent', value: null, shown: true },
    { name: 'on', value: true, shown: true },
    { name: 'off', value: false, shown: false },
  ])('survey offer $name: shown $shown, also when the detail failed', async ({ value, shown }) => {
    const storage = installPrefs();
    await offerSurvey(b.config);
    const booking = await booked(storage, value);
    // The detail request is refused in all three cases, which shows that the offer does not depend
    // on that request succeeding.
    b.backend.script({ path: '/api/reservasi/detail', kind: 'refuse' });
    renderScreen('PemesananSuccessView', { booking, channel: BCA, priceDetail: price });
    await screen.findByText('Pemesanan Tidak Ada');
    // Waits for loading to finish first; otherwise the invitation could be missing simply because
    // it had not been offered yet.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    if (shown) await screen.findByText('Mulai Survey');
    expect(screen.queryByTestId('survey-invitation') !== null).toBe(shown);
  });

  it('"Jangan Tampilkan Lagi" stores the offer off, and on again when unticked', async () => {
    const storage = installPrefs();
    await offerSurvey(b.config);
    const booking = await booked(storage, true);
    renderScreen('PemesananSuccessView', { booking, channel: BCA, priceDetail: price });
    await screen.findByText('Mulai Survey');
    fireEvent.press(screen.getByLabelText('Jangan Tampilkan Lagi'));
    // Each tick is written to the preferences at once, without the dialog being closed; the second
    // press has to store true, not just remove the key.
    await waitFor(() => expect(storage.bools.get('enable_survey')).toBe(false));
    fireEvent.press(screen.getByLabelText('Jangan Tampilkan Lagi'));
    await waitFor(() => expect(storage.bools.get('enable_survey')).toBe(true));
  });
});

describe('payment web page', () => {
  // Puts a page that draws nothing in place of the web view and keeps the props it was given, so a
  // test can call `onNavigationRequest` as the web view would. Call it before opening the page.
  function fakeWeb() {
    // The holder is returned, not the props, because they are filled in only when the page
    // renders; they stay undefined if it does not.
    const seen: { props?: WebPageProps } = {};
    function FakePage(props: WebPageProps) {
      seen.props = props;
      // The screen drives the page through this ref, so the fake has to offer the same methods; it
      // reports that there is no history to go back to.
      useImperativeHandle(props.controllerRef, () => ({
        goBack: () => undefined,
        canGoBack: () => false,
        reload: () => undefined,
        clearCache: () => undefined,
      }));
      return null;
    }
    locator.registerLazySingleton(WebViewToken, () => ({ WebPage: FakePage }));
    return seen;
  }

  // Pushed above a placeholder, so that the screen closing itself shows up as a shorter stack.
  function openPage(url = 'http://127.0.0.1/pages/payment/KV1') {
    const view = renderScreen('Placeholder', { title: 'Sukses' });
    act(() =>
      view.navigation.dispatch({
        type: 'PUSH',
        payload: { name: 'WebViewScreen', params: { url, title: 'Pembayaran' } },
      }),
    );
    return view;
  }

  // The launcher's answer chooses only the mode. An address it cannot confirm is still launched,
  // with the default mode instead of that for another app.
  it.each([
    { name: 'openable: handed to another app', canOpen: true, mode: 'externalApplication' },
    { name: 'not declared openable: default mode', canOpen: false, mode: 'platformDefault' },
  ])('$name, then the screen closes', async ({ canOpen, mode }) => {
    installPrefs();
    const seen = fakeWeb();
    const launched: [string, string | undefined][] = [];
    // Registered before the page opens; `launch` resolves to true, and this success is what lets
    // the screen close.
    locator.registerLazySingleton(UrlLauncherToken, () => ({
      canLaunch: async () => canOpen,
      launch: async (url: string, m?: string) => {
        launched.push([url, m]);
        return true;
      },
    }));
    const view = openPage();
    expect(screen.getByText('Pembayaran')).toBeTruthy();
    expect(seen.props!.url).toBe('http://127.0.0.1/pages/payment/KV1');
    let allowed: boolean | undefined;
    // The answer has to come back synchronously, since the web view waits for it; false stops it
    // from loading the address, and the launch goes on afterwards.
    act(() => {
      allowed = seen.props!.onNavigationRequest!({
        url: 'https://bank.example/x',
        isTopFrame: true,
      });
    });
    expect(allowed).toBe(false);
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']));
    expect(launched).toEqual([['https://bank.example/x', mode]]);
  });

  it('a launch that fails leaves the screen open; blocked addresses are never handed over', async () => {
    installPrefs();
    const seen = fakeWeb();
    const launched: string[] = [];
    // Here `launch` records the address and then throws, so a test can tell a failed attempt from
    // one that was not made.
    locator.registerLazySingleton(UrlLauncherToken, () => ({
      canLaunch: async () => false,
      launch: async (url: string) => {
        launched.push(url);
        throw new Error('no handler');
      },
    }));
    const view = openPage();
    act(() => void seen.props!.onNavigationRequest!({ url: 'weird://x', isTopFrame: true }));
    await waitFor(() => expect(launched).toEqual(['weird://x']));
    // A script address is turned away even though it comes from the top frame.
    act(
      () => void seen.props!.onNavigationRequest!({ url: 'javascript:alert(1)', isTopFrame: true }),
    );
    // This one has an ordinary scheme but comes from an inner frame, and such requests are not
    // handed to another app.
    act(
      () =>
        void seen.props!.onNavigationRequest!({ url: 'https://3ds.example', isTopFrame: false }),
    );
    // A later address of another app is handed over after the two before it were dealt with.
    act(() => void seen.props!.onNavigationRequest!({ url: 'weird://y', isTopFrame: true }));
    await waitFor(() => expect(launched).toContain('weird://y'));
    // By the time the last address has arrived, the two before it have been dealt with, so this
    // exact list shows that neither was launched.
    expect(launched).toEqual(['weird://x', 'weird://y']);
    // After failed launches the payment page has to stay, or the user would lose it with nothing
    // opened in its place.
    expect(view.stack()).toEqual(['Placeholder', 'WebViewScreen']);
  });

  it('an address it cannot load shows an empty page that back still closes', () => {
    installPrefs();
    const seen = fakeWeb();
    const back = captureBack();
    const view = openPage('');
    // No props were recorded, so the web page was not rendered at all; the screen drew its empty
    // view instead.
    expect(seen.props).toBeUndefined();
    expect(screen.getByTestId('payment-web-empty')).toBeTruthy();
    // The back listener has to work without a web page behind it, as there is no controller to ask
    // about history here.
    back();
    expect(view.stack()).toEqual(['Placeholder']);
  });
});
