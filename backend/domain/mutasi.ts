/*
 * Moves a paid ticket to another departure on the same route and works out what that costs. quote
 * validates the move and prices it without changing anything; reschedule calls quote, checks the
 * seat and the payment channel, and only then rewrites the ticket in place. The old trip and the
 * amounts are kept in ticket.mutasi, whose presence also blocks a second move. Refusals are thrown
 * as ApiError before the first write, so a refused move leaves the ticket as it was.
 */
import { ApiError, stamp } from '../envelope';
import { channelFee } from '../seed/channels';
import type { BackendState, Booking, PaymentChannel, Ticket } from '../state';
import { paymentCode, PAYMENT_WINDOW_MS } from './bookings';
import { daysFrom } from './dates';
import { canReschedule, mutasiPaymentPath } from './detailView';
import { checkSeatsFree, priceTrip, type Leg, type Price } from './pricing';
import { findOutlet } from './schedule';

/** The operator's fee on a reschedule that costs more than the old ticket. */
export const RESCHEDULE_FEE = 5000;
/**
 * detailView has its own constant of the same value for the dates it offers. Change both together,
 * or the app offers dates that checkMove refuses.
 */
export const RESCHEDULE_DAYS = 30;

export interface Quote {
  price: Price;
  harga_sebelum: number;
  harga_sesudah: number;
  /** New price less old; below zero when the new seat is cheaper (nothing is refunded). */
  selisih: number;
  /**
   * Charged only when the new seat costs more, as is admin_fee.
   */
  biaya_admin: number;
  admin_fee: number;
  /**
   * What is to be paid now; never reduced by a negative selisih.
   */
  total: number;
}

/**
 * References to the stored objects, not copies: reschedule writes to the ticket through this.
 */
interface Found {
  booking: Booking;
  ticket: Ticket;
}

/**
 * The paid and already-moved cases come first to give their own messages. canReschedule tests them
 * again, but by then only the departure date can make it fail.
 */
function checkMove(now: Date, { booking, ticket }: Found, leg: Leg): void {
  if (booking.status !== 'PAID') throw new ApiError('Hanya tiket yang sudah lunas dapat dimutasi');
  if (ticket.mutasi) throw new ApiError('Tiket ini sudah pernah dimutasi');
  if (!canReschedule(now, booking, ticket)) {
    throw new ApiError('Mutasi paling lambat satu hari sebelum keberangkatan');
  }
  // Concerns the new day, where canReschedule looked at the old one. Offsets 0 to 30 pass, so
  // today and the thirtieth day are both accepted.
  const offset = daysFrom(now, leg.dep.day);
  if (offset < 0 || offset > RESCHEDULE_DAYS) {
    throw new ApiError(`Tanggal mutasi paling lambat ${RESCHEDULE_DAYS} hari dari hari ini`);
  }
  const p = leg.dep.produk;
  if (
    p.id_outlet_asal !== ticket.id_outlet_asal ||
    p.id_outlet_tujuan !== ticket.id_outlet_tujuan
  ) {
    throw new ApiError('Mutasi hanya untuk rute yang sama dengan tiket');
  }
  // One ticket holds one seat; reschedule relies on this when it takes seats[0] and the price
  // totals as the ticket's own.
  if (leg.seats.length !== 1) throw new ApiError('Pilih tepat satu kursi untuk mutasi');
}

/**
 * Checks the rules of the move but not whether the seat is free; reschedule does that separately.
 */
export function quote(
  state: BackendState,
  now: Date,
  found: Found,
  leg: Leg,
  channel: PaymentChannel | undefined,
): Quote {
  checkMove(now, found, leg);
  // No voucher or channel goes in, because only the fare and seat promo are compared. The channel
  // fee is worked out below on the difference alone.
  const price = priceTrip(state, now, [leg], '', '', undefined);
  const harga_sebelum = found.ticket.harga - found.ticket.discount;
  const harga_sesudah = price.subtotal;
  // With an old net price of 130000 and a new one of 160000, selisih is 30000, the operator's fee
  // 5000, and the channel fee is based on 35000. With a new price of 110000, selisih is -20000 and
  // the total 0.
  const selisih = harga_sesudah - harga_sebelum;
  const biaya_admin = selisih > 0 ? RESCHEDULE_FEE : 0;
  const admin_fee = selisih > 0 ? channelFee(channel, selisih + biaya_admin) : 0;
  return {
    price,
    harga_sebelum,
    harga_sesudah,
    selisih,
    biaya_admin,
    admin_fee,
    total: Math.max(0, selisih) + biaya_admin + admin_fee,
  };
}

/** Moves the ticket to the new departure and seat; the old seat is free again at once. */
export function reschedule(
  state: BackendState,
  now: Date,
  origin: string,
  found: Found,
  leg: Leg,
  channel: PaymentChannel | undefined,
) {
  const q = quote(state, now, found, leg, channel);
  // Passing the ticket's own number lets it keep its seat label when that seat is its own on the
  // chosen departure.
  checkSeatsFree(state, leg, found.ticket.no_tiket);
  if (q.total > 0 && !channel) {
    throw new ApiError('Pilih metode pembayaran untuk membayar selisih harga');
  }
  const { booking, ticket } = found;
  const rute = (asal: string, tujuan: string) =>
    [findOutlet(state, asal), findOutlet(state, tujuan)]
      .map((o) => (o ? `${o.group} (${o.nama})` : ''))
      .join(' - ');
  // Copied before the writes below, since the reply and ticket.mutasi both need the old date, time
  // and seat.
  const before = { ...ticket };
  const due = stamp(new Date(now.getTime() + PAYMENT_WINDOW_MS));
  const kodeBayar =
    q.total > 0 ? paymentCode(channel, booking.kode_booking, booking.telp_pemesan) : '';
  // selisih keeps its sign here, while the reply shows it as at least zero. A move that costs
  // nothing is marked lunas at once.
  ticket.mutasi = {
    dari_tgl: before.tgl_berangkat,
    dari_jam: before.jam_berangkat,
    dari_kursi: before.no_kursi,
    dari_idproduk: before.idproduk,
    waktu: stamp(now),
    harga_sebelum: q.harga_sebelum,
    harga_sesudah: q.harga_sesudah,
    selisih: q.selisih,
    biaya_admin: q.biaya_admin,
    admin_fee: q.admin_fee,
    total_bayar: q.total,
    payment_channel: q.total > 0 ? (channel?.code ?? '') : '',
    kode_pembayaran: kodeBayar,
    batas_pembayaran: q.total > 0 ? due : '',
    lunas: q.total === 0,
  };
  ticket.idproduk = leg.dep.produk.id_produk;
  ticket.tgl_berangkat = leg.dep.day;
  ticket.jam_berangkat = leg.dep.produk.jam_berangkat;
  ticket.no_kursi = leg.seats[0];
  // The trip was priced for a single seat, so these totals are that seat's fare and promo.
  ticket.harga = q.price.total_harga_tiket;
  ticket.discount = q.price.total_discount_promo;

  const asal = findOutlet(state, ticket.id_outlet_asal);
  const tujuan = findOutlet(state, ticket.id_outlet_tujuan);
  const toPay = q.total > 0;
  // biaya_admin in the reply joins the operator's fee and the channel fee, so selisih_harga plus
  // biaya_admin equals total_bayar.
  return {
    kode_booking: booking.kode_booking,
    nomor_tiket: ticket.no_tiket,
    tgl_berangkat: ticket.tgl_berangkat,
    jam_berangkat: ticket.jam_berangkat,
    kota_asal: asal?.group ?? '',
    outlet_asal: asal?.nama ?? '',
    kota_tujuan: tujuan?.group ?? '',
    outlet_tujuan: tujuan?.nama ?? '',
    rute: rute(ticket.id_outlet_asal, ticket.id_outlet_tujuan),
    nama_penumpang: ticket.nama,
    nomor_kursi: ticket.no_kursi,
    harga: q.harga_sesudah,
    tgl_berangkat_sebelum: before.tgl_berangkat,
    jam_berangkat_sebelum: before.jam_berangkat,
    rute_sebelum: rute(before.id_outlet_asal, before.id_outlet_tujuan),
    nomor_kursi_sebelum: before.no_kursi,
    harga_sebelum: q.harga_sebelum,
    selisih_harga: Math.max(0, q.selisih),
    biaya_admin: q.biaya_admin + q.admin_fee,
    total_bayar: q.total,
    jenis_pembayaran: toPay ? (channel?.name ?? '') : '',
    kode_pembayaran: kodeBayar,
    url_pembayaran: toPay ? `${origin}${mutasiPaymentPath(ticket.no_tiket)}` : '',
    data_pembayaran: toPay ? JSON.stringify({ channel: channel?.code, amount: q.total }) : '',
    batas_pembayaran: toPay ? due : null,
    terms_pembayaran: toPay ? (channel?.terms ?? '') : '',
    manual_pembayaran: toPay ? (channel?.manual ?? '') : '',
    waktu_mutasi: ticket.mutasi.waktu,
  };
}
