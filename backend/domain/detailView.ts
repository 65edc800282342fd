/*
 * Builds the app's replies from stored bookings without changing them. bookingDetail combines
 * booking-level fields, one flat block per leg from legBlock and a full entry per ticket from
 * ticketView, while historyEntry makes the short row for a list. Outlets, vehicle and payment
 * channel are looked up at the time of the call, so the reply follows the current state.
 * canReschedule is shared with the reschedule code, which keeps the flag shown to the app and the
 * check on the server the same.
 */
import type { BackendState, Booking, Ticket } from '../state';
import { addDays, daysFrom, isoDay } from './dates';
import { bookingLines } from './bookings';
import { findOutlet } from './schedule';
import { mutasiData, transits, vehicle } from './ticketParts';
import { outlet, paymentPath, type View } from './viewContext';

export { mutasiPaymentPath, outlet, paymentPath, type View } from './viewContext';

/** The booking-detail reply's result: every key the app's model knows, in its kinds. */

const RESCHEDULE_DAYS = 30;

/**
 * An empty path stays empty instead of turning into the bare origin, which the app would take for
 * a usable link.
 */
const abs = (v: View, path: string) => (path ? `${v.origin}${path}` : '');

/**
 * Allows one move per ticket, on a paid booking, up to the day before departure. Calendar days
 * count, not hours: on 10 March a ticket for 11 March passes at any time of day, and one for 10
 * March does not.
 */
export function canReschedule(now: Date, b: Booking, t: Ticket): boolean {
  return b.status === 'PAID' && !t.mutasi && daysFrom(now, t.tgl_berangkat) >= 1;
}

/**
 * Makes the full entry for one ticket, repeating booking-level payment fields in it. harga_total
 * is the ticket's own fare less its promo, so 150000 with a promo of 20000 shows 130000; voucher
 * and admin fee stay at booking level. The reschedule window runs from tomorrow to 30 days ahead:
 * on 2025-01-31 that is 2025-02-01 to 2025-03-02.
 */
function ticketView(v: View, b: Booking, t: Ticket) {
  const asal = outlet(v, t.id_outlet_asal);
  const tujuan = outlet(v, t.id_outlet_tujuan);
  // May find nothing, as for a free booking that stored no channel. The payment name then becomes
  // "Gratis" when the total is zero, and payment_data becomes null.
  const ch = v.state.channels.find((c) => c.code === b.payment_channel);
  const car = vehicle(b, t);
  const today = v.now;
  return {
    no_tiket: t.no_tiket,
    id_outlet_asal: asal.id,
    kode_outlet_asal: asal.kode,
    outlet_asal: asal.nama,
    kota_asal: asal.group,
    alamat_outlet_asal: asal.alamat,
    maps_outlet_asal: `${asal.latitude},${asal.longitude}`,
    id_outlet_tujuan: tujuan.id,
    kode_outlet_tujuan: tujuan.kode,
    outlet_tujuan: tujuan.nama,
    kota_tujuan: tujuan.group,
    alamat_outlet_tujuan: tujuan.alamat,
    maps_outlet_tujuan: `${tujuan.latitude},${tujuan.longitude}`,
    tgl_berangkat: t.tgl_berangkat,
    jam_berangkat: t.jam_berangkat,
    waktu_pesan: b.waktu_pesan,
    id_rute: `${asal.kode}-${tujuan.kode}`,
    id_produk: t.idproduk,
    kode_jadwal: t.idproduk,
    list_transit: transits(v, t),
    layanan: v.state.produk.find((p) => p.id_produk === t.idproduk)?.nama_layanan ?? '',
    area_jemput: '',
    nama_area_jemput: null,
    ket_area_jemput: '',
    alamat_jemput: '',
    area_antar: '',
    nama_area_antar: null,
    ket_area_antar: '',
    alamat_antar: '',
    maskapai: '',
    nama_maskapai: '',
    terminal: '',
    jam_landing: '',
    harga: t.harga,
    biaya_antar: 0,
    biaya_jemput: 0,
    biaya_addon_mutasi: 0,
    biaya_addon_asuransi: 0,
    admin_fee: 0,
    discount: t.discount,
    harga_total: t.harga - t.discount,
    penumpang: {
      telp: b.telp_pemesan,
      nama: t.nama,
      no_kursi: t.no_kursi,
      qr_content: `${b.kode_booking}|${t.no_tiket}`,
      url_img_qr: '',
      no_tiket: t.no_tiket,
    },
    jenis_pembayaran: ch?.name ?? (b.total_bayar === 0 ? 'Gratis' : ''),
    payment_url: b.status === 'BOOKED' ? abs(v, paymentPath(b.kode_booking)) : '',
    payment_id: b.payment_id,
    payment_data: ch ? { channel: ch.code, amount: b.total_bayar } : null,
    payment_channel: b.payment_channel,
    terms: ch?.terms ?? '',
    manual: ch?.manual ?? '',
    sales_channel: b.sales_channel,
    otp: b.otp,
    kode_pembayaran: b.kode_bayar,
    batas_pembayaran: b.batas_pembayaran,
    waktu_bayar: b.waktu_bayar,
    is_pernah_mutasi: t.mutasi ? 1 : 0,
    data_mutasi: mutasiData(v, b, t),
    mutasi_dari: t.mutasi ? t.no_tiket : null,
    mutasi_dari_tgl: t.mutasi?.dari_tgl ?? null,
    mutasi_dari_jam: t.mutasi?.dari_jam ?? null,
    mutasi_dari_kursi: t.mutasi?.dari_kursi ?? null,
    waktu_mutasi: t.mutasi?.waktu ?? null,
    is_mutasi: canReschedule(today, b, t) ? 1 : 0,
    max_proses_mutasi: '1',
    min_tgl_mutasi: isoDay(addDays(today, 1)),
    max_tgl_mutasi: isoDay(addDays(today, RESCHEDULE_DAYS)),
    url_tracking: '',
    kode_kendaraan: car.kode,
    nomor_polisi: car.plat,
    nama_sopir: car.sopir,
  };
}

/**
 * Flattens one leg into keys such as rute_pergi or rute_pulang. It describes the leg's first
 * ticket; trips of the other tickets, which may have been moved one by one, appear in the ticket
 * lists.
 */
function legBlock(v: View, b: Booking, tickets: Ticket[], suffix: 'pergi' | 'pulang') {
  const t = tickets[0];
  // The order here must match the values array below, because the two are joined by index. A key
  // added or moved in one alone would shift later values under the wrong names.
  const keys = [
    'tgl_berangkat',
    'jam_berangkat',
    'rute',
    'id_rute',
    'id_outlet_asal',
    'kode_outlet_asal',
    'outlet_asal',
    'kota_asal',
    'id_outlet_tujuan',
    'kode_outlet_tujuan',
    'outlet_tujuan',
    'kota_tujuan',
    'kode_kendaraan',
    'nomor_polisi',
    'nama_sopir',
  ];
  // A one-way booking still gets all the return keys, each null, so the reply keeps the same set
  // of keys.
  if (!t) return Object.fromEntries(keys.map((k) => [`${k}_${suffix}`, null]));
  const asal = outlet(v, t.id_outlet_asal);
  const tujuan = outlet(v, t.id_outlet_tujuan);
  const car = vehicle(b, t);
  // Same order as keys, one value for each.
  const values = [
    t.tgl_berangkat,
    t.jam_berangkat,
    `${asal.group} (${asal.nama}) - ${tujuan.group} (${tujuan.nama})`,
    `${asal.kode}-${tujuan.kode}`,
    asal.id,
    asal.kode,
    asal.nama,
    asal.group,
    tujuan.id,
    tujuan.kode,
    tujuan.nama,
    tujuan.group,
    car.kode,
    car.plat,
    car.sopir,
  ];
  return Object.fromEntries(keys.map((k, i) => [`${k}_${suffix}`, values[i]]));
}

/**
 * Puts the whole reply together. The split by leg feeds both the flat blocks and the ticket lists,
 * so the two agree on which tickets belong to which leg.
 */
export function bookingDetail(v: View, b: Booking) {
  const pergi = b.tickets.filter((t) => t.leg === 'pergi');
  const pulang = b.tickets.filter((t) => t.leg === 'pulang');
  const ch = v.state.channels.find((c) => c.code === b.payment_channel);
  // The "awal" date and time are those from before a reschedule when the first outward ticket was
  // moved, otherwise its current ones. Points count full steps of 10000 on a paid booking, so
  // 259999 earns 25. payment_url is filled only while the status is BOOKED, since there is nothing
  // to pay afterwards.
  return {
    kode_booking: b.kode_booking,
    telp_pemesan: b.telp_pemesan,
    nama_pemesan: b.nama_pemesan,
    alamat_pemesan: b.alamat_pemesan,
    email_pemesan: b.email_pemesan,
    waktu_pesan: b.waktu_pesan,
    jenis_pembayaran: ch?.name ?? (b.total_bayar === 0 ? 'Gratis' : ''),
    kode_bayar: b.kode_bayar,
    batas_pembayaran: b.batas_pembayaran,
    payment_id: b.payment_id,
    payment_url: b.status === 'BOOKED' ? abs(v, paymentPath(b.kode_booking)) : '',
    payment_data: ch ? { channel: ch.code, amount: b.total_bayar } : null,
    payment_channel: b.payment_channel,
    sales_channel: b.sales_channel,
    otp: b.otp,
    waktu_bayar: b.waktu_bayar,
    status: b.status,
    is_lunas: b.status === 'PAID' ? 1 : 0,
    total_harga_tiket: b.total_harga_tiket,
    sub_total: b.total_harga_tiket - b.discount_promo,
    total_discount: b.total_discount,
    admin_fee: b.admin_fee,
    total_bayar: b.total_bayar,
    is_connecting: 0,
    tgl_berangkat_awal: pergi[0]?.mutasi?.dari_tgl ?? pergi[0]?.tgl_berangkat ?? null,
    jam_berangkat_awal: pergi[0]?.mutasi?.dari_jam ?? pergi[0]?.jam_berangkat ?? null,
    ...legBlock(v, b, pergi, 'pergi'),
    ...legBlock(v, b, pulang, 'pulang'),
    url_rating: '',
    is_rating_reviewed: 0,
    url_etiket: '',
    url_tracking: '',
    total_point: b.status === 'PAID' ? Math.floor(b.total_bayar / 10000) : 0,
    detail_tiket: pergi.map((t) => ticketView(v, b, t)),
    // A one-way booking sends no return list at all: an empty list would mean a return leg.
    detail_tiket_pp: pulang.length > 0 ? pulang.map((t) => ticketView(v, b, t)) : null,
    list_harga: bookingLines(b),
  };
}

/** One row of the member's history. */
export function historyEntry(state: BackendState, b: Booking) {
  // Falls back to the first ticket when there is no outward one. The fields below read t without a
  // check, so a booking needs at least one ticket.
  const t = b.tickets.find((x) => x.leg === 'pergi') ?? b.tickets[0];
  return {
    kode_booking: b.kode_booking,
    outlet_asal: findOutlet(state, t.id_outlet_asal)?.nama ?? '',
    outlet_tujuan: findOutlet(state, t.id_outlet_tujuan)?.nama ?? '',
    tgl_berangkat: t.tgl_berangkat,
    jam_berangkat: t.jam_berangkat,
    status: b.status,
    total_bayar: b.total_bayar,
    waktu_pesan: b.waktu_pesan,
    is_pp: b.tickets.some((x) => x.leg === 'pulang') ? 1 : 0,
  };
}
