import type { Booking, BackendState, Outlet, Produk, SeatLayout, Ticket } from '../state';
import { layoutWithSeats } from '../seed/layouts';
import { daysFrom, hash } from './dates';

/** How far ahead departures are sold. */
export const DAYS_AHEAD = 90;
export const NEW_USER_DISCOUNT = 25000;

export interface Departure {
  produk: Produk;
  /** yyyy-MM-dd */
  day: string;
  soldOut: boolean;
  /** Discount per seat of a departure on promotion; 0 otherwise. */
  promo: number;
  /** Discount for a first-time app user; 0 when the departure has none. */
  newUser: number;
  /** A back-row sale on some departures without a promotion. */
  backRowSale: boolean;
}

export function findOutlet(state: BackendState, idOrKode: string): Outlet | undefined {
  const key = idOrKode.trim();
  return state.outlets.find((o) => o.id === key || o.kode === key);
}

const promoFor = (tarif: number) => Math.max(5000, Math.round((tarif * 0.1) / 5000) * 5000);

function describe(produk: Produk, day: string, index: number, count: number): Departure {
  if (produk.tanggal) {
    // Departures put in by the test mode are plain, so a test knows what it gets.
    return { produk, day, soldOut: false, promo: 0, newUser: 0, backRowSale: false };
  }
  const k = (hash(`${produk.id_outlet_asal}|${produk.id_outlet_tujuan}|${day}`) + index) % 6;
  return {
    produk,
    day,
    soldOut: k === 0 && count >= 3,
    promo: k === 1 || k === 3 ? promoFor(produk.tarif) : 0,
    newUser: k === 2 || k === 3 ? NEW_USER_DISCOUNT : 0,
    backRowSale: k === 4,
  };
}

export const scheduleKey = (asal: string, tujuan: string, day: string) =>
  `${asal}|${tujuan}|${day}`;

/** The departures of one route on one day, by time. */
export function departuresOn(
  state: BackendState,
  now: Date,
  asal: string,
  tujuan: string,
  day: string,
): Departure[] {
  const override = state.extraJadwal[scheduleKey(asal, tujuan, day)] !== undefined;
  const offset = daysFrom(now, day);
  if (!override && (offset < 0 || offset > DAYS_AHEAD)) return [];
  const list = state.produk
    .filter((p) => p.id_outlet_asal === asal && p.id_outlet_tujuan === tujuan)
    .filter((p) => (override ? p.tanggal === day : p.tanggal === undefined))
    .sort((a, b) => a.jam_berangkat.localeCompare(b.jam_berangkat));
  return list.map((p, i) => describe(p, day, i, list.length));
}

export function findDeparture(
  state: BackendState,
  now: Date,
  idproduk: string,
  day: string,
): Departure | null {
  const p = state.produk.find((x) => x.id_produk === idproduk);
  if (!p || (p.tanggal !== undefined && p.tanggal !== day)) return null;
  return (
    departuresOn(state, now, p.id_outlet_asal, p.id_outlet_tujuan, day).find(
      (d) => d.produk.id_produk === idproduk,
    ) ?? null
  );
}

export function layoutOf(state: BackendState, produk: Produk, override: number | null): SeatLayout {
  if (override !== null) return layoutWithSeats(override);
  const found = state.layouts.find((l) => l.kode === produk.layout);
  if (!found) throw new Error(`no layout ${produk.layout}`);
  return found;
}

export type Taken = { kind: 'booking'; booking: Booking; ticket: Ticket } | { kind: 'agent' };

/** Seats gone on a departure: tickets of live bookings, and a few sold at agents' counters. */
export function takenSeats(state: BackendState, dep: Departure, layout: SeatLayout) {
  const taken = new Map<string, Taken>();
  const seats = layout.cells.filter((c) => c.status === 'p').map((c) => c.label);
  if (dep.soldOut) {
    for (const label of seats) taken.set(label, { kind: 'agent' });
    return taken;
  }
  if (!dep.produk.tanggal) {
    const h = hash(`${dep.produk.id_produk}|${dep.day}|agen`);
    for (let i = 0; i < h % 3; i++) {
      taken.set(seats[(h >>> (8 + i * 5)) % seats.length], { kind: 'agent' });
    }
  }
  for (const booking of state.bookings) {
    if (booking.status === 'CANCELLED') continue;
    for (const ticket of booking.tickets) {
      if (ticket.idproduk === dep.produk.id_produk && ticket.tgl_berangkat === dep.day) {
        taken.set(ticket.no_kursi, { kind: 'booking', booking, ticket });
      }
    }
  }
  return taken;
}

export interface SeatPromo {
  kodepromo: string;
  namapromo: string;
  nominal: number;
}

const NO_PROMO: SeatPromo = { kodepromo: '', namapromo: '', nominal: 0 };

/** Sale price of one seat: the whole departure on promotion, or its back row on some days. */
export function seatPromo(dep: Departure, layout: SeatLayout, label: string): SeatPromo {
  if (dep.promo > 0) {
    return { kodepromo: `PRM${dep.promo / 1000}K`, namapromo: 'Promo Hemat', nominal: dep.promo };
  }
  if (dep.backRowSale) {
    const seats = layout.cells.filter((c) => c.status === 'p');
    const lastRow = Math.floor(layout.cells.indexOf(seats[seats.length - 1]) / layout.kolom);
    const cell = layout.cells.findIndex((c) => c.label === label);
    if (cell >= 0 && Math.floor(cell / layout.kolom) === lastRow) {
      return { kodepromo: 'BELAKANG10', namapromo: 'Kursi Belakang Hemat', nominal: 10000 };
    }
  }
  return NO_PROMO;
}

export function seatsLeft(state: BackendState, dep: Departure, layout: SeatLayout): number {
  return layout.kapasitas - takenSeats(state, dep, layout).size;
}
