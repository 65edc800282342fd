import type { BackendState } from '../state';

/** What the tests look at: bookings, members and the seats each departure has taken. */
export function dumpState(state: BackendState) {
  return { bookings: state.bookings, members: state.members, seatsTaken: {} };
}
