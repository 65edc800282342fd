// Tests only: what the voucher, payment, confirmation and success tests share — preferences that
// also keep booleans, a trip on departures seeded in the local backend, and a recording Nav.
import { seedSchedule } from '../../backend/seed/extra';
import type { LocalBackend } from '../../backend/server';
import { isJsonMap, type JsonMap } from '../orvik_services/models/json';
import { Petalayout } from '../orvik_services/models/Petalayout';
import { ReservasiGlobal } from '../orvik_services/services/reservasi/ReservasiGlobal';
import type { Nav } from '../kivo/navigation/Nav';
import {
  dayFromToday,
  installMemoryStorage,
  MemoryStorage,
  startBookingBackend,
  type BookingBackend,
} from './bookingTestKit';

export class PrefStorage extends MemoryStorage {
  readonly bools = new Map<string, boolean>();
  override async setBool(key: string, value: boolean): Promise<void> {
    this.bools.set(key, value);
    this.writes.push(key);
  }
  override async getBool(key: string): Promise<boolean | null> {
    return this.bools.get(key) ?? null;
  }
}

export function installPrefs(): PrefStorage {
  return installMemoryStorage(new PrefStorage()) as PrefStorage;
}

export type { BookingBackend };
export { startBookingBackend };

export { setUpTestBackend as setUpBookingBackend } from './memoryKit';

/** yyyy-MM-dd as the operator's forms take it: dd-MM-yyyy. */
export const dmy = (ymd: string) => ymd.split('-').reverse().join('-');

export interface Trip {
  /** Seats handed to the passenger screen: departure seats one way, return seats on a return. */
  seats: Petalayout[];
  departureLabels: string[];
  returnLabels: string[];
}

/**
 * The route's only departure of that day, put in by the backend's seeding (plain: every seat
 * free, no promotion), and the first (or, `fromEnd`, the last) free seats of its map.
 */
async function seededLeg(
  b: BookingBackend,
  r: ReservasiGlobal,
  day: string,
  asal: string,
  tujuan: string,
  count: number,
  fromEnd = false,
): Promise<{ produk: JsonMap; labels: string[] }> {
  seedSchedule(b.backend.state, asal, tujuan, day, 1, { jam: '08:00' });
  const date = dmy(day);
  const jadwal = await r.getJadwal(date, asal, tujuan);
  const [p] = ((jadwal?.selvaro as JsonMap).result as JsonMap).produk as JsonMap[];
  if (!p || Number(p.sisa_kursi) < count) throw new Error('the seeded departure has no room');
  const layout = (await r.getLayoutKursi(date, String(p.id_produk), asal, tujuan)) as JsonMap;
  const cells = ((layout.selvaro as JsonMap).result as JsonMap).petalayout as unknown[];
  const free = cells.filter((c): c is JsonMap => isJsonMap(c) && c.status === 'p');
  // The return leg takes other labels, so that a test tells the two seat lists apart.
  const labels = (fromEnd ? free.slice(-count) : free.slice(0, count)).map((c) => String(c.label));
  return { produk: p, labels };
}

const seatRecord = (label: string) =>
  Petalayout.create({ status: 'p', label, nominal: 0, isagenverified: 0, issmoking: 0 });

/**
 * Writes the preferences that the home, schedule, seat and passenger screens leave behind
 * for a departure (and return) seeded in the local backend, three (and six) days ahead.
 */
export async function storeTrip(
  storage: PrefStorage,
  b: BookingBackend,
  {
    pp = false,
    count = 2,
    logged = false,
  }: { pp?: boolean; count?: number; logged?: boolean } = {},
): Promise<Trip> {
  const r = new ReservasiGlobal(b.config.client_id, b.config.client_secret, b.config.base_host_api);
  const go = dayFromToday(3);
  const back = dayFromToday(6);
  const dep = await seededLeg(b, r, go, '101', '104', count);
  const ret = pp ? await seededLeg(b, r, back, '104', '101', count, true) : null;
  storage.put({
    ...b.config,
    outlet_asal: '101',
    outlet_tujuan: '104',
    nama_outlet_pickup: 'Outlet Asal',
    nama_outlet_dropoff: 'Outlet Tujuan',
    tangal_berangkat: go,
    tangal_pulang: pp ? back : '',
    idproduk: String(dep.produk.id_produk),
    jam_berangkat: String(dep.produk.jam_berangkat),
    idproduk_pulang: ret ? String(ret.produk.id_produk) : '',
    jam_pulang: ret ? String(ret.produk.jam_berangkat) : '',
    selectedseat_berangkat: JSON.stringify(dep.labels.map((l) => Petalayout.toJson(seatRecord(l)))),
    selectedseat_pulang: JSON.stringify(
      (ret?.labels ?? []).map((l) => Petalayout.toJson(seatRecord(l))),
    ),
    total_tarif: Number(dep.produk.tarif) * count,
    namapemesan: 'Rudi Hartono',
    nopemesan: '081299990000',
    emailpemesan: 'rudi@contoh.co.id',
    telp: logged ? '+6285711223344' : '',
    alamat: '',
  });
  storage.bools.set('logged', logged);
  const handed = ret ? ret.labels : dep.labels;
  return {
    seats: handed.map(seatRecord),
    departureLabels: dep.labels,
    returnLabels: ret?.labels ?? [],
  };
}

export interface RecordingNav extends Nav {
  pushes: { route: string; params: unknown }[];
  pops: unknown[];
  resets: string[];
  /** Resolves the latest pushForResult with this value. */
  answer(value?: unknown): void;
}

export function recordingNav(): RecordingNav {
  let pending: ((v: unknown) => void) | null = null;
  const nav: RecordingNav = {
    pushes: [],
    pops: [],
    resets: [],
    push: ((route: string, params?: unknown) =>
      void nav.pushes.push({ route, params })) as Nav['push'],
    pushForResult: ((route: string, params?: unknown) => {
      nav.pushes.push({ route, params });
      return new Promise((resolve) => {
        pending = resolve as (v: unknown) => void;
      });
    }) as Nav['pushForResult'],
    replace: (() => undefined) as Nav['replace'],
    resetTo: ((route: string) => void nav.resets.push(route)) as Nav['resetTo'],
    pop: (result?: unknown) => void nav.pops.push(result),
    popRoutes: () => undefined,
    isActive: () => true,
    exitApp: () => undefined,
    answer: (value?: unknown) => {
      const resolve = pending;
      pending = null;
      resolve?.(value);
    },
  };
  return nav;
}

/** The form fields of the calls to one path, as objects. */
export function formsTo(backend: LocalBackend, path: string): Record<string, string>[] {
  return backend.requests
    .filter((r) => r.path === `/api${path}`)
    .map((r) => Object.fromEntries(r.fields));
}

/** Resolves once nothing is pending on the event loop's promise queue for a while. */
export async function settle(ms = 50): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}
