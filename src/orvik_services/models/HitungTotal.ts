// The price calculation: the `result` object of POST "/reservasi/hitungtotal".
/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { any, int, list, realFromText, text } from './json';
import { defineModel, object, type CreateOf, type RecordOf } from './model';

const listKursiTable = {
  nomor_kursi: text,
  harga_tiket: int,
  biaya_jemput: int,
  biaya_antar: int,
  biaya_addon_mutasi: int,
  biaya_addon_asuransi: int,
  biaya_addon_makanan: int,
  nama_promo: text,
  discount_promo: any,
  total: int,
};
export type ListKursi = RecordOf<typeof listKursiTable>;
export const ListKursi = defineModel('ListKursi', listKursiTable);

/** One price line; the booking-detail file has a namesake with the same keys. */
export const listHargaTable = { title: text, value: int, type: text };
export type ListHarga = RecordOf<typeof listHargaTable>;
export const ListHarga = defineModel('ListHarga', listHargaTable);

const hitungTotalTable = {
  is_kursi_tersedia: int,
  list_kursi: list(object(ListKursi), 'a seat object'),
  jumlah_tiket: int,
  total_harga_tiket: int,
  total_biaya_jemput: int,
  total_biaya_antar: int,
  total_discount_promo: int,
  subtotal: int,
  kode_voucher: text,
  discount_voucher: int,
  discount_addict: int,
  discount_member: int,
  total_discount: int,
  biaya_addon_mutasi: int,
  biaya_addon_asuransi: int,
  biaya_addon_makanan: int,
  admin_fee: int,
  total_bayar: int,
  // sent as a numeric text by the backend, unlike every other amount here
  komisi: realFromText,
  selisih_mutasi: int,
  biaya_admin_selisih: int,
  subtotal_selisih: int,
  admin_fee_selisih: int,
  total_bayar_selisih: int,
  komisi_selisih: int,
  list_kursi_pp: list(object(ListKursi), 'a seat object'),
  list_harga: list(object(ListHarga), 'a price-line object'),
};
export type HitungTotal = RecordOf<typeof hitungTotalTable>;
export type HitungTotalFields = CreateOf<typeof hitungTotalTable>;
export const HitungTotal = defineModel('HitungTotal', hitungTotalTable);
