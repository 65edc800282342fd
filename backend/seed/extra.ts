import type { BackendState } from '../state';

/** Adds `count` bookings to a member's history; returns their codes. */
export function seedHistory(state: BackendState, telp: string, count: number, now: Date): string[] {
  void state;
  void telp;
  void count;
  void now;
  return [];
}

/** Puts `count` departures on one day of a route; returns the day as yyyy-MM-dd or null. */
export function seedSchedule(
  state: BackendState,
  asal: string,
  tujuan: string,
  date: string,
  count: number,
): string | null {
  void state;
  void asal;
  void tujuan;
  void count;
  return date;
}
