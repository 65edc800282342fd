// What the voucher, payment, confirmation and success screens share: stored texts, dates and
// seat lists in the forms their requests send.
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { pesanOr as shownPesan } from '../../orvik_services/services/reply';
import type { StorageService } from '../services/StorageService';

/** The user sees this when a request failed and the server gave no message. */
export const REQUEST_FAILED_TEXT = 'Terjadi kesalahan, silakan coba lagi';

/** A value as text; absent or null is "" so that no field or label ever reads "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The user sees this when a reply's amount cannot be read; the figure shown stays as it was. */
export const AMOUNT_UNREADABLE_TEXT = 'Harga dari server tidak dapat dibaca, silakan coba lagi';

/**
 * An amount in Rupiah from a reply field: a number, or a text of plain digits (blanks around
 * it allowed, a decimal point allowed). Anything else (absent, "", "150.000,00", "1e3", a
 * negative amount) is null: a figure that cannot be read must never show or bill as 0.
 */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/**
 * A signed decimal from a reply field (a difference may be below 0): a number, or a text of
 * digits with a sign and a point allowed, blanks around it; anything else is null.
 */
export function decimalOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  return parseFloat(text);
}

/** A number from a reply field that may come as a number or a numeric text; else 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A stored year-month-day text in day-month-year order; null when it has not three parts. */
export function dayMonthYear(stored: string): string | null {
  const parts = stored.split('-');
  if (parts.length !== 3) return null;
  return [...parts].reverse().join('-');
}

/** The `label` of every seat, in order, joined by "," with no blank. */
export function seatLabels(seats: readonly { label?: unknown }[]): string {
  return seats.map((s) => textOf(s.label)).join(',');
}

/** The records of a stored JSON seat list; anything that is not a list of objects reads as none. */
export function decodeSeats(stored: string | null): JsonMap[] {
  try {
    const value: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(value) ? value.filter(isJsonMap) : [];
  } catch {
    return [];
  }
}

/** Stored texts, each "" when absent. */
export async function readTexts<K extends string>(
  storage: StorageService,
  keys: readonly K[],
): Promise<Record<K, string>> {
  const values = await Promise.all(keys.map((k) => storage.getString(k)));
  const out = {} as Record<K, string>;
  keys.forEach((k, i) => {
    out[k] = values[i] ?? '';
  });
  return out;
}

/** The stored trip selection: origin and destination outlets, the departure and its day. */
export const TRIP_KEYS = ['outlet_asal', 'outlet_tujuan', 'idproduk', 'tangal_berangkat'] as const;

/** The stored trip selection and the `extra` texts, each "" when absent. */
export function readTrip<K extends string>(
  storage: StorageService,
  extra: readonly K[] = [],
): Promise<Record<(typeof TRIP_KEYS)[number] | K, string>> {
  return readTexts(storage, [...TRIP_KEYS, ...extra]);
}

/** The reply's `selvaro.pesan` when it says something, else the booking flow's fixed text. */
export function pesanOr(reply: unknown, fallback = REQUEST_FAILED_TEXT): string {
  return shownPesan(reply, fallback);
}
