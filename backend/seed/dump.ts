/*
 * Gathers a view of the state for tests, with seats grouped under a day and product key.
 */
import type { BackendState } from '../state';

/** What the tests look at: bookings, members, and the seats each departure has booked. */
export function dumpState(state: BackendState) {
  const seatsTaken: Record<string, string[]> = {};
  for (const b of state.bookings) {
    // Cancelled bookings hold no seats but still appear under `bookings`.
    if (b.status === 'CANCELLED') continue;
    for (const t of b.tickets) {
      const key = `${t.tgl_berangkat}|${t.idproduk}`;
      (seatsTaken[key] ??= []).push(t.no_kursi);
    }
  }
  // Sorted as text, so the order of booking does not show.
  for (const list of Object.values(seatsTaken)) list.sort();
  return {
    bookings: state.bookings,
    members: state.members,
    seatsTaken,
    vouchers: state.vouchers.map((v) => ({ kode: v.kode, pemilik: v.pemilik })),
    bundlePurchases: state.bundlePurchases,
    surveyAnswers: state.surveyAnswers,
  };
}
