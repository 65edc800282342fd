/*
 * Assembles a complete BackendState from the seed modules. The products are derived from the same
 * outlet copies that the state holds, and the bookings go in last because seedBookings works on
 * the assembled state.
 */
import { startOfDay } from '../domain/dates';
import type { BackendState } from '../state';
import { seedBookings } from './bookings';
import { bundles, seedInbox, seedVouchers } from './catalogue';
import { seedChannels } from './channels';
import { seedLayouts } from './layouts';
import { seedMembers } from './members';
import { KOTA, OUTLETS, buildProduk } from './places';

/** The same data after every reset on one day; dates are counted from that day. */
export function seedState(now: Date): BackendState {
  const today = startOfDay(now);
  // Shallow copies keep a change to an outlet's own fields in one state from reaching OUTLETS and
  // the next reset.
  const outlets = OUTLETS.map((o) => ({ ...o }));
  const state: BackendState = {
    kota: KOTA.map((k) => ({ ...k })),
    outlets,
    produk: buildProduk(outlets),
    layouts: seedLayouts(),
    extraJadwal: {},
    channels: seedChannels(),
    vouchers: seedVouchers(today),
    bundles: bundles(),
    inbox: seedInbox(today),
    members: seedMembers(),
    bookings: [],
    otps: [],
    fcm: [],
    surveyAnswers: [],
    bundlePurchases: [],
    seq: 0,
  };
  seedBookings(state, today);
  return state;
}
