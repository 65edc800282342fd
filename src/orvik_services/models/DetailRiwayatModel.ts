// The booking-detail reply (POST "/reservasi/detail"): one booking with both legs, its tickets
// and price lines. Strict about kinds; missing keys are never a failure.
/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { DetailTiket } from './DetailTiket';
import { listHargaTable } from './HitungTotal';
import { any, dateTime, int, list, text } from './json';
import { defineModel, object, type RecordOf } from './model';
import { selvaroTable } from './selvaro';

export { DetailTiket, ListTransit, Penumpang } from './DetailTiket';

export type ListHarga = RecordOf<typeof listHargaTable>;
export const ListHarga = defineModel('ListHarga', listHargaTable);

const resultTable = {
  kode_booking: text,
  telp_pemesan: text,
  nama_pemesan: text,
  alamat_pemesan: text,
  email_pemesan: text,
  waktu_pesan: dateTime,
  jenis_pembayaran: text,
  kode_bayar: text,
  batas_pembayaran: text,
  payment_id: text,
  payment_url: text,
  payment_data: any,
  payment_channel: text,
  sales_channel: text,
  otp: text,
  waktu_bayar: text,
  status: text,
  is_lunas: int,
  total_harga_tiket: int,
  sub_total: int,
  total_discount: int,
  admin_fee: int,
  total_bayar: int,
  is_connecting: int,
  tgl_berangkat_awal: any,
  jam_berangkat_awal: any,
  tgl_berangkat_pergi: text,
  jam_berangkat_pergi: text,
  rute_pergi: text,
  id_rute_pergi: text,
  id_outlet_asal_pergi: text,
  kode_outlet_asal_pergi: text,
  outlet_asal_pergi: text,
  kota_asal_pergi: text,
  id_outlet_tujuan_pergi: text,
  kode_outlet_tujuan_pergi: text,
  outlet_tujuan_pergi: text,
  kota_tujuan_pergi: text,
  // the departure leg's vehicle block comes in any kind, the return leg's only as text
  kode_kendaraan_pergi: any,
  nomor_polisi_pergi: any,
  nama_sopir_pergi: any,
  tgl_berangkat_pulang: text,
  jam_berangkat_pulang: text,
  rute_pulang: text,
  id_rute_pulang: text,
  id_outlet_asal_pulang: text,
  kode_outlet_asal_pulang: text,
  outlet_asal_pulang: text,
  kota_asal_pulang: text,
  id_outlet_tujuan_pulang: text,
  kode_outlet_tujuan_pulang: text,
  outlet_tujuan_pulang: text,
  kota_tujuan_pulang: text,
  kode_kendaraan_pulang: text,
  nomor_polisi_pulang: text,
  nama_sopir_pulang: text,
  url_rating: text,
  is_rating_reviewed: int,
  url_etiket: text,
  url_tracking: text,
  total_point: int,
  detail_tiket: list(object(DetailTiket), 'a ticket object'),
  detail_tiket_pp: list(object(DetailTiket), 'a ticket object'),
  list_harga: list(object(ListHarga), 'a price-line object'),
};
export type Result = RecordOf<typeof resultTable>;
export const Result = defineModel('Result', resultTable);

// `time` stays the text received here, unlike the other envelopes
const envelopeTable = selvaroTable(Result, text);
export type Selvaro = RecordOf<typeof envelopeTable>;
export const Selvaro = defineModel('Selvaro', envelopeTable);

const detailRiwayatModelTable = { selvaro: object(Selvaro) };
export type DetailRiwayatModel = RecordOf<typeof detailRiwayatModelTable>;
export const DetailRiwayatModel = defineModel('DetailRiwayatModel', detailRiwayatModelTable);
