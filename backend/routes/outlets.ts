/*
 * Answers which outlets a trip can start from and which can be reached from a chosen one. Both
 * answers are derived from the departures in the state on each call, so they follow any change to
 * produk.
 */
import type { ApiRoutes } from '../context';
import { ok } from '../envelope';
import { need } from '../context';
import { absolute } from './links';

/** Departure outlets with their cities, and the outlets reachable from one outlet. */
export function registerOutlets(api: ApiRoutes): void {
  api.post('/outletasal', (call) => {
    const { state } = call.ctx;
    // An outlet that is only ever a destination is left out.
    const served = new Set(state.produk.map((p) => p.id_outlet_asal));
    return ok({
      kota: state.kota.map((k) => ({ nama: k.nama, img: absolute(call, k.img) })),
      outlet: state.outlets.filter((o) => served.has(o.id)),
    });
  });

  api.post('/outlettujuan', (call) => {
    const { outletasal } = need(call, 'outletasal');
    const { state } = call.ctx;
    // Several departures can share a route; the set keeps one entry per destination.
    const reachable = new Set(
      state.produk.filter((p) => p.id_outlet_asal === outletasal).map((p) => p.id_outlet_tujuan),
    );
    const outlet = state.outlets.filter((o) => reachable.has(o.id));
    return ok({ outlet }, outlet.length === 0 ? 'Tidak ada tujuan dari outlet ini' : 'Sukses');
  });
}
