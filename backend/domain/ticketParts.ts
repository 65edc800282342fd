/*
 * Derives three parts of a ticket's detail from the ticket and the state in the view, writing
 * nothing back. The stop and the vehicle are computed afresh on each call from fixed tables and
 * the ticket's own fields, so repeated reads of an unchanged ticket agree. The reschedule part
 * joins the old trip, kept in the ticket's `mutasi`, with the new trip, which the ticket itself
 * must already hold.
 */
import type { Booking, Ticket } from '../state';
import { addDays, dayToDate, isoDay } from './dates';
import { mutasiPaymentPath, outlet, type View } from './viewContext';

/** Pieces of a ticket's detail: its transit stop, its vehicle and its reschedule record. */

const REST_AREAS = {
  cipali: [
    '901',
    'RA207',
    'Rest Area KM 207 Cipali',
    'Tol Cipali KM 207, Majalengka',
    '-6.6521',
    '108.2107',
  ],
  selatan: [
    '902',
    'RABJR',
    'Rest Area Banjar',
    'Jl. Raya Banjar - Ciamis, Banjar',
    '-7.3705',
    '108.5342',
  ],
} as const;

/** Long routes stop once at a rest area, half way. */
export function transits(v: View, t: Ticket) {
  // A product no longer in the state counts as 0 hours, so its ticket gets an empty list instead
  // of an error.
  const produk = v.state.produk.find((p) => p.id_produk === t.idproduk);
  const hours = Number(produk?.estimasi_waktu_tempuh ?? 0);
  if (hours < 6) return [];
  const asal = outlet(v, t.id_outlet_asal);
  const tujuan = outlet(v, t.id_outlet_tujuan);
  const ra = [asal.group, tujuan.group].includes('Jakarta')
    ? REST_AREAS.cipali
    : REST_AREAS.selatan;
  const [h, m] = t.jam_berangkat.split(':').map(Number);
  // Minutes since midnight at half the travel time: 20:30 with 8 hours gives 1230 + 240 = 1470,
  // shown as 00:30, and since 1470 >= 1440 the date moves on one day.
  const at = h * 60 + m + Math.round((hours * 60) / 2);
  const jam = `${String(Math.floor(at / 60) % 24).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
  return [
    {
      tgl_berangkat:
        at >= 24 * 60 ? isoDay(addDays(dayToDate(t.tgl_berangkat), 1)) : t.tgl_berangkat,
      jam_berangkat: jam,
      ewt: 30,
      id_outlet: ra[0],
      kode_outlet: ra[1],
      nama_outlet: ra[2],
      alamat: ra[3],
      latitude: ra[4],
      longitude: ra[5],
    },
  ];
}

export function vehicle(b: Booking, t: Ticket) {
  if (b.status !== 'PAID') return { kode: null, plat: null, sopir: null };
  // Id length plus departure hour picks the entry: 5 characters at 08:00 give 13 % 4 = 1, so KV-18
  // and the second plate and driver.
  const n = (t.idproduk.length + Number(t.jam_berangkat.slice(0, 2))) % 4;
  return {
    kode: `KV-${String(11 + n * 7)}`,
    plat: ['B 7123 KVO', 'D 1456 KVA', 'H 8820 KVS', 'AB 3301 KVY'][n],
    sopir: ['Slamet Riyadi', 'Asep Sunandar', 'Bambang Wijaya', 'Joko Purnomo'][n],
  };
}

export function mutasiData(v: View, b: Booking, t: Ticket) {
  const m = t.mutasi;
  if (!m) return null;
  // An unknown channel code is tolerated: the name becomes empty and the terms null.
  const ch = v.state.channels.find((c) => c.code === m.payment_channel);
  return {
    mutasi_dari_tgl: m.dari_tgl,
    mutasi_dari_jam: m.dari_jam,
    mutasi_dari_kursi: m.dari_kursi,
    mutasi_ke_tgl: t.tgl_berangkat,
    mutasi_ke_jam: t.jam_berangkat,
    mutasi_ke_kursi: t.no_kursi,
    mutasi_ke_outlet_pickup: outlet(v, t.id_outlet_asal).nama,
    mutasi_ke_outlet_dropoff: outlet(v, t.id_outlet_tujuan).nama,
    waktu_mutasi: m.waktu,
    harga_sebelum_mutasi: m.harga_sebelum,
    harga_sesudah_mutasi: m.harga_sesudah,
    biaya_admin_mutasi: m.biaya_admin,
    admin_fee_mutasi: m.admin_fee,
    total_bayar_mutasi: m.total_bayar,
    status_pembayaran_mutasi: m.lunas ? 'PAID' : 'BOOKED',
    batas_pembayaran_mutasi: m.lunas ? null : m.batas_pembayaran.replace(' ', 'T'),
    jenis_pembayaran_mutasi: ch?.name ?? '',
    kode_pembayaran_mutasi: m.kode_pembayaran,
    terms_pembayaran_mutasi: ch?.terms ?? null,
    url_pembayaran_mutasi:
      m.lunas || m.total_bayar === 0 ? '' : `${v.origin}${mutasiPaymentPath(t.no_tiket)}`,
    kode_booking: b.kode_booking,
  };
}
