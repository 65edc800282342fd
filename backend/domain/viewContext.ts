// What every reply view is drawn against (the state, the clock, the server's own origin), and the
// small pieces the booking detail and the ticket parts both need.
import type { BackendState, Outlet } from '../state';
import { findOutlet } from './schedule';

export interface View {
  state: BackendState;
  now: Date;
  origin: string;
}

export const paymentPath = (kode: string) => `/pages/payment/${encodeURIComponent(kode)}`;
export const mutasiPaymentPath = (noTiket: string) =>
  `/pages/payment/mutasi/${encodeURIComponent(noTiket)}`;

export function outlet(v: View, id: string): Outlet {
  const o = findOutlet(v.state, id);
  if (!o) throw new Error(`no outlet ${id}`);
  return o;
}
