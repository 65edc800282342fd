/*
 * Takes a booking from form to stored record, then lets the client read it, change its payment
 * method or move one of its tickets. The handlers check the form and look up records here, then
 * leave creation, rescheduling and the detail view to the domain functions. Bookings live in the
 * shared state and are changed in place, so later calls see the new values. A new booking also
 * puts a message in the inbox that the push routes read.
 */
import { need, originOf, type ApiCall, type ApiRoutes } from '../context';
import { ApiError, ok, stamp } from '../envelope';
import {
  createBooking,
  findBooking,
  findTicket,
  paymentCode,
  PAYMENT_WINDOW_MS,
} from '../domain/bookings';
import { bookingDetail, historyEntry, paymentPath } from '../domain/detailView';
import { reschedule } from '../domain/mutasi';
import { checkSeatsFree, makeLeg, priceTrip } from '../domain/pricing';
import { channelFee } from '../seed/channels';
import { samePhone } from '../seed/members';
import { legsOf } from './pricing';
import { departureOf } from './schedule';

/**
 * The clock is read once per call, so the whole detail is built for a single moment.
 */
const view = (call: ApiCall) => ({
  state: call.ctx.state,
  now: call.ctx.now(),
  origin: originOf(call.req),
});

/**
 * "Ani, Budi" gives two trimmed names. A trailing comma leaves an empty last entry, which book
 * refuses.
 */
const names = (text: string) => text.split(',').map((n) => n.trim());

/**
 * The form checks come before createBooking, so a refused request creates no booking and no inbox
 * message. Keep new checks above that call.
 */
function book(call: ApiCall) {
  const f = need(
    call,
    'tglberangkat',
    'idproduk',
    'idoutletpickup',
    'idoutletdropoff',
    'telppemesan',
    'namapemesan',
    'emailpemesan',
    'namapenumpang',
    'nomorkursi',
  );
  const { state, now } = call.ctx;
  if (!f.emailpemesan.includes('@')) throw new ApiError('Format email pemesan tidak valid');
  const legs = legsOf(call);
  for (const leg of legs) {
    const p = leg.dep.produk;
    // The first leg is compared with the main outlet fields and the return leg with the pp ones. A
    // missing pp field becomes an empty text, which does not match the route, so the booking is
    // refused.
    const [pickup, dropoff] =
      leg === legs[0]
        ? [f.idoutletpickup, f.idoutletdropoff]
        : [f.idoutletpickuppp ?? '', f.idoutletdropoffpp ?? ''];
    if (p.id_outlet_asal !== pickup || p.id_outlet_tujuan !== dropoff) {
      throw new ApiError('Outlet penjemputan atau tujuan tidak sesuai dengan jadwal');
    }
    checkSeatsFree(state, leg);
  }
  const passengers = names(f.namapenumpang);
  // There must be one non-empty name per departure seat. The return leg has no names of its own,
  // which is why its seat count must equal the departure's.
  if (passengers.length !== legs[0].seats.length || passengers.some((n) => n === '')) {
    throw new ApiError('Jumlah nama penumpang harus sama dengan jumlah kursi');
  }
  if (legs[1] && legs[1].seats.length !== legs[0].seats.length) {
    throw new ApiError('Jumlah kursi pulang harus sama dengan kursi berangkat');
  }
  const channel = state.channels.find((c) => c.code === f.payment);
  // A non-empty unknown code is refused even when nothing is to be paid. An empty one passes here
  // and is refused only once the price turns out above zero, so a trip fully covered by discounts
  // needs no channel.
  if (f.payment && !channel) throw new ApiError('Metode pembayaran tidak dikenal');
  const price = priceTrip(state, now(), legs, f.telppemesan, f.kodepotongan ?? '', channel);
  if (price.total_bayar > 0 && !channel) throw new ApiError('Metode pembayaran wajib dipilih');
  const b = createBooking(state, now(), {
    legs,
    price,
    names: passengers,
    channel,
    pemesan: {
      telp: f.telppemesan,
      nama: f.namapemesan,
      alamat: f.alamatpemesan ?? '',
      email: f.emailpemesan,
    },
    saleschannel: f.saleschannel ?? '',
  });
  // The message carries the booker's phone, which is how the inbox route finds it. Its id comes
  // from the booking code, and its time is the booking's own.
  state.inbox.unshift({
    id: `IN-${b.kode_booking}`,
    no_telp: b.telp_pemesan,
    push_type: 'reservation',
    title: b.status === 'PAID' ? 'Pemesanan Berhasil' : 'Menunggu Pembayaran',
    message:
      b.status === 'PAID'
        ? `Pemesanan ${b.kode_booking} sudah lunas. Sampai jumpa di outlet!`
        : `Segera selesaikan pembayaran ${b.kode_booking} sebelum ${b.batas_pembayaran}.`,
    images: '',
    data: b.kode_booking,
    waktu: b.waktu_pesan,
  });
  // The payment address is filled only while the booking waits for payment; one that is already
  // paid gets an empty text.
  return ok(
    {
      kodeBooking: b.kode_booking,
      noTiket: b.tickets.map((t) => t.no_tiket),
      kodePembayaran: b.kode_bayar,
      batasPembayaran: b.batas_pembayaran,
      paymentUrl:
        b.status === 'BOOKED' ? `${originOf(call.req)}${paymentPath(b.kode_booking)}` : '',
      paymentId: b.payment_id,
      tglBerangkat: legs[0].dep.day,
      harga: b.total_harga_tiket,
      discountVoucher: b.discount_voucher,
      discountPromo: b.discount_promo,
      discountPotongan: b.discount_pengguna_baru,
      adminFee: b.admin_fee,
      totalHarga: b.total_bayar,
    },
    'Pemesanan berhasil',
  );
}

/** Booking, its detail and the member's list, change of payment method and reschedule. */
export function registerReservasi(api: ApiRoutes): void {
  api.post('/reservasi/booking', book);

  api.post('/reservasi/detail', (call) => {
    const { kodebooking } = need(call, 'kodebooking');
    const b = findBooking(call.ctx.state, kodebooking);
    if (!b) throw new ApiError(`Kode booking ${kodebooking} tidak ditemukan`);
    return ok(bookingDetail(view(call), b));
  });

  api.post('/reservasi/list', (call) => {
    const telp = call.fields.telp ?? '';
    const email = (call.fields.email ?? '').trim().toLowerCase();
    const { state } = call.ctx;
    // Phone or e-mail is enough for a match, and the e-mail ignores case. The check for an empty
    // e-mail keeps a search without one from matching bookings that have none. Since filter
    // returns a new array, the sort below does not reorder the stored bookings.
    const mine = state.bookings.filter(
      (b) =>
        samePhone(b.telp_pemesan, telp) ||
        (email !== '' && b.email_pemesan.toLowerCase() === email),
    );
    mine.sort((a, b) => b.waktu_pesan.localeCompare(a.waktu_pesan));
    return ok(
      mine.map((b) => historyEntry(state, b)),
      mine.length ? 'Sukses' : 'Belum ada riwayat pemesanan',
    );
  });

  api.post('/payment/ubah', (call) => {
    const { kodebooking, payment } = need(call, 'kodebooking', 'payment');
    const { state, now } = call.ctx;
    const b = findBooking(state, kodebooking);
    if (!b) throw new ApiError(`Kode booking ${kodebooking} tidak ditemukan`);
    if (b.status !== 'BOOKED') {
      throw new ApiError('Metode pembayaran hanya dapat diubah untuk pemesanan yang belum dibayar');
    }
    const channel = state.channels.find((c) => c.code === payment);
    if (!channel) throw new ApiError('Metode pembayaran tidak dikenal');
    // The old fee is taken off before the new one is worked out, so repeated changes do not pile
    // up fees. With a total of 152500 including a fee of 2500, netto is 150000; a new fee of 4000
    // makes 154000.
    const netto = b.total_bayar - b.admin_fee;
    b.admin_fee = channelFee(channel, netto);
    b.total_bayar = netto + b.admin_fee;
    b.payment_channel = channel.code;
    // The payment code depends on the channel, so it has to be renewed with it. The deadline also
    // restarts, counting the full payment window from now.
    b.kode_bayar = paymentCode(channel, b.kode_booking, b.telp_pemesan);
    b.batas_pembayaran = stamp(new Date(now().getTime() + PAYMENT_WINDOW_MS));
    return ok(
      {
        kode_booking: b.kode_booking,
        payment_channel: channel.code,
        jenis_pembayaran: channel.name,
        kode_bayar: b.kode_bayar,
        batas_pembayaran: b.batas_pembayaran,
        admin_fee: b.admin_fee,
        total_bayar: b.total_bayar,
      },
      `Metode pembayaran berhasil diubah ke ${channel.name}`,
    );
  });

  api.post('/reservasi/mutasi', (call) => {
    const f = need(call, 'nomortiket', 'tglberangkat', 'idproduk', 'nomorkursi');
    const { state, now, layoutOverride } = call.ctx;
    // The ticket is looked up before the departure is read, so an unknown number is reported as
    // such even if the schedule fields are wrong too.
    const found = findTicket(state, f.nomortiket);
    if (!found) throw new ApiError(`Nomor tiket ${f.nomortiket} tidak ditemukan`);
    const leg = makeLeg(state, departureOf(call), f.nomorkursi, layoutOverride);
    const channel = state.channels.find((c) => c.code === f.payment);
    if (f.payment && !channel) throw new ApiError('Metode pembayaran tidak dikenal');
    // The rules on whether the ticket may move are applied inside reschedule; this handler only
    // checks that the ticket and any named channel exist.
    const result = reschedule(state, now(), originOf(call.req), found, leg, channel);
    // The amount still due picks the message: above zero the member is asked to pay the
    // difference, otherwise the move is reported as done.
    return ok(
      result,
      result.total_bayar > 0
        ? 'Mutasi tercatat, silakan bayar selisih harga'
        : 'Tiket berhasil dimutasi',
    );
  });
}
