/*
 * Hands one api object to each register function in turn, so that the route groups add their
 * handlers to it. A new group needs its own call here; ctx is not passed on.
 */
import type { ApiRoutes, Ctx } from '../context';
import { registerCatalogue } from './catalogue';
import { registerCustomer } from './customer';
import { registerOutlets } from './outlets';
import { registerPricing } from './pricing';
import { registerReservasi } from './reservasi';
import { registerSchedule } from './schedule';
import { registerToken } from './token';

/** Every operation of the operator API, mounted under /api. */
export function registerApi(api: ApiRoutes, ctx: Ctx): void {
  void ctx;
  registerToken(api);
  registerOutlets(api);
  registerSchedule(api);
  registerPricing(api);
  registerReservasi(api);
  registerCustomer(api);
  registerCatalogue(api);
}
