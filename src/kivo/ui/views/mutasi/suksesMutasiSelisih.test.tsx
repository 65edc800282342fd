/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MutasiModel } from '../../../../orvik_services/models/MutasiModel';
import { LocalClipboard } from '../../../../platform/clipboard/Clipboard.local';
import { ClipboardToken } from '../../../../platform/tokens';
import { renderScreen, resetLocator } from '../../../../testing/renderScreen';
import { handOver } from '../../../navigation/handOver';
import type { RootStackParamList } from '../../../navigation/routes';
import type { MutasiPriceSource } from '../../../viewmodels/mutasi/mutasiCards';
import { KODE_DISALIN_TEXT } from '../../../viewmodels/mutasi/pembayaranMutasi';

// Jest lifts this call above the imports, so the factory loads what it needs with require. Only
// the page under test is real; its neighbours need just a route name for the stack checks.
jest.mock('../../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../PlaceholderView');
  const { SuksesMutasiSelisihView } = require('./SuksesMutasiSelisihView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    screens: {
      Placeholder: PlaceholderView,
      ScheduleMutasiView: PlaceholderView,
      SuksesMutasiSelisihView,
      WebViewScreen: PlaceholderView,
    },
  };
});

/**
 * The payment block and the payment link are both checked against these fields, so a change here
 * has to be carried into the expected texts below.
 */
const reply = MutasiModel.fromJson({
  selvaro: {
    status: 'OK',
    result: {
      nomor_tiket: 'TK-9',
      selisih_harga: 20000,
      batas_pembayaran: '2024-05-01 09:05:00',
      jenis_pembayaran: 'BCA VA',
      kode_pembayaran: '8808',
      terms_pembayaran: '<p>Transfer ke nomor VA</p>',
      url_pembayaran: 'http://pay.example/T',
    },
  },
});

/**
 * The amounts agree with each other: 120000 - 100000 gives a difference of 20000, and the admin
 * fee of 2500 brings the total to 22500.
 */
const priceCard: MutasiPriceSource = {
  hargaSebelumMutasi: 100000,
  subtotal: 120000,
  adminFee: 2500,
  biayaAdminSelisih: 0,
  totalBayarSelisih: 22500,
  // No thousands separators here, so the expected texts read Rp2500 and Rp22500.
  setRupiah: (n: number) => `Rp${n}`,
};

/** A fresh key each time: the price card is released when the page goes. */
const params = (): RootStackParamList['SuksesMutasiSelisihView'] => ({
  content: {
    newDeparture: 'Rabu, 07 Feb 2024 • 13:30',
    bookingJson: { outlet_asal_pergi: 'Pasteur', outlet_tujuan_pergi: 'Cawang' },
    ticketJson: { penumpang: { nama: 'Sari', no_tiket: 'TK-9', no_kursi: '3' } },
    newSeat: '5',
    hasReturnLeg: false,
    oldDeparture: 'Senin, 05 Feb 2024 • 08:00',
    newPickupOutlet: 'Dipatiukur',
    newDropoffOutlet: 'Blok M',
  },
  priceCardKey: handOver(priceCard),
  mutasiModel: reply,
  paymentLogoUrl: 'http://img.example/bca.png',
});

/** The system back key: the latest listener first, stopping at the first that handles it. */
function captureBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Each subscription is recorded in order and remove takes out that same handler, so a page that
  // has lost focus no longer answers the simulated key.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
  // The list is copied first because reverse works in place and a handler may unsubscribe while it
  // runs. some stops at the first handler that returns true, as the platform does.
  return () => act(() => void [...handlers].reverse().some((h) => h()));
}

/** Booking detail, schedule list, then the page in place of the confirmation. */
async function open() {
  const clipboard = new LocalClipboard();
  resetLocator((l) => l.registerLazySingleton(ClipboardToken, () => clipboard));
  // The spy has to be in place before the first render, or listeners added while mounting would go
  // to the real BackHandler and be missed.
  const back = captureBack();
  const view = renderScreen('Placeholder', { title: 'Detail Pemesanan' });
  act(() => view.navigation.dispatch(StackActions.push('ScheduleMutasiView', {})));
  act(() => view.navigation.dispatch(StackActions.push('SuksesMutasiSelisihView', params())));
  await screen.findByText('Pending Mutasi');
  return { view, back, clipboard };
}

// Removes the BackHandler spy, so the next open() starts with its own empty handler list.
afterEach(() => jest.restoreAllMocks());

describe('SuksesMutasiSelisihView', () => {
  it('shows the reply payment block with the chosen logo, the pending badge, the trip and the price', async () => {
    await open();
    expect(screen.getByText('TK-9')).toBeTruthy();
    const block = within(screen.getByTestId('detail-pembayaran'));
    expect(block.getByText('Detail Pembayaran')).toBeTruthy();
    // The deadline 2024-05-01 09:05:00 of the reply is shown with the time first and the month as
    // a short name.
    expect(block.getByText('09:05 01 May 2024')).toBeTruthy();
    expect(block.getByText('BCA VA')).toBeTruthy();
    expect(block.getByText('8808')).toBeTruthy();
    expect(block.getByTestId('channel-logo').props.source).toEqual({
      uri: 'http://img.example/bca.png',
    });
    expect(screen.getByText('Detail Mutasi')).toBeTruthy();
    // Looked up inside the new trip's block, since the ticket also carries the old seat, 3.
    expect(within(screen.getByTestId('trip-new')).getByText('Kursi 5')).toBeTruthy();
    expect(screen.getByText('+ Rp2500')).toBeTruthy();
    // biayaAdminSelisih is 0 in the price card, and the row is expected to be absent rather than
    // to show a zero.
    expect(screen.queryByText('Biaya Layanan Mutasi')).toBeNull();
    expect(screen.getByText('Rp22500')).toBeTruthy();
  });

  it('a logo that cannot be loaded leaves its place empty', async () => {
    await open();
    // The test renderer loads no images, so the failure is sent to the image by hand.
    fireEvent(screen.getByTestId('channel-logo'), 'error', { nativeEvent: { error: 'offline' } });
    expect(await screen.findByTestId('channel-logo-missing')).toBeTruthy();
    expect(screen.getByText('BCA VA')).toBeTruthy();
  });

  it('copies the code and opens the payment page', async () => {
    const { view, clipboard } = await open();
    fireEvent.press(screen.getByLabelText('Salin kode bayar'));
    expect(screen.getByText(KODE_DISALIN_TEXT)).toBeTruthy();
    // The notice is checked right after the press, while the clipboard is written asynchronously
    // and has to be waited for.
    await waitFor(() => expect(clipboard.text).toBe('8808'));
    fireEvent.press(screen.getByText('Bayar dengan BCA VA'));
    await waitFor(() => expect(view.stack()).toContain('WebViewScreen'));
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
      url: 'http://pay.example/T',
      title: 'Pembayaran',
    });
  });

  // Each case receives the simulated back key, but only the last one uses it; the other two press
  // something on the page.
  it.each([
    { name: 'the back arrow', leave: () => fireEvent.press(screen.getByLabelText('Kembali')) },
    {
      name: 'the link',
      leave: () => fireEvent.press(screen.getByText('Kembali ke Detail Booking')),
    },
    { name: 'the back key', leave: (back: () => void) => back() },
  ])('$name goes back to the booking detail, past the schedule list', async ({ leave }) => {
    const { view, back } = await open();
    // Checked before leaving, so that the final stack proves two routes were removed and not one.
    expect(view.stack()).toEqual(['Placeholder', 'ScheduleMutasiView', 'SuksesMutasiSelisihView']);
    leave(back);
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']));
  });
});
