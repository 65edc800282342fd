/*
 * Creates bookings in the shared state and takes them through their payment life. createBooking
 * draws a code, turns the priced seats into tickets and pushes the record as BOOKED, or as PAID
 * when nothing is owed. From BOOKED, markPaid settles it and expireBookings cancels it once its
 * deadline has passed. The finders return the live objects held in state, so a change made through
 * them changes the stored booking. Pricing and seat checks have to be done before createBooking is
 * called.
 */
import { stamp } from '../envelope';
import type { BackendState, Booking, PaymentChannel, Ticket } from '../state';
import { hash, parseStamp } from './dates';
import { priceLines, type Leg, type Price } from './pricing';

/** How long a booking waits for its payment. */
export const PAYMENT_WINDOW_MS = 2 * 60 * 60 * 1000;

/** Codes look random but follow the sequence, so a reseed gives the same ones. */
export function nextBookingCode(state: BackendState): string {
  // Advancing seq is what makes the next code differ, so each call uses up a number even if the
  // caller then drops the booking.
  state.seq += 1;
  // 7919 shares no factor with 36^4, so n does not repeat until the sequence has run through all
  // 1679616 values.
  const n = (state.seq * 7919 + 104729) % 1679616; // 36^4
  // Adding 36^4 forces a fifth base-36 digit that slice(1) removes, which keeps leading zeros. For
  // seq 1, n is 112648, giving "2EX4" and the code "KV2EX401".
  return `KV${(n + 1679616).toString(36).toUpperCase().slice(1)}${String(state.seq).padStart(2, '0')}`;
}

/**
 * The index starts again at 0 on each leg, so the letter keeps the two legs apart: the first seats
 * of KV2EX401 become KV2EX401P01 and KV2EX401R01.
 */
export const ticketNumber = (kode: string, leg: 'pergi' | 'pulang', i: number) =>
  `${kode}${leg === 'pergi' ? 'P' : 'R'}${String(i + 1).padStart(2, '0')}`;

/** What the customer pays with: a virtual-account number, a counter code, or a wallet order id. */
export function paymentCode(channel: PaymentChannel | undefined, kode: string, telp: string) {
  if (!channel) return '';
  // Keeps the last ten digits: "+62 812-3456-7890" gives "1234567890". A phone without digits
  // falls back to the hash of the booking code, so the result is still ten digits and repeatable.
  const digits = (telp.replace(/\D/g, '') || String(hash(kode))).slice(-10).padStart(10, '0');
  if (channel.group === 'Virtual Account') return `${channel.prefix}${digits}`;
  if (channel.group === 'Gerai Retail')
    return `${channel.prefix}${kode.slice(2)}${digits.slice(-4)}`;
  return `${channel.code}-${kode}`;
}

/**
 * The remainder is 0 to 8999, so the code has four digits, 1000 to 9999, and is the same each time
 * for one booking.
 */
export const checkinOtp = (kode: string) => String(1000 + (hash(`otp|${kode}`) % 9000));

export interface NewBooking {
  legs: Leg[];
  price: Price;
  names: string[];
  channel: PaymentChannel | undefined;
  pemesan: { telp: string; nama: string; alamat: string; email: string };
  saleschannel: string;
}

export function createBooking(state: BackendState, now: Date, input: NewBooking): Booking {
  const kode = nextBookingCode(state);
  // A total of zero skips the payment step: the booking starts as PAID with its check-in code and
  // gets no deadline.
  const free = input.price.total_bayar === 0;
  const tickets: Ticket[] = input.price.legs.flatMap(({ leg, seats }, legIndex) =>
    seats.map((seat, i) => {
      // Position decides the direction: the first priced leg is the outward one, a later leg the
      // return.
      const legName = legIndex === 0 ? 'pergi' : 'pulang';
      return {
        no_tiket: ticketNumber(kode, legName, i),
        leg: legName,
        idproduk: leg.dep.produk.id_produk,
        tgl_berangkat: leg.dep.day,
        jam_berangkat: leg.dep.produk.jam_berangkat,
        id_outlet_asal: leg.dep.produk.id_outlet_asal,
        id_outlet_tujuan: leg.dep.produk.id_outlet_tujuan,
        nama: input.names[i] ?? input.names[0] ?? '',
        no_kursi: seat.nomor_kursi,
        harga: seat.harga_tiket,
        discount: seat.discount_promo,
        mutasi: null,
      } satisfies Ticket;
    }),
  );
  // total_discount holds the voucher and new-user discounts; the seat promo is kept apart in
  // discount_promo.
  const booking: Booking = {
    kode_booking: kode,
    telp_pemesan: input.pemesan.telp,
    nama_pemesan: input.pemesan.nama,
    alamat_pemesan: input.pemesan.alamat,
    email_pemesan: input.pemesan.email,
    waktu_pesan: stamp(now),
    status: free ? 'PAID' : 'BOOKED',
    payment_channel: free ? '' : (input.channel?.code ?? ''),
    kode_bayar: free ? '' : paymentCode(input.channel, kode, input.pemesan.telp),
    payment_id: free ? '' : `PAY-${kode}`,
    batas_pembayaran: free ? '' : stamp(new Date(now.getTime() + PAYMENT_WINDOW_MS)),
    waktu_bayar: free ? stamp(now) : '',
    sales_channel: input.saleschannel,
    otp: free ? checkinOtp(kode) : '',
    kode_voucher: input.price.voucher?.kode ?? '',
    discount_pengguna_baru: input.price.discount_pengguna_baru,
    total_harga_tiket: input.price.total_harga_tiket,
    total_discount: input.price.discount_voucher + input.price.discount_pengguna_baru,
    discount_voucher: input.price.discount_voucher,
    discount_promo: input.price.total_discount_promo,
    admin_fee: input.price.admin_fee,
    total_bayar: input.price.total_bayar,
    tickets,
  };
  state.bookings.push(booking);
  return booking;
}

/**
 * Looks at no earlier status, so the caller decides whether the booking may still be paid.
 */
export function markPaid(booking: Booking, now: Date): void {
  booking.status = 'PAID';
  booking.waktu_bayar = stamp(now);
  booking.otp = checkinOtp(booking.kode_booking);
}

/** Unpaid bookings past their deadline are cancelled, which frees their seats. */
export function expireBookings(state: BackendState, now: Date): void {
  for (const b of state.bookings) {
    if (b.status !== 'BOOKED') continue;
    const due = parseStamp(b.batas_pembayaran);
    // The comparison is strict, so a booking due at 12:00:00 is still open at that exact moment.
    if (due && due.getTime() < now.getTime()) b.status = 'CANCELLED';
  }
}

export function findBooking(state: BackendState, kode: string): Booking | undefined {
  const k = kode.trim().toUpperCase();
  return state.bookings.find((b) => b.kode_booking.toUpperCase() === k);
}

/**
 * Returns the booking with the ticket, because the rules for a ticket also depend on its booking's
 * status. Unlike booking codes, ticket numbers are matched with case.
 */
export function findTicket(state: BackendState, noTiket: string) {
  for (const booking of state.bookings) {
    const ticket = booking.tickets.find((t) => t.no_tiket === noTiket.trim());
    if (ticket) return { booking, ticket };
  }
  return null;
}

/** The price lines of a stored booking, in the form of the price calculation. */
export function bookingLines(b: Booking) {
  // Without return tickets the summary gets null rather than a zero count, and priceLines then
  // leaves out the return row.
  const pulang = b.tickets.filter((t) => t.leg === 'pulang');
  return priceLines({
    pulang:
      pulang.length > 0
        ? { count: pulang.length, sum: pulang.reduce((s, t) => s + t.harga, 0) }
        : null,
    total_discount_promo: b.discount_promo,
    subtotal: b.total_harga_tiket - b.discount_promo,
    kodeVoucher: b.kode_voucher,
    discount_voucher: b.discount_voucher,
    discount_pengguna_baru: b.discount_pengguna_baru,
    admin_fee: b.admin_fee,
    total_bayar: b.total_bayar,
  });
}
