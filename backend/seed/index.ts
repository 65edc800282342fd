import type { BackendState } from '../state';
import { seedMembers } from './members';
import { KOTA, OUTLETS, buildProduk } from './places';

/** The same data after every reset; dates are counted from `today`. */
export function seedState(today: Date): BackendState {
  void today;
  const outlets = OUTLETS.map((o) => ({ ...o }));
  return {
    kota: KOTA.map((k) => ({ ...k })),
    outlets,
    produk: buildProduk(outlets),
    layouts: [],
    extraJadwal: {},
    channels: [],
    vouchers: [],
    bundles: [],
    inbox: [],
    members: seedMembers(),
    bookings: [],
    otps: [],
    fcm: [],
    surveyAnswers: [],
  };
}
