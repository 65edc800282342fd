import { addDays, isoDay, parseDay, startOfDay } from '../domain/dates';
import { findOutlet, scheduleKey } from '../domain/schedule';
import type { BackendState, Booking } from '../state';
import { seedBooking } from './bookings';
import { findMember } from './members';

/** What the test mode adds on top of the seed. */

const ROUTES = [
  ['JKT01', 'BDG01'],
  ['BDG02', 'JKT03'],
  ['SMG01', 'YGY02'],
  ['JKT02', 'BDG03'],
] as const;
const STATUSES: Booking['status'][] = ['PAID', 'BOOKED', 'CANCELLED'];
const CHANNELS = ['BCA_VA', 'OVO', 'INDOMARET', 'MANDIRI_VA'];

/** Each route holds one seeded booking a day over this many days ahead; the rest are past trips. */
const FUTURE_DAYS = 30;
const PAST_STATUSES: Booking['status'][] = ['PAID', 'CANCELLED'];

/** The most bookings one history seed adds, and the most departures a seeded day holds. */
export const HISTORY_LIMIT = 5000;
export const SCHEDULE_LIMIT = 1000;

/** The state as one seeded booking sees it: only the bookings that can bear on it. */
function scoped(state: BackendState, bookings: Booking[]): BackendState {
  return new Proxy(state, {
    get: (target, key) => (key === 'bookings' ? bookings : Reflect.get(target, key)),
  });
}

/**
 * Adds `count` bookings to a member's history; returns their codes. One booking per route and
 * day: the next days first, then trips already made, a day further back each round, so that
 * a long history takes no more than one seat of each future departure day.
 *
 * Each booking is priced and seated against the bookings that were there before, those of the
 * days its departure may fall on, and the member's first live one (which ends the new-user
 * price), not against the whole growing history: the seed takes time in proportion to `count`.
 */
export function seedHistory(state: BackendState, telp: string, count: number, now: Date): string[] {
  const m = findMember(state.members, telp, '');
  const nama = m?.nama || 'Penumpang KIVO';
  const codes: string[] = [];
  const before = state.bookings.length;
  const seen = state.bookings.slice();
  const byDay = new Map<string, Booking[]>();
  let firstLive: Booking | null = null;
  const today = startOfDay(now);
  for (let i = 0; i < count; i++) {
    const [asal, tujuan] = ROUTES[i % ROUTES.length];
    const round = Math.floor(i / ROUTES.length);
    const future = round < FUTURE_DAYS;
    const day = future ? 1 + round : FUTURE_DAYS - 1 - round;
    seen.length = before;
    // A departure day without room moves on to the next ones, up to a week later.
    for (let d = day - 1; d <= day + 8; d++)
      seen.push(...(byDay.get(isoDay(addDays(today, d))) ?? []));
    if (firstLive) seen.push(firstLive);
    const b = seedBooking(scoped(state, seen), now, {
      asal,
      tujuan,
      day,
      names: [nama],
      channel: CHANNELS[i % CHANNELS.length],
      pemesan: m?.no_telp || telp,
      nama,
      email: m?.email ?? '',
      // A past trip was booked two days before it left.
      bookedDaysAgo: future ? 0 : 2 - day,
      status: future ? STATUSES[i % STATUSES.length] : PAST_STATUSES[round % PAST_STATUSES.length],
    });
    state.bookings.push(b);
    for (const t of b.tickets) {
      const list = byDay.get(t.tgl_berangkat);
      if (list) list.push(b);
      else byDay.set(t.tgl_berangkat, [b]);
    }
    if (!firstLive && b.status !== 'CANCELLED') firstLive = b;
    codes.push(b.kode_booking);
  }
  return codes;
}

/** What a seeded day of departures may fix besides its count. */
export interface ScheduleOptions {
  /** First departure "HH:mm" (the next ones every 90 minutes); 06:00 when absent. */
  jam?: string;
  /** Fare of every departure of that day; the route's own when absent. */
  tarif?: number;
}

/** "HH:mm" to minutes after midnight; null for anything else. */
function minutesOf(jam: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(jam.trim());
  if (!m || +m[1] > 23 || +m[2] > 59) return null;
  return +m[1] * 60 + +m[2];
}

/** Checks the options that came over HTTP; returns an error text or null. */
export function invalidScheduleOptions(o: Record<string, unknown>): string | null {
  if (o.jam !== undefined && (typeof o.jam !== 'string' || minutesOf(o.jam) === null)) {
    return 'jam must be "HH:mm"';
  }
  if (o.tarif !== undefined && (typeof o.tarif !== 'number' || !(o.tarif > 0))) {
    return 'tarif must be a positive number';
  }
  return null;
}

/**
 * Makes one day of a route hold exactly `count` plain departures (0 empties it), from `jam`
 * (06:00) every 90 minutes. Returns the day as yyyy-MM-dd, or null for a bad date or outlet.
 */
export function seedSchedule(
  state: BackendState,
  asal: string,
  tujuan: string,
  date: string,
  count: number,
  opts: ScheduleOptions = {},
): string | null {
  const day = parseDay(date);
  const a = findOutlet(state, asal);
  const b = findOutlet(state, tujuan);
  const first = minutesOf(opts.jam ?? '06:00');
  if (!day || !a || !b || first === null) return null;
  const key = scheduleKey(a.id, b.id, day);
  const base = state.produk.find(
    (p) => p.id_outlet_asal === a.id && p.id_outlet_tujuan === b.id && !p.tanggal,
  );
  state.produk = state.produk.filter(
    (p) => !(p.tanggal === day && p.id_outlet_asal === a.id && p.id_outlet_tujuan === b.id),
  );
  state.extraJadwal[key] = count;
  const stampDay = day.replace(/-/g, '');
  for (let n = 0; n < count; n++) {
    const minutes = (first + n * 90) % (24 * 60);
    const jam = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    state.produk.push({
      id_produk: `${a.kode}-${b.kode}-${stampDay}-${n + 1}`,
      id_outlet_asal: a.id,
      id_outlet_tujuan: b.id,
      jam_berangkat: jam,
      nama_layanan: base?.nama_layanan ?? 'Reguler',
      tarif: opts.tarif ?? base?.tarif ?? 120000,
      estimasi_waktu_tempuh: base?.estimasi_waktu_tempuh ?? '3',
      layout: 'HIACE-10',
      tanggal: day,
    });
  }
  return day;
}
