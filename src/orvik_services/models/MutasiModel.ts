// The reschedule reply (POST "/reservasi/mutasi"): the moved ticket, before and after.
/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { dateTime, dateTimeAsDate, int, text } from './json';
import { defineModel, object, type RecordOf } from './model';
import { selvaroTable } from './selvaro';

/**
 * Key order here is the order in which toJson writes. Field names are derived from the keys, so
 * tgl_berangkat becomes tglBerangkat. No kind in this table is required, so an absent key reads as
 * null, while a value of the wrong kind throws.
 */
const resultTable = {
  kode_booking: text,
  nomor_tiket: text,
  tgl_berangkat: dateTimeAsDate,
  jam_berangkat: text,
  kota_asal: text,
  outlet_asal: text,
  kota_tujuan: text,
  outlet_tujuan: text,
  rute: text,
  nama_penumpang: text,
  nomor_kursi: text,
  harga: int,
  tgl_berangkat_sebelum: dateTimeAsDate,
  jam_berangkat_sebelum: text,
  rute_sebelum: text,
  nomor_kursi_sebelum: text,
  harga_sebelum: int,
  selisih_harga: int,
  biaya_admin: int,
  total_bayar: int,
  jenis_pembayaran: text,
  kode_pembayaran: text,
  url_pembayaran: text,
  data_pembayaran: text,
  batas_pembayaran: dateTime,
  terms_pembayaran: text,
  manual_pembayaran: text,
  waktu_mutasi: dateTime,
};
export type Result = RecordOf<typeof resultTable>;
export const Result = defineModel('Result', resultTable);

/**
 * With no second argument, time is read as a date-time. An absent or null result reads as null.
 */
const envelopeTable = selvaroTable(Result);
export type Selvaro = RecordOf<typeof envelopeTable>;
export const Selvaro = defineModel('Selvaro', envelopeTable);

/**
 * The envelope is optional here, so callers must check selvaro for null before using it.
 */
const mutasiModelTable = { selvaro: object(Selvaro) };
export type MutasiModel = RecordOf<typeof mutasiModelTable>;
export const MutasiModel = defineModel('MutasiModel', mutasiModelTable);
