// The booking reply (POST "/reservasi/booking"): envelope and the booking made.
/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { dateTime, int, list, text, textOfAny } from './json';
import { defineModel, object, type CreateOf, type RecordOf } from './model';

const bookingResultTable = {
  kodeBooking: text,
  noTiket: list(text, 'a text'),
  kodePembayaran: textOfAny,
  batasPembayaran: text,
  paymentUrl: text,
  paymentId: textOfAny,
  tglBerangkat: text,
  harga: int,
  discountVoucher: int,
  discountPromo: int,
  discountPotongan: int,
  adminFee: int,
  totalHarga: int,
};
export type BookingResult = RecordOf<typeof bookingResultTable>;
export const BookingResult = defineModel('BookingResult', bookingResultTable);

const selvaroTable = {
  result: object(BookingResult),
  status: text,
  pesan: text,
  url: text,
  time: dateTime,
};
export type Selvaro = RecordOf<typeof selvaroTable>;
export const Selvaro = defineModel('Selvaro', selvaroTable);

const bookingResponseTable = { selvaro: object(Selvaro) };
export type BookingResponse = RecordOf<typeof bookingResponseTable>;
export type BookingResponseFields = CreateOf<typeof bookingResponseTable>;
export const BookingResponse = defineModel('BookingResponse', bookingResponseTable);
