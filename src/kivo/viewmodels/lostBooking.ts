// A booking whose reply was lost (the request timed out or the connection dropped) may still
// have been made. Before the user may book again, the orderer's booking list is searched for a
// booking of these seats on this departure, so that a held booking is shown, never booked twice.
import { isAxiosError } from 'axios';

import { debugLog } from '../../core/utils/debugLog';
import { BookingResult } from '../../orvik_services/models/BookingResponse';
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { envelopeOf, isOk } from '../../orvik_services/services/reply';
import type { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { textOf } from './paymentFlow';

/** Shown when the booking could be neither confirmed nor found. */
export const UNCONFIRMED_TEXT =
  'Pemesanan belum dapat dipastikan. Periksa riwayat pemesanan sebelum memesan lagi.';

/** How often, and how far apart, the list is searched after a lost reply. */
let schedule = { tries: 4, waitMs: 5000 };

/** Tests shorten the wait between searches; undefined restores the app's. */
export function setLostBookingLookup(next: { tries: number; waitMs: number } | undefined): void {
  schedule = next ?? { tries: 4, waitMs: 5000 };
}

export function lostBookingLookup(): { tries: number; waitMs: number } {
  return schedule;
}

/** A booking request that got no reply: it may have reached the backend. */
export function isLostReply(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    error.response === undefined &&
    (error.config?.url ?? '').endsWith('/reservasi/booking')
  );
}

/** One leg as it was sent: its departure day (year-month-day), departure id and seat labels. */
export interface SentLeg {
  tanggal: string;
  idproduk: string;
  seats: string[];
}

export interface SentBooking {
  telp: string;
  email: string;
  legs: { pergi: SentLeg; pulang: SentLeg | null };
}

const cancelled = (status: unknown) => textOf(status).toUpperCase() === 'CANCELLED';
const sorted = (labels: readonly string[]) => [...labels].sort();

function sameLeg(tickets: unknown, leg: SentLeg): boolean {
  if (!Array.isArray(tickets) || tickets.length === 0) return false;
  const maps = tickets.filter(isJsonMap);
  if (maps.length !== tickets.length) return false;
  const onDeparture = maps.every(
    (t) => textOf(t.id_produk) === leg.idproduk && textOf(t.tgl_berangkat) === leg.tanggal,
  );
  const seats = maps.map((t) => textOf(isJsonMap(t.penumpang) ? t.penumpang.no_kursi : null));
  return onDeparture && JSON.stringify(sorted(seats)) === JSON.stringify(sorted(leg.seats));
}

/** Whether a booking detail is the booking that was sent. */
export function isSentBooking(detail: JsonMap, sent: SentBooking): boolean {
  if (cancelled(detail.status)) return false;
  if (!sameLeg(detail.detail_tiket, sent.legs.pergi)) return false;
  const pulang = sent.legs.pulang;
  return pulang === null
    ? !Array.isArray(detail.detail_tiket_pp) || detail.detail_tiket_pp.length === 0
    : sameLeg(detail.detail_tiket_pp, pulang);
}

/** The held booking's detail, or null when the list holds none (or cannot be read now). */
export async function searchOnce(
  reservasi: ReservasiGlobal,
  sent: SentBooking,
): Promise<JsonMap | null> {
  try {
    const reply = await reservasi.rList(sent.telp, sent.email);
    const list = envelopeOf(reply)?.result;
    if (!isOk(reply) || !Array.isArray(list)) return null;
    // The seats of a departure are held by one booking at a time: the day narrows the list.
    const candidates = list
      .filter(isJsonMap)
      .filter((e) => textOf(e.tgl_berangkat) === sent.legs.pergi.tanggal && !cancelled(e.status));
    for (const entry of candidates) {
      const detail = await reservasi.rDetail(textOf(entry.kode_booking));
      const result = envelopeOf(detail)?.result;
      if (isOk(detail) && isJsonMap(result) && isSentBooking(result, sent)) return result;
    }
  } catch (error) {
    debugLog('[lostBooking] search failed', error);
  }
  return null;
}

/**
 * Searches up to `tries` times, `waitMs` apart: a slow backend may make the booking after the
 * app gave up waiting. The search stops as soon as `gone` says the screen has gone.
 */
export async function searchLostBooking(
  reservasi: ReservasiGlobal,
  sent: SentBooking,
  gone: () => boolean,
  tries = schedule.tries,
): Promise<JsonMap | null> {
  for (let i = 0; i < tries && !gone(); i++) {
    if (i > 0) await new Promise((r) => setTimeout(r, schedule.waitMs));
    if (gone()) return null;
    const found = await searchOnce(reservasi, sent);
    if (found) return found;
  }
  return null;
}

/** The success screen's booking, from the detail of a booking found in the list. */
export function bookingResultOfDetail(detail: JsonMap): BookingResult {
  const tiket = Array.isArray(detail.detail_tiket) ? detail.detail_tiket.filter(isJsonMap) : [];
  return BookingResult.create({
    kodeBooking: textOf(detail.kode_booking),
    noTiket: tiket.map((t) => textOf(t.no_tiket)),
    kodePembayaran: textOf(detail.kode_bayar),
    batasPembayaran: textOf(detail.batas_pembayaran),
    paymentUrl: textOf(detail.payment_url),
    paymentId: textOf(detail.payment_id),
    tglBerangkat: textOf(tiket[0]?.tgl_berangkat),
  });
}
