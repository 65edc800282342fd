/** @jest-environment node */
// Two taps in the same frame on every action of the trips-after-booking and profile-edit screens
// that sends a request or opens a screen: one request reaches the backend, one screen opens.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Booking } from '../../../../backend/state';
import { MutasiModel } from '../../../orvik_services/models/MutasiModel';
import { doubleTapTable, type Arranged, type DoubleTapRow } from '../../../testing/doubleTap';
import { installFaultHarness } from '../../../testing/faultTable';
import { renderScreen } from '../../../testing/renderScreen';
import { handOver } from '../../navigation/handOver';
import { overlayStore } from '../overlay/overlay';
import { HistoryView } from './HistoryView';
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

jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('./PlaceholderView');
  const { useScreenNav } = require('../../navigation/useScreenNav');
  // A screen outside these flows: like a real one, it answers its opener when it leaves.
  const StandIn = () => {
    useScreenNav();
    return PlaceholderView();
  };
  return {
    screens: {
      Placeholder: StandIn,
      BottomNavView: StandIn,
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

let t: TestBackend;
let movable: Movable;
let departure: { day: string; idProduk: string; jam: string };
beforeAll(async () => {
  t = await startTestBackend();
  movable = await movableTicket(t);
  departure = await targetDeparture(t, movable);
});
afterAll(() => t.backend.close());
beforeEach(() => t.backend.reset());

const find = (pred: (b: Booking) => boolean) => {
  const b = t.backend.state.bookings.find(pred);
  if (!b) throw new Error('seed has no such booking');
  return b;
};
const booked = () => find((b) => b.status === 'BOOKED');
const roundTrip = () =>
  find((b) => b.status === 'PAID' && b.tickets.some((x) => x.leg === 'pulang'));

type View = ReturnType<typeof renderScreen>;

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
  fakes.datePicker.answer = new Date();
  const view = renderScreen('DetailPemesananView', { kodeBooking });
  await screen.findAllByText(ready, {}, { timeout: 10000 });
  return view;
}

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

const scheduleParams = () => ({
  tanggal: new Date().toISOString().slice(0, 10),
  idAsal: movable.idAsal,
  idTujuan: movable.idTujuan,
  booking: movable.booking,
  tiket: movable.tiket,
});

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
      await act(async () => {
        fireEvent.press(row);
        fireEvent.press(row);
      });
      expect(overlayStore.get().dialogs).toHaveLength(1);
      return arranged(view, screen.getByText('OK'));
    },
    request: '/payment/ubah',
    after: async (a) => {
      await stackIs(['DetailPemesananView'])(a);
      expect(overlayStore.get().dialogs).toHaveLength(0);
    },
  },
  {
    name: 'history: a booking row',
    arrange: async () => {
      installFakes(new MemoryPrefs().put({ ...t.config, logged: true, ...BUDI }));
      const view = renderScreen('Placeholder', { title: 'Order' }, { component: HistoryView });
      const code = booked().kode_booking;
      const row = await screen.findByLabelText(
        new RegExp(`^Pemesanan ${code},`),
        {},
        { timeout: 10000 },
      );
      return arranged(view, row);
    },
    opens: 'DetailPemesananView',
  },
  {
    name: 'profile: Simpan Profil',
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
      await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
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

doubleTapTable(() => t.backend, ROWS);

describe('dialogs go with their screen', () => {
  it.each([
    {
      name: 'the change-of-payment confirmation',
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
    await waitFor(back);
    expect(overlayStore.get().dialogs).toHaveLength(0);
  });
});
