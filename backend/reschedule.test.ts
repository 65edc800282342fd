/** @jest-environment node */
import { startBackend, type LocalBackend } from './server';
import { callApi, fetch } from './testClient';

let backend: LocalBackend;
/**
 * Month 0 is January, so the backend's clock stands at 08:00 local time on 5 January 2026. Checks
 * that depend on today's date therefore give the same answer whenever the suite runs.
 */
const NOW = new Date(2026, 0, 5, 8, 0);

beforeAll(async () => {
  backend = await startBackend({ port: 0, now: () => NOW });
});
afterAll(() => backend.close());
// The tests move tickets and pay differences, so each one starts from a reset backend and cannot
// see what an earlier one changed.
beforeEach(() => backend.reset());

const BUDI = '+6281234567890';
/**
 * The date fields of the forms take day first: 2026-01-06 becomes 06-01-2026.
 */
const ddmmyyyy = (iso: string) => iso.split('-').reverse().join('-');
const isoPlus = (days: number) => {
  // The Date constructor carries surplus days into the next month: 40 days from 5 January is "45
  // January", which becomes 14 February. Reading the local fields back, instead of using
  // toISOString, keeps the day from shifting with the time zone.
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A one-way booking of Budi's in that status; a paid one whose first ticket may still move. */
async function budiBooking(status: string) {
  const list = await callApi(backend, '/reservasi/list', { telp: BUDI, email: '' });
  for (const row of list.result.filter((r: any) => r.status === status && r.is_pp === 0)) {
    const detail = await callApi(backend, '/reservasi/detail', { kodebooking: row.kode_booking });
    // The is_mutasi check applies to paid bookings only; for another status the first one-way
    // match is returned as it is.
    if (status !== 'PAID' || detail.result.detail_tiket[0].is_mutasi === 1) return detail.result;
  }
  throw new Error(`no ${status} booking in the seed`);
}

async function layout(day: string, idproduk: string, ticket: any) {
  const reply = await callApi(backend, '/kursi', {
    tglberangkat: ddmmyyyy(day),
    idproduk,
    outletasal: ticket.id_outlet_asal,
    outlettujuan: ticket.id_outlet_tujuan,
  });
  return reply.result.petalayout as any[];
}

/** Another departure of the ticket's route, a day later, with one free seat. */
async function target(ticket: any, days = 1) {
  const day = isoPlus(days);
  const s = await callApi(backend, '/keberangkatan', {
    outletasal: ticket.id_outlet_asal,
    outlettujuan: ticket.id_outlet_tujuan,
    tglberangkat: ddmmyyyy(day),
  });
  // The departure needs a free seat because the next step looks for one with status 'p' in its
  // layout. If none qualifies, the helper throws before the test reaches its own request.
  const p = s.result.produk.find((x: any) => x.sisa_kursi > 0);
  const seat = (await layout(day, p.id_produk, ticket)).find((c) => c.status === 'p').label;
  return { day, p, seat };
}

/**
 * The form is complete for a free move. An empty payment means no channel was chosen, which the
 * route accepts; only a non-empty code that matches no channel is refused there.
 */
const mutasiForm = (ticket: any, t: { day: string; p: any; seat: string }, payment = '') => ({
  nomortiket: ticket.no_tiket,
  tglberangkat: t.p.tgl_berangkat_induk,
  idproduk: t.p.id_produk,
  idoutletpickup: t.p.id_outlet_pickup,
  idoutletdropoff: t.p.id_outlet_dropoff,
  nomorkursi: t.seat,
  payment,
  kodediscountmember: '',
  discountmember: '',
});

describe('reschedule', () => {
  it('moves a paid ticket to the new departure and seat, once', async () => {
    const booking = await budiBooking('PAID');
    const ticket = booking.detail_tiket[0];
    expect([ticket.is_mutasi, ticket.is_pernah_mutasi]).toEqual([1, 0]);
    const t = await target(ticket);

    // Filling nomortiket switches this endpoint from a plain trip price to a quote for moving that
    // ticket.
    const price = await callApi(backend, '/reservasi/hitungtotal', {
      tglberangkat: t.p.tgl_berangkat_induk,
      idproduk: t.p.id_produk,
      idoutletpickup: t.p.id_outlet_pickup,
      idoutletdropoff: t.p.id_outlet_dropoff,
      telp: BUDI,
      nomorkursi: t.seat,
      kodevoucher: '',
      paymentchannel: '',
      nomortiket: ticket.no_tiket,
    });
    expect(price.status).toBe('OK');
    expect(price.result.harga_sebelum_mutasi).toBe(ticket.harga_total);
    // A channel is sent only when the quote leaves something to pay; a cheaper or equally priced
    // departure goes through without one.
    const payment = price.result.total_bayar_selisih > 0 ? 'BCA_VA' : '';

    const moved = await callApi(backend, '/reservasi/mutasi', mutasiForm(ticket, t, payment));
    expect(moved.status).toBe('OK');
    // This pins the size of the reply, so adding or dropping a field in the mutasi result fails
    // here even when the values below still match.
    expect(Object.keys(moved.result)).toHaveLength(28);
    expect(moved.result).toMatchObject({
      nomor_tiket: ticket.no_tiket,
      tgl_berangkat: t.day,
      nomor_kursi: t.seat,
      tgl_berangkat_sebelum: ticket.tgl_berangkat,
      nomor_kursi_sebelum: ticket.penumpang.no_kursi,
    });

    // The booking is read again to prove that the move was stored and not merely echoed in the
    // reply.
    const after = (
      await callApi(backend, '/reservasi/detail', { kodebooking: booking.kode_booking })
    ).result.detail_tiket[0];
    expect(after).toMatchObject({
      tgl_berangkat: t.day,
      id_produk: t.p.id_produk,
      is_mutasi: 0,
      is_pernah_mutasi: 1,
      penumpang: expect.objectContaining({ no_kursi: t.seat }),
      data_mutasi: expect.objectContaining({
        mutasi_dari_tgl: ticket.tgl_berangkat,
        mutasi_ke_tgl: t.day,
        mutasi_ke_kursi: t.seat,
      }),
    });
    // Both layouts are fetched after the move: the old seat must be free again, and the new one
    // blocked under the same ticket number.
    const oldSeat = (await layout(ticket.tgl_berangkat, ticket.id_produk, ticket)).find(
      (c) => c.label === ticket.penumpang.no_kursi,
    );
    const newSeat = (await layout(t.day, t.p.id_produk, ticket)).find((c) => c.label === t.seat);
    expect([oldSeat.status, newSeat.status, newSeat.notiket]).toEqual([
      'p',
      'block',
      ticket.no_tiket,
    ]);

    // The second attempt aims at a departure two days ahead with a free seat, so the refusal can
    // be pinned on the earlier move, as the message check confirms.
    const again = await callApi(
      backend,
      '/reservasi/mutasi',
      mutasiForm(ticket, await target(ticket, 2)),
    );
    expect(again.status).not.toBe('OK');
    expect(again.pesan).toMatch(/sudah pernah dimutasi/);
  });

  it('settles a pending price difference on its payment page', async () => {
    // The ticket is taken straight from the backend's state, since the test needs one whose price
    // difference is still unpaid. The detail calls then read detail_tiket[0], so it must also be
    // the first ticket of its booking.
    const seeded = backend.state.bookings
      .flatMap((b) => b.tickets)
      .find((t) => t.mutasi && !t.mutasi.lunas)!;
    const kode = backend.state.bookings.find((b) => b.tickets.includes(seeded))!.kode_booking;
    const before = (await callApi(backend, '/reservasi/detail', { kodebooking: kode })).result
      .detail_tiket[0].data_mutasi;
    expect(before.status_pembayaran_mutasi).toBe('BOOKED');
    expect(before.total_bayar_mutasi).toBeGreaterThan(0);
    expect((await fetch(before.url_pembayaran_mutasi)).status).toBe(200);

    await fetch(`${before.url_pembayaran_mutasi}/bayar`, { method: 'POST' });

    const after = (await callApi(backend, '/reservasi/detail', { kodebooking: kode })).result
      .detail_tiket[0].data_mutasi;
    expect(after.status_pembayaran_mutasi).toBe('PAID');
  });

  // The rows other than the first start from a movable paid ticket and spoil one form field; the
  // first leaves the form alone and varies the booking's status. Matching the message shows that
  // the intended rule refused it.
  it.each([
    { name: 'an unpaid booking', status: 'BOOKED', change: {}, pesan: /lunas/ },
    { name: 'two seats', status: 'PAID', change: { nomorkursi: '1,2' }, pesan: /satu kursi/ },
    {
      name: 'an unknown ticket',
      status: 'PAID',
      change: { nomortiket: 'X1' },
      pesan: /tidak ditemukan/,
    },
    {
      name: 'another route',
      status: 'PAID',
      change: { idproduk: 'JKT01-SMG01-0600' },
      pesan: /rute/,
    },
  ])('refuses $name', async ({ status, change, pesan }) => {
    const booking = await budiBooking(status);
    const ticket = booking.detail_tiket[0];
    const reply = await callApi(backend, '/reservasi/mutasi', {
      ...mutasiForm(ticket, await target(ticket)),
      ...change,
    });
    expect(reply.status).not.toBe('OK');
    expect(reply.pesan).toMatch(pesan);
  });

  it('refuses a date beyond the reschedule window', async () => {
    const ticket = (await budiBooking('PAID')).detail_tiket[0];
    // Day 40 lies outside the 30 days named in the message. The target still has to be a real
    // departure with a free seat, so the date is what gets refused.
    const reply = await callApi(
      backend,
      '/reservasi/mutasi',
      mutasiForm(ticket, await target(ticket, 40)),
    );
    expect(reply.pesan).toMatch(/30 hari/);
  });
});
