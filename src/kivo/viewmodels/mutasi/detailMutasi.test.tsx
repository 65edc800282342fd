/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import type { Booking, Ticket } from '../../../../backend/state';
import { DetailTiket } from '../../../orvik_services/models/DetailTiket';
import type { JsonMap } from '../../../orvik_services/models/json';
import { renderScreen } from '../../../testing/renderScreen';
import { handOver } from '../../navigation/handOver';
import { DetailPemesananViewModel } from '../DetailPemesananViewModel';
import {
  MemoryPrefs,
  installFakes,
  startTestBackend,
  type TestBackend,
} from '../../../testing/historyTestKit';
import { KODE_DISALIN_TEXT } from './pembayaranMutasi';
import { verticalDashes } from '../../ui/widgets/VerticalDottedLine';

// Jest lifts this call above the imports, so the factory cannot use the names imported there and
// requires its views itself. The two views under test are real; the other routes draw a
// placeholder, so pushing one still changes the stack that the tests read.
jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../../ui/views/PlaceholderView');
  const { DetailPemesananView } = require('../../ui/views/DetailPemesananView');
  const { DetailMutasiView } = require('../../ui/views/mutasi/DetailMutasiView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    screens: {
      Placeholder: PlaceholderView,
      BottomNavView: PlaceholderView,
      DetailPemesananView,
      DetailMutasiView,
      // the payment page's frame has nothing to show in Jest
      WebViewScreen: PlaceholderView,
      ScheduleMutasiView: PlaceholderView,
    },
  };
});

/**
 * Set in beforeAll, so it is still undefined while the describe bodies are collected. Whatever
 * reads the backend has to run inside a test or a helper called from one.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
// The backend is started once for all tests, and this reset keeps what one test changes in it from
// reaching the next.
beforeEach(() => t.backend.reset());

/**
 * The deadline is shown with English months and the departure with Indonesian ones, so both lists
 * are needed: they differ in May/Mei, Aug/Agu, Oct/Okt and Dec/Des. HARI starts on Sunday because
 * getDay() gives 0 for it.
 */
const ENGLISH = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const HARI = 'Minggu Senin Selasa Rabu Kamis Jumat Sabtu'.split(' ');
const BULAN = 'Jan Feb Mar Apr Mei Jun Jul Agu Sep Okt Nov Des'.split(' ');

/** "yyyy-MM-dd HH:mm:ss" as the block shows it, worked out apart from the app's own code. */
function deadlineOf(stamp: string): string {
  // The parts stay strings, which keeps their leading zeros: "2024-02-05 14:30:00" gives "14:30 05
  // Feb 2024". The stamp needs a blank between day and time; with a "T" there would be no second
  // part to slice.
  const [day, time] = stamp.split(' ');
  const [y, m, d] = day.split('-');
  return `${time.slice(0, 5)} ${d} ${ENGLISH[Number(m) - 1]} ${y}`;
}

/**
 * Builds the Date from numbers, hence in local time, because getDay() is local too. Parsing
 * "2024-02-05" directly would mean midnight UTC, which is still Sunday west of Greenwich. Here it
 * gives getDay() 1, so "Senin, 05 Feb 2024 • 08:00" for the time "08:00".
 */
function departureOf(day: string, time: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const weekday = HARI[new Date(y, m - 1, d).getDay()];
  return `${weekday}, ${String(d).padStart(2, '0')} ${BULAN[m - 1]} ${y} • ${time}`;
}

/**
 * Gives the first match in the order of the seed. `pred` runs only on tickets that have a
 * `mutasi`, which is why the callers may write `tk.mutasi!`. Having no match throws, so a changed
 * seed fails here with a clear message and not later on an undefined ticket.
 */
function movedTicket(pred: (b: Booking, x: Ticket) => boolean): { b: Booking; x: Ticket } {
  for (const b of t.backend.state.bookings)
    for (const x of b.tickets) if (x.mutasi && pred(b, x)) return { b, x };
  throw new Error('the seed has no such moved ticket');
}

const outletName = (id: string) => t.backend.state.outlets.find((o) => o.id === id)?.nama;

/**
 * Takes the user's way in, so the route params are those the booking detail really builds. The
 * total appears once the booking has loaded, and only then is there a button to press. `getByText`
 * fails on two matches, so the booking must show "Detail Mutasi" just once at that point.
 */
async function openFromBookingDetail(kodeBooking: string) {
  const fakes = installFakes(new MemoryPrefs().put(t.config));
  const view = renderScreen('DetailPemesananView', { kodeBooking });
  await screen.findByText('Harga Total', {}, { timeout: 5000 });
  await act(async () => fireEvent.press(screen.getByText('Detail Mutasi')));
  await waitFor(() => expect(view.stack()).toEqual(['DetailPemesananView', 'DetailMutasiView']));
  await screen.findByText('Detail Tiket Reschedule');
  return { ...fakes, view };
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The texts that scroll sideways inside the trip card. */
function marqueeTexts(): string[] {
  // A marquee is told apart from other scroll views by being horizontal and closed to the finger.
  // The results come in tree order, so callers can compare the whole list, and `findByType` throws
  // unless each one holds exactly one Text.
  const card = screen.getByTestId('content-detail-mutasi');
  return card
    .findAll(
      (n: Node) => n.type === ScrollView && n.props.horizontal && n.props.scrollEnabled === false,
    )
    .map((n: Node) => n.findByType(Text).props.children as string);
}

describe('DetailMutasiView from the booking detail', () => {
  it('a difference still to pay: the payment block with the copy and the payment page', async () => {
    const { b, x } = movedTicket((_b, tk) => !tk.mutasi!.lunas);
    const m = x.mutasi!;
    // The record keeps only the channel's code, while the screen shows its name.
    const channel = t.backend.state.channels.find((c) => c.code === m.payment_channel)!;
    const { view, clipboard } = await openFromBookingDetail(b.kode_booking);

    expect(screen.getByText(b.kode_booking)).toBeTruthy();
    expect(screen.queryByText('Sukses')).toBeNull();
    expect(screen.getByText('Batas Pembayaran')).toBeTruthy();
    expect(screen.getByText(deadlineOf(m.batas_pembayaran))).toBeTruthy();
    expect(screen.getByText(channel.name)).toBeTruthy();
    expect(screen.getByText(`Cara Pembayaran Tiket via ${channel.name}`)).toBeTruthy();
    expect(screen.getByText(m.kode_pembayaran)).toBeTruthy();
    // The ticket's record carries no logo, so `pembayaranFromTicket` sets `logoUrl` to null.
    expect(screen.queryByTestId('channel-logo')).toBeNull();

    // the trip card: old trip of the booking's departure leg, new trip of the record
    const card = within(screen.getByTestId('content-detail-mutasi'));
    expect(card.getByText(x.nama)).toBeTruthy();
    expect(card.getByText(departureOf(m.dari_tgl, m.dari_jam))).toBeTruthy();
    expect(card.getByText(departureOf(x.tgl_berangkat, x.jam_berangkat))).toBeTruthy();
    // the passenger's seat stands for the old one, and this backend gives the seat it holds now
    for (const trip of ['trip-old', 'trip-new'])
      expect(within(screen.getByTestId(trip)).getByText(`Kursi ${x.no_kursi}`)).toBeTruthy();
    // Order of the card: ticket number, old origin and destination, then new pickup and drop-off.
    // The old origin comes from the booking's "pergi" ticket even if the moved ticket belongs to
    // the return leg. The old destination is only checked to be a string.
    expect(marqueeTexts()).toEqual([
      `Nomor Tiket : ${x.no_tiket}`,
      outletName(b.tickets.find((tk) => tk.leg === 'pergi')!.id_outlet_asal),
      expect.any(String),
      outletName(x.id_outlet_asal),
      outletName(x.id_outlet_tujuan),
    ]);

    // the price card
    const rp = (n: number) => `Rp${n.toLocaleString('id-ID')}`.replace(/,/g, '.');
    // A runtime without Indonesian locale data may group with commas, so these become dots: 100000
    // reads "Rp100.000" either way.
    expect(screen.getByText('Harga Sebelum Mutasi')).toBeTruthy();
    expect(screen.getByText(rp(m.harga_sebelum))).toBeTruthy();
    expect(screen.getByText(rp(m.total_bayar))).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Salin kode bayar'));
    expect(await screen.findByText(KODE_DISALIN_TEXT)).toBeTruthy();
    // `copyKodePembayaran` does not wait for the clipboard write, so seeing the snack bar does not
    // prove that the text has arrived.
    await waitFor(() => expect(clipboard.text).toBe(m.kode_pembayaran));

    fireEvent.press(screen.getByText(`Bayar dengan ${channel.name}`));
    await waitFor(() =>
      expect(view.stack()).toEqual(['DetailPemesananView', 'DetailMutasiView', 'WebViewScreen']),
    );
    // The payment page is a placeholder here, so its address and title are checked on the route
    // params. The pattern leaves host and port open but ties the end of the path to this ticket's
    // number.
    const params = view.navigation.getCurrentRoute()?.params as { url: string; title: string };
    expect(params.title).toBe('Pembayaran');
    expect(params.url).toMatch(new RegExp(`^http.*/pages/payment/mutasi/${x.no_tiket}$`));
  });

  it('a settled reschedule of a return booking: "Sukses", no payment block, "Pulang" on both trips', async () => {
    // Any moved ticket of a booking with a return leg will do, whichever leg it belongs to,
    // because the badge follows the booking.
    const { b } = movedTicket(
      (bk, tk) => tk.mutasi!.lunas && bk.tickets.some((y) => y.leg === 'pulang'),
    );
    const { view } = await openFromBookingDetail(b.kode_booking);
    expect(screen.getByText('Sukses')).toBeTruthy();
    expect(screen.queryByText('Batas Pembayaran')).toBeNull();
    expect(screen.queryByTestId('detail-pembayaran')).toBeNull();
    // One badge for the old trip and one for the new.
    expect(screen.getAllByText('Pulang')).toHaveLength(2);
    expect(screen.queryByText('Pergi')).toBeNull();

    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.stack()).toEqual(['DetailPemesananView']));
    expect(screen.getByText('Harga Total')).toBeTruthy();
  });
});

// A small booking detail result, its one ticket, and the record of that ticket's reschedule.
const booking: JsonMap = {
  kode_booking: 'KB-1',
  outlet_asal_pergi: 'Pasteur',
  outlet_tujuan_pergi: 'Cawang',
  detail_tiket: [],
};
const penumpang = { nama: 'Sari', no_tiket: 'TK-9', no_kursi: '3' };
/**
 * Some values are there to be ignored or hidden: the old seat "99" must lose to the passenger's
 * "3", and the admin fee of 0 must give no row. The amounts add up: 120000 - 100000 + 5000 =
 * 25000.
 */
const dataMutasi = {
  status_pembayaran_mutasi: 'BOOKED',
  batas_pembayaran_mutasi: '2024-05-01T09:05:00',
  jenis_pembayaran_mutasi: 'BCA VA',
  kode_pembayaran_mutasi: '8808',
  terms_pembayaran_mutasi: '<p>Transfer ke nomor VA</p>',
  url_pembayaran_mutasi: 'http://pay.example/T',
  mutasi_dari_tgl: '2024-02-05',
  mutasi_dari_jam: '08:00',
  mutasi_dari_kursi: '99',
  mutasi_ke_tgl: '2024-02-07',
  mutasi_ke_jam: '13:30',
  mutasi_ke_kursi: '5',
  mutasi_ke_outlet_pickup: 'Dipatiukur',
  mutasi_ke_outlet_dropoff: 'Blok M',
  harga_sebelum_mutasi: 100000,
  harga_sesudah_mutasi: 120000,
  admin_fee_mutasi: 0,
  biaya_admin_mutasi: 5000,
  total_bayar_mutasi: 25000,
};

/**
 * Opens the detail screen directly, without the booking detail before it. The record reaches the
 * screen through `ticket`, while the trip card takes the passenger from `ticketJson`; a test that
 * passes its own `ticketJson` replaces that map whole, passenger included.
 */
function openFixture(
  record: Record<string, unknown> | null,
  opts: { hasReturnLeg?: boolean; ticketJson?: JsonMap } = {},
) {
  const fakes = installFakes(new MemoryPrefs().put(t.config));
  const ticketJson = opts.ticketJson ?? {
    outlet_asal: 'Kiaracondong',
    outlet_tujuan: 'Kemayoran',
    penumpang,
    data_mutasi: record,
  };
  const detailViewModel = new DetailPemesananViewModel();
  // The route params carry the key that `handOver` returns, not the view model itself.
  const view = renderScreen('DetailMutasiView', {
    detailViewModelKey: handOver(detailViewModel),
    ticket: DetailTiket.fromJson({ data_mutasi: record }),
    hasReturnLeg: opts.hasReturnLeg ?? false,
    bookingCode: 'KB-1',
    bookingJson: booking,
    ticketJson,
  });
  return { ...fakes, view };
}

describe('DetailMutasiView from a small record', () => {
  // Only the exact text "PAID" settles a record. Badge and block exclude each other, so each row
  // checks both.
  it.each([
    { name: '"PAID" shows the badge', status: 'PAID', badge: true },
    { name: '"BOOKED" shows the block', status: 'BOOKED', badge: false },
    { name: 'a lower-case "paid" is not settled', status: 'paid', badge: false },
    { name: 'a missing status shows the block', status: undefined, badge: false },
  ])('$name', async ({ status, badge }) => {
    openFixture({ ...dataMutasi, status_pembayaran_mutasi: status });
    await screen.findByText('Detail Tiket Reschedule');
    expect(screen.queryByText('Sukses') !== null).toBe(badge);
    expect(screen.queryByTestId('detail-pembayaran') !== null).toBe(!badge);
    // The payment block has "Detail Mutasi" as its own heading, yet the text must appear once with
    // the block and once with the badge.
    expect(screen.getAllByText('Detail Mutasi')).toHaveLength(1);
  });

  it("the old route is the booking's departure leg and the old seat the passenger's, the new ones the record's", async () => {
    openFixture(dataMutasi, { hasReturnLeg: true });
    await screen.findByText('Detail Tiket Reschedule');
    const old = within(screen.getByTestId('trip-old'));
    const neu = within(screen.getByTestId('trip-new'));
    expect(old.getByText('Pasteur')).toBeTruthy();
    expect(old.getByText('Cawang')).toBeTruthy();
    expect(old.getByText('Senin, 05 Feb 2024 • 08:00')).toBeTruthy();
    expect(old.getByText('Kursi 3')).toBeTruthy();
    expect(neu.getByText('Dipatiukur')).toBeTruthy();
    expect(neu.getByText('Blok M')).toBeTruthy();
    expect(neu.getByText('Rabu, 07 Feb 2024 • 13:30')).toBeTruthy();
    expect(neu.getByText('Kursi 5')).toBeTruthy();
    // These outlets and this seat are in the fixture, in the ticket's own map and in the record,
    // but the card must not take the old trip from there.
    expect(screen.queryByText('Kiaracondong')).toBeNull();
    expect(screen.queryByText('Kursi 99')).toBeNull();
    expect(old.getByText('Pulang')).toBeTruthy();
    expect(neu.getByText('Pulang')).toBeTruthy();
    expect(marqueeTexts()).toEqual([
      'Nomor Tiket : TK-9',
      'Pasteur',
      'Cawang',
      'Dipatiukur',
      'Blok M',
    ]);
  });

  // `admin_fee_mutasi` is the "Biaya Admin" row and `biaya_admin_mutasi` the "Biaya Layanan
  // Mutasi" row, so mixing up the two names would show the wrong one. The total is read from the
  // record, not summed on the screen.
  it('the price card hides a fee of 0 and keeps the total', async () => {
    openFixture(dataMutasi);
    await screen.findByText('Detail Pesanan');
    expect(screen.getByText('Rp100.000')).toBeTruthy();
    expect(screen.getByText('Rp120.000')).toBeTruthy();
    expect(screen.queryByText('Biaya Admin')).toBeNull();
    expect(screen.getByText('Biaya Layanan Mutasi')).toBeTruthy();
    expect(screen.getByText('+ Rp5.000')).toBeTruthy();
    expect(screen.getByText('Total Selisih Harga :')).toBeTruthy();
    expect(screen.getByText('Rp25.000')).toBeTruthy();
  });

  it('the instructions open in place; the copy works on each tap', async () => {
    const { clipboard } = openFixture(dataMutasi);
    await screen.findByText('Detail Tiket Reschedule');
    expect(screen.queryByTestId('cara-pembayaran')).toBeNull();
    fireEvent.press(screen.getByText('Cara Pembayaran Tiket via BCA VA'));
    expect(await screen.findByText('Transfer ke nomor VA')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Salin kode bayar'));
    await waitFor(() => expect(clipboard.text).toBe('8808'));
    // Emptied so that the second wait can only pass if the second tap writes again.
    clipboard.text = '';
    fireEvent.press(screen.getByLabelText('Salin kode bayar'));
    expect(screen.getByText(KODE_DISALIN_TEXT)).toBeTruthy();
    await waitFor(() => expect(clipboard.text).toBe('8808'));
  });

  // Null and "" differ for the instructions, where "" still gives a row, but not for the address,
  // where both hide the button.
  it.each([
    { name: 'no instructions and an empty address', terms: null, url: '', row: false, pay: false },
    { name: 'empty instructions and no address', terms: '', url: null, row: true, pay: false },
  ])('$name', async ({ terms, url, row, pay }) => {
    openFixture({ ...dataMutasi, terms_pembayaran_mutasi: terms, url_pembayaran_mutasi: url });
    await screen.findByText('Detail Tiket Reschedule');
    expect(screen.queryByText('Cara Pembayaran Tiket via BCA VA') !== null).toBe(row);
    expect(screen.queryByText('Bayar dengan BCA VA') !== null).toBe(pay);
  });

  // Both seats and the ticket number are joined to a label, so they read "-" when missing: the old
  // seat for want of `no_kursi`, the new one for want of `mutasi_ke_kursi`. Missing amounts count
  // as 0 and the total row stays.
  it('a record without its dates, seat or outlets still draws, with "-" for what is joined', async () => {
    openFixture(
      { status_pembayaran_mutasi: 'BOOKED' },
      { ticketJson: { penumpang: { nama: 'Sari' } } },
    );
    await screen.findByText('Detail Tiket Reschedule');
    expect(screen.getByText('Batas Pembayaran')).toBeTruthy();
    expect(screen.getAllByText('Kursi -')).toHaveLength(2);
    expect(marqueeTexts()[0]).toBe('Nomor Tiket : -');
    expect(screen.getByText('Total Selisih Harga :')).toBeTruthy();
  });
});

// Dashes are 4 long and start every 8. One is drawn whole if it starts inside the box: at height
// 17 the dash from 16 runs on to 20, while at height 8 the next start, 8, is already outside.
describe('the dotted line', () => {
  it.each([
    {
      height: 20,
      dashes: [
        [0, 4],
        [8, 12],
        [16, 20],
      ],
    },
    {
      height: 17,
      dashes: [
        [0, 4],
        [8, 12],
        [16, 20],
      ],
    },
    { height: 8, dashes: [[0, 4]] },
    { height: 0, dashes: [] },
  ])('a box $height high', ({ height, dashes }) => {
    expect(verticalDashes(height).map((d) => [d.from, d.to])).toEqual(dashes);
  });

  it('draws its dashes once it knows the height it was given', async () => {
    openFixture(dataMutasi);
    const [line] = await screen.findAllByTestId('vertical-dotted-line');
    // Jest does no layout, so the line has no height and no dashes until the test sends the event
    // itself. A height of 20 then gives the three dashes from 0, 8 and 16.
    expect(line.children).toHaveLength(0);
    fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 20 } } });
    expect(screen.getAllByTestId('vertical-dotted-line')[0].children).toHaveLength(3);
  });
});
