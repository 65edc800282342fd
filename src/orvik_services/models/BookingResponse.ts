// The booking reply (POST "/reservasi/booking"): envelope and the booking made.
/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its reader */
import { int, list, text, textOfAny } from './json';
import { defineModel, object, type CreateOf, type RecordOf } from './model';
import { selvaroTable } from './selvaro';

/**
 * Each property name is also the JSON key, and the order here is the order in which keys are
 * written. The two `textOfAny` fields accept a number and turn an absent value into the text
 * 'null', so callers can't test them for null.
 */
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

/**
 * With no second argument the envelope's `time` is read as a DateTime, so an unparsable stamp
 * makes the whole reply fail.
 */
const envelopeTable = selvaroTable(BookingResult);
export type Selvaro = RecordOf<typeof envelopeTable>;
export const Selvaro = defineModel('Selvaro', envelopeTable);

/**
 * A reply without this key still reads, giving a null envelope that callers must check before
 * going deeper.
 */
const bookingResponseTable = { selvaro: object(Selvaro) };
export type BookingResponse = RecordOf<typeof bookingResponseTable>;
export type BookingResponseFields = CreateOf<typeof bookingResponseTable>;
export const BookingResponse = defineModel('BookingResponse', bookingResponseTable);
