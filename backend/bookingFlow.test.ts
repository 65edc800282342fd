/** @jest-environment node */
import { startBackend, type LocalBackend } from './server';
import { callApi, fetch } from './testClient';

// A fixed clock: the generated schedule (promotions, sold-out departures) is then the same on every run.
let now = new Date(2026, 0, 5, 8, 0);
/**
 * One server serves every test in this file; beforeEach resets its state, so no booking carries
 * over from one test to the next.
 */
let backend: LocalBackend;

// Port 0 lets the system pick a free port, so tests address the server through backend.url. The
// clock is passed as a function that reads the variable now, so a test that assigns a new date
// moves the server's time without a restart.
beforeAll(async () => {
  backend = await startBackend({ port: 0, now: () => now });
});
afterAll(() => backend.close());
// Some tests move the clock, so it goes back to 5 January, 08:00, before the reset. In the other
// order, anything the reset derives from the clock would still see the previous test's time.
beforeEach(() => {
  now = new Date(2026, 0, 5, 8, 0);
  backend.reset();
});

/**
 * Three days after the fixed clock, and still ahead of the latest time a test moves to (6
 * January). Requests write dates day first; replies give the same day as 2026-01-08.
 */
const DAY = '08-01-2026';
const route = { outletasal: '101', outlettujuan: '104' };

/**
 * Finds the first departure on DAY that fits. The default asks for three free seats, enough for
 * the largest booking here (two) with one left over. It throws when nothing fits, so a changed
 * seed shows up as that and not as a failed read of undefined.
 */
async function departure(pred: (p: any) => boolean = (p) => p.sisa_kursi >= 3) {
  const s = await callApi(backend, '/keberangkatan', { ...route, tglberangkat: DAY });
  const p = s.result.produk.find(pred);
  if (!p) throw new Error('no fitting departure in the seed');
  return p;
}

/**
 * Returns the labels of up to n free seats in layout order. Status 'p' marks a free seat; a booked
 * one turns to 'block'. The cut to n comes after the filter, so fewer labels come back when fewer
 * seats fit, and none gives an empty list.
 */
async function freeSeats(idproduk: string, n: number, pred: (c: any) => boolean = () => true) {
  const layout = await callApi(backend, '/kursi', { tglberangkat: DAY, idproduk, ...route });
  return layout.result.petalayout
    .filter((c: any) => c.status === 'p' && pred(c))
    .slice(0, n)
    .map((c: any) => c.label) as string[];
}

/**
 * Builds a complete, valid form for a one-way trip. Names and seats are two comma-separated lists
 * that pair up by position: seats ['3', '4'] give 'Penumpang 1,Penumpang 2' and '3,4'. The extra
 * fields are spread last, so they replace a default or add to it.
 */
function bookingForm(idproduk: string, seats: string[], extra: Record<string, string> = {}) {
  return {
    tglberangkat: DAY,
    taglberangkatinduk: DAY,
    idproduk,
    idoutletpickup: '101',
    idoutletdropoff: '104',
    jamberangkat: '07:00',
    telppemesan: '081299990000',
    namapemesan: 'Rudi Hartono',
    alamatpemesan: '',
    emailpemesan: 'rudi@contoh.co.id',
    keterangan: '-',
    namapenumpang: seats.map((_, i) => `Penumpang ${i + 1}`).join(','),
    nomorkursi: seats.join(','),
    payment: 'BCA_VA',
    adminfee: '4000.0',
    saleschannel: 'kivo-local-2',
    kodepotongan: '',
    ...extra,
  };
}

describe('booking', () => {
  it('takes its seats, shows in the orderer list, and refuses a taken seat', async () => {
    const p = await departure();
    const seats = await freeSeats(p.id_produk, 2);
    const booked = await callApi(backend, '/reservasi/booking', bookingForm(p.id_produk, seats));
    expect(booked.status).toBe('OK');
    // Two seats must give two ticket numbers, and the payment address must end in the code of this
    // same booking.
    expect(booked.result).toMatchObject({
      kodeBooking: expect.stringMatching(/^KV/),
      noTiket: [expect.any(String), expect.any(String)],
      kodePembayaran: expect.stringMatching(/^39081/),
      paymentUrl: `${backend.url}/pages/payment/${booked.result.kodeBooking}`,
      tglBerangkat: '2026-01-08',
    });

    const layout = await callApi(backend, '/kursi', {
      tglberangkat: DAY,
      idproduk: p.id_produk,
      ...route,
    });
    const cells = layout.result.petalayout.filter((c: any) => seats.includes(c.label));
    // Both seats must carry the same pair of status and booking code, so the order in which the
    // layout lists them does not matter.
    expect(cells.map((c: any) => [c.status, c.kodebooking])).toEqual(
      seats.map(() => ['block', booked.result.kodeBooking]),
    );
    // The departure is looked up by id because the default condition could miss it now: with three
    // free seats before, only one would be left.
    expect((await departure((x) => x.id_produk === p.id_produk)).sisa_kursi).toBe(p.sisa_kursi - 2);

    // Only the second of the two seats is asked for again, so the refusal has to work seat by seat
    // and not just for an identical selection.
    const again = await callApi(
      backend,
      '/reservasi/booking',
      bookingForm(p.id_produk, [seats[1]]),
    );
    expect(again.status).not.toBe('OK');
    expect(again.pesan).toMatch(/Kursi .* sudah dipesan/);

    // The booking was made with 081299990000 and the list is asked for +6281299990000. The two
    // spellings must count as one orderer.
    const list = await callApi(backend, '/reservasi/list', { telp: '+6281299990000', email: '' });
    expect(list.result.map((r: any) => [r.kode_booking, r.status])).toEqual([
      [booked.result.kodeBooking, 'BOOKED'],
    ]);
  });

  // Each row spoils one field of an otherwise valid form, and its pattern names the part of the
  // message that belongs to that field. A refusal for some other reason therefore fails the test.
  it.each<{ name: string; extra: Record<string, string>; pesan: RegExp }>([
    { name: 'a missing passenger name', extra: { namapenumpang: '' }, pesan: /namapenumpang/ },
    { name: 'fewer names than seats', extra: { namapenumpang: 'Satu' }, pesan: /nama penumpang/ },
    { name: 'an unknown channel', extra: { payment: 'KARTU_X' }, pesan: /pembayaran/ },
    { name: 'a seat the car lacks', extra: { nomorkursi: '99,98' }, pesan: /Kursi 99/ },
    { name: 'an expired voucher', extra: { kodepotongan: 'LEBARANHEMAT' }, pesan: /kedaluwarsa/ },
    { name: 'a date in the wrong form', extra: { tglberangkat: '2026/01/08' }, pesan: /tanggal/ },
  ])('refuses $name with an Indonesian message', async ({ extra, pesan }) => {
    const p = await departure();
    // Two seats are needed here: the row with the single name 'Satu' is only wrong because it is
    // one name short.
    const seats = await freeSeats(p.id_produk, 2);
    const reply = await callApi(
      backend,
      '/reservasi/booking',
      bookingForm(p.id_produk, seats, extra),
    );
    expect(reply.status).not.toBe('OK');
    expect(reply.pesan).toMatch(pesan);
    expect(backend.state.bookings.some((b) => b.telp_pemesan === '081299990000')).toBe(false);
  });

  it('refuses the detail of an unknown booking code', async () => {
    const reply = await callApi(backend, '/reservasi/detail', { kodebooking: 'KVTIDAKADA' });
    expect(reply.status).not.toBe('OK');
    expect(reply.pesan).toMatch(/tidak ditemukan/);
  });

  it('is paid at once when a voucher makes it free', async () => {
    const p = await departure();
    const seats = await freeSeats(p.id_produk, 1);
    const form = bookingForm(p.id_produk, seats, { kodepotongan: 'GRATISKIVO', payment: '' });
    const booked = await callApi(backend, '/reservasi/booking', form);
    // With nothing left to pay there is neither a payment code nor a page, which is why the form
    // may leave the payment channel empty.
    expect(booked.result).toMatchObject({ totalHarga: 0, kodePembayaran: '', paymentUrl: '' });
    const detail = await callApi(backend, '/reservasi/detail', {
      kodebooking: booked.result.kodeBooking,
    });
    // No payment call was made in between, so the status must have been set by the booking itself.
    expect(detail.result.status).toBe('PAID');
  });

  it('lets an unpaid booking lapse after its deadline, which frees the seats', async () => {
    const p = await departure();
    const seats = await freeSeats(p.id_produk, 1);
    const booked = await callApi(backend, '/reservasi/booking', bookingForm(p.id_produk, seats));
    // Two hours and one minute after the booking. No timer has to fire: the next request must see
    // the lapse from the clock alone.
    now = new Date(2026, 0, 5, 10, 1);
    const detail = await callApi(backend, '/reservasi/detail', {
      kodebooking: booked.result.kodeBooking,
    });
    expect(detail.result.status).toBe('CANCELLED');
    // The condition admits only the seat that was booked, so the limit of 10 plays no part. The
    // result is that one label if the seat is free again, and an empty list if not.
    expect(await freeSeats(p.id_produk, 10, (c) => c.label === seats[0])).toEqual(seats);
  });

  it('books a return trip with its own tickets under detail_tiket_pp', async () => {
    const p = await departure();
    // The way back swaps the outlets and leaves two days after DAY. The helpers above are tied to
    // DAY and the outward route, so this leg makes its own requests.
    const back = await callApi(backend, '/keberangkatan', {
      outletasal: '104',
      outlettujuan: '101',
      tglberangkat: '10-01-2026',
    });
    const pulang = back.result.produk.find((x: any) => x.sisa_kursi >= 3);
    const layout = await callApi(backend, '/kursi', {
      tglberangkat: '10-01-2026',
      idproduk: pulang.id_produk,
      outletasal: '104',
      outlettujuan: '101',
    });
    const seatsPp = layout.result.petalayout.filter((c: any) => c.status === 'p').slice(0, 2);
    const seats = await freeSeats(p.id_produk, 2);
    // The return leg travels in the same form, in fields ending in pp, with its own departure,
    // names and seats. The outward fields stay as the helper fills them.
    const booked = await callApi(
      backend,
      '/reservasi/booking',
      bookingForm(p.id_produk, seats, {
        tglberangkatpp: '10-01-2026',
        tglberangkatindukpp: '10-01-2026',
        idprodukpp: pulang.id_produk,
        idoutletpickuppp: '104',
        idoutletdropoffpp: '101',
        jamberangkatpp: pulang.jam_berangkat,
        namapenumpangpp: 'Penumpang 1,Penumpang 2',
        nomorkursipp: seatsPp.map((c: any) => c.label).join(','),
      }),
    );
    expect(booked.status).toBe('OK');
    const detail = await callApi(backend, '/reservasi/detail', {
      kodebooking: booked.result.kodeBooking,
    });
    expect(detail.result.detail_tiket).toHaveLength(2);
    // Two seats each way make two tickets in each list. The dates show that the second list holds
    // the return day and not a copy of the outward tickets.
    expect(detail.result.detail_tiket_pp.map((t: any) => t.tgl_berangkat)).toEqual([
      '2026-01-10',
      '2026-01-10',
    ]);
    expect(detail.result.id_outlet_asal_pulang).toBe('104');
  });
});

describe('payment page', () => {
  it('marks the booking PAID from its button, without navigating away', async () => {
    const p = await departure();
    const seats = await freeSeats(p.id_produk, 1);
    const { result } = await callApi(
      backend,
      '/reservasi/booking',
      bookingForm(p.id_produk, seats),
    );
    const html = await (await fetch(result.paymentUrl)).text();
    expect(html).toContain('Bayar Sekarang');
    expect(html).toContain(result.kodePembayaran);
    // The button posts in the background; a link or a form would make the app close the page.
    expect(html).not.toMatch(/<form|<a /);

    // Calls the payment address directly, as the page's script is not run here.
    const paid = await fetch(`${result.paymentUrl}/bayar`, { method: 'POST' });
    expect(((await paid.json()) as any).status).toBe('OK');
    const detail = await callApi(backend, '/reservasi/detail', { kodebooking: result.kodeBooking });
    // Once paid, the booking no longer hands out a payment address, but the page itself still
    // answers at the old one and says so.
    expect(detail.result).toMatchObject({ status: 'PAID', is_lunas: 1, payment_url: '' });
    expect(detail.result.otp).toMatch(/^\d{4}$/);
    expect(await (await fetch(result.paymentUrl)).text()).toContain('sudah lunas');
  });

  it('refuses to take money for a lapsed booking', async () => {
    const p = await departure();
    const seats = await freeSeats(p.id_produk, 1);
    const { result } = await callApi(
      backend,
      '/reservasi/booking',
      bookingForm(p.id_produk, seats),
    );
    // A full day later. Nothing asks for the booking's detail in between, so the payment route
    // itself has to notice the lapse and cannot rely on an earlier request having cancelled the
    // booking.
    now = new Date(2026, 0, 6, 8, 0);
    const res = await fetch(`${result.paymentUrl}/bayar`, { method: 'POST' });
    // The refusal shows in the HTTP status, unlike the API calls above, whose tests read the
    // envelope's status.
    expect(res.status).toBe(409);
  });
});

describe('change of payment method', () => {
  it('moves an unpaid booking to the new channel with its fee and code', async () => {
    const p = await departure();
    const seats = await freeSeats(p.id_produk, 1);
    const { result } = await callApi(
      backend,
      '/reservasi/booking',
      bookingForm(p.id_produk, seats),
    );
    const changed = await callApi(backend, '/payment/ubah', {
      kodebooking: result.kodeBooking,
      payment: 'INDOMARET',
      deskripsi: 'test',
    });
    expect(changed.status).toBe('OK');
    const detail = await callApi(backend, '/reservasi/detail', { kodebooking: result.kodeBooking });
    // The total of the booking already includes its fee, so the old fee comes off before the new
    // one goes on. For example, 104,000 with a fee of 4,000 becomes 100,000 + 5,000 = 105,000.
    // Adding 5,000 alone would charge both fees.
    expect(detail.result).toMatchObject({
      payment_channel: 'INDOMARET',
      jenis_pembayaran: 'Indomaret',
      admin_fee: 5000,
      total_bayar: result.totalHarga - result.adminFee + 5000,
      kode_bayar: expect.stringMatching(/^IDM/),
    });
  });
});
