import type { ApiRoutes, Ctx } from '../context';
import { registerOutlets } from './outlets';
import { registerToken } from './token';

/** Every operation of the operator API, mounted under /api. */
export function registerApi(api: ApiRoutes, ctx: Ctx): void {
  void ctx;
  registerToken(api);
  registerOutlets(api);
}
