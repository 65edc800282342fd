/*
 * Turns chosen seats into a price and that price into display lines. makeLeg parses the seat text,
 * checkSeatsFree tests the seats against the layout and existing holds, and priceTrip adds fares,
 * then takes off promo, new-user discount and voucher in that order before adding the channel fee.
 * Nothing here writes to the state, so a price reserves no seat. priceLines serves both a fresh
 * price, through summaryOf, and a stored booking, so both show the same rows.
 */
import { ApiError } from '../envelope';
import { findMember, samePhone } from '../seed/members';
import type { BackendState, PaymentChannel, SeatLayout, Voucher } from '../state';
import { channelFee } from '../seed/channels';
import { daysFrom } from './dates';
import { layoutOf, seatPromo, takenSeats, type Departure } from './schedule';

/**
 * One departure with the layout its seats are judged by and the chosen labels. makeLeg ensures
 * there is at least one label and no duplicate.
 */
export interface Leg {
  dep: Departure;
  layout: SeatLayout;
  seats: string[];
}

export interface SeatPrice {
  nomor_kursi: string;
  harga_tiket: number;
  nama_promo: string;
  discount_promo: number;
  total: number;
}

/**
 * legs keeps the order of travel, outward first. total_bayar equals subtotal less both discounts
 * plus admin_fee.
 */
export interface Price {
  legs: { leg: Leg; seats: SeatPrice[] }[];
  total_harga_tiket: number;
  total_discount_promo: number;
  subtotal: number;
  voucher: Voucher | null;
  discount_voucher: number;
  discount_pengguna_baru: number;
  admin_fee: number;
  total_bayar: number;
}

/** "1A,1B" as the app joins seat labels; blanks around a label are dropped. */
export const splitSeats = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

export function makeLeg(
  state: BackendState,
  dep: Departure,
  seatText: string,
  override: number | null,
): Leg {
  const seats = splitSeats(seatText);
  if (seats.length === 0) throw new ApiError('Nomor kursi wajib diisi');
  // Compared after trimming, so "1A, 1A" is refused; otherwise one seat would be priced and booked
  // twice.
  if (new Set(seats).size !== seats.length) throw new ApiError('Nomor kursi tidak boleh ganda');
  return { dep, layout: layoutOf(state, dep.produk, override), seats };
}

/** Every seat exists and is free; `exceptTicket` is the ticket being moved, which may keep its own. */
export function checkSeatsFree(state: BackendState, leg: Leg, exceptTicket = ''): void {
  const taken = takenSeats(state, leg.dep, leg.layout);
  for (const label of leg.seats) {
    // A label counts only on a cell of status 'p'; a cell with another status is refused as if the
    // seat did not exist.
    const cell = leg.layout.cells.find((c) => c.label === label && c.status === 'p');
    if (!cell) throw new ApiError(`Kursi ${label} tidak ada pada armada ini`);
    const t = taken.get(label);
    // Only a booking hold of the exempt ticket itself is passed over. A hold of another kind, or
    // of another ticket, still refuses the seat.
    if (t && !(t.kind === 'booking' && t.ticket.no_tiket === exceptTicket)) {
      throw new ApiError(`Kursi ${label} sudah dipesan, silakan pilih kursi lain`);
    }
  }
}

/**
 * The fare is the same for each seat of a departure; only the promo can differ from seat to seat.
 */
export function seatPrices(leg: Leg): SeatPrice[] {
  return leg.seats.map((label) => {
    const promo = seatPromo(leg.dep, leg.layout, label);
    const harga = leg.dep.produk.tarif;
    return {
      nomor_kursi: label,
      harga_tiket: harga,
      nama_promo: promo.namapromo,
      discount_promo: promo.nominal,
      total: harga - promo.nominal,
    };
  });
}

/** A first-time user of the app: no live booking yet, and no member record that says otherwise. */
export function isNewUser(state: BackendState, telp: string): boolean {
  // Without a phone number there is nothing to look up, so the caller is not treated as new.
  if (telp.trim() === '') return false;
  const member = findMember(state.members, telp, '');
  if (member && !member.isNewUser) return false;
  // Cancelled bookings do not count, so someone whose only booking expired unpaid can still be
  // new.
  return !state.bookings.some((b) => b.status !== 'CANCELLED' && samePhone(b.telp_pemesan, telp));
}

/** The voucher for this trip, or the refusal the voucher check gives. */
export function checkVoucher(
  state: BackendState,
  now: Date,
  kode: string,
  telp: string,
  subtotal: number,
): Voucher {
  const v = state.vouchers.find((x) => x.kode.toUpperCase() === kode.trim().toUpperCase());
  if (!v) throw new ApiError('Kode voucher tidak ditemukan');
  // Both end days are included. For a voucher valid 1 to 31 March, the difference on 31 March is 0
  // and passes; on 1 April it is -1 and is refused.
  if (daysFrom(now, v.berlaku_sampai) < 0) throw new ApiError('Voucher sudah kedaluwarsa');
  if (daysFrom(now, v.berlaku_mulai) > 0) throw new ApiError('Voucher belum dapat digunakan');
  // An empty owner list opens the voucher to everyone.
  if (v.pemilik.length > 0 && !v.pemilik.some((p) => samePhone(p, telp))) {
    throw new ApiError('Voucher ini tidak terdaftar untuk nomor Anda');
  }
  if (v.new_user_only && !isNewUser(state, telp)) {
    throw new ApiError('Voucher hanya berlaku untuk pengguna baru aplikasi');
  }
  // An amount equal to the minimum is enough.
  if (subtotal < v.min_transaksi) {
    throw new ApiError(
      `Minimum transaksi untuk voucher ini Rp${v.min_transaksi.toLocaleString('id-ID')}`,
    );
  }
  return v;
}

export function voucherDiscount(v: Voucher, subtotal: number): number {
  // Percentages round down to whole rupiah: 15% of 130050 is 19507.5 and gives 19507.
  const raw = v.tipe === 'persen' ? Math.floor((subtotal * v.nominal) / 100) : v.nominal;
  // Capped so the price cannot go below zero: a fixed 50000 on a subtotal of 30000 takes off
  // 30000.
  return Math.min(raw, subtotal);
}

/**
 * Needs at least one leg, as legs[0] is read directly. A voucher that fails its check throws, so
 * no price comes back without the discount the customer asked for.
 */
export function priceTrip(
  state: BackendState,
  now: Date,
  legs: Leg[],
  telp: string,
  kodeVoucher: string,
  channel: PaymentChannel | undefined,
): Price {
  const priced = legs.map((leg) => ({ leg, seats: seatPrices(leg) }));
  const all = priced.flatMap((p) => p.seats);
  const total_harga_tiket = all.reduce((s, x) => s + x.harga_tiket, 0);
  const total_discount_promo = all.reduce((s, x) => s + x.discount_promo, 0);
  const subtotal = total_harga_tiket - total_discount_promo;
  // Taken from the first leg alone, so a return trip gets the new-user discount once.
  const newUser = legs[0].dep.newUser > 0 && isNewUser(state, telp) ? legs[0].dep.newUser : 0;
  // The minimum is tested against the subtotal after promo but before the new-user discount, so
  // that discount cannot push a trip below it.
  const voucher = kodeVoucher.trim() ? checkVoucher(state, now, kodeVoucher, telp, subtotal) : null;
  const discount_pengguna_baru = Math.min(newUser, subtotal);
  // The voucher works on what the new-user discount leaves. With a subtotal of 200000, 25000 off
  // for a new user and a 10% voucher, the voucher takes 17500 and netto is 157500.
  const discount_voucher = voucher
    ? voucherDiscount(voucher, subtotal - discount_pengguna_baru)
    : 0;
  const netto = subtotal - discount_pengguna_baru - discount_voucher;
  const admin_fee = channelFee(channel, netto);
  return {
    legs: priced,
    total_harga_tiket,
    total_discount_promo,
    subtotal,
    voucher,
    discount_voucher,
    discount_pengguna_baru,
    admin_fee,
    total_bayar: netto + admin_fee,
  };
}

/**
 * The common input of priceLines, filled by summaryOf from a fresh price and by bookingLines from
 * a stored booking.
 */
export interface LineSummary {
  /** Seat count and ticket sum of the return leg, when there is one. */
  pulang: { count: number; sum: number } | null;
  total_discount_promo: number;
  subtotal: number;
  kodeVoucher: string;
  discount_voucher: number;
  discount_pengguna_baru: number;
  admin_fee: number;
  total_bayar: number;
}

export function summaryOf(p: Price): LineSummary {
  // The second leg is the return. Its sum uses fares before promo, because the promo has a row of
  // its own for the whole trip.
  const pulang = p.legs[1];
  return {
    pulang: pulang
      ? { count: pulang.seats.length, sum: pulang.seats.reduce((s, x) => s + x.harga_tiket, 0) }
      : null,
    total_discount_promo: p.total_discount_promo,
    subtotal: p.subtotal,
    kodeVoucher: p.voucher?.kode ?? '',
    discount_voucher: p.discount_voucher,
    discount_pengguna_baru: p.discount_pengguna_baru,
    admin_fee: p.admin_fee,
    total_bayar: p.total_bayar,
  };
}

/** Display lines under the seat rows, in the kinds the app colours: "-", "+", "" and ".". */
export function priceLines(p: LineSummary) {
  // The order of the pushes is the order on screen. Subtotal and total are always present; promo,
  // new-user and fee rows appear only above zero.
  const lines: { title: string; value: number; type: string }[] = [];
  if (p.pulang) {
    lines.push({ title: `Kursi Pulang (x${p.pulang.count})`, value: p.pulang.sum, type: '+' });
  }
  if (p.total_discount_promo > 0) {
    lines.push({ title: 'Diskon Promo', value: p.total_discount_promo, type: '-' });
  }
  lines.push({ title: 'Subtotal', value: p.subtotal, type: '' });
  if (p.discount_pengguna_baru > 0) {
    lines.push({ title: 'Potongan Pengguna Baru', value: p.discount_pengguna_baru, type: '-' });
  }
  // Depends on the code, not the amount, so a voucher that took off nothing is still listed.
  if (p.kodeVoucher) {
    lines.push({ title: `Voucher ${p.kodeVoucher}`, value: p.discount_voucher, type: '-' });
  }
  if (p.admin_fee > 0) lines.push({ title: 'Biaya Layanan', value: p.admin_fee, type: '+' });
  lines.push({ title: 'Total Bayar', value: p.total_bayar, type: '.' });
  return lines;
}
