import type { Request } from 'express';

import type { TokenStore } from './auth';
import { ApiError, type Reply } from './envelope';
import type { BackendState } from './state';

/** What every route sees: the live state (replaced on reset), the clock and the log. */
export interface Ctx {
  readonly state: BackendState;
  now(): Date;
  log(line: string): void;
  tokens: TokenStore;
  /** Accepted one-time code besides the ones "sent". */
  testOtp: string;
  /** Seat count of the layout that the next /kursi replies use; null for the departure's own. */
  layoutOverride: number | null;
}

/** One decoded call of the operator API. */
export interface ApiCall {
  req: Request;
  /** Form fields (or a JSON body's top-level texts), last value wins. */
  fields: Record<string, string>;
  query: Record<string, string>;
  ctx: Ctx;
}

export type Handler = (call: ApiCall) => Reply | Promise<Reply>;

export interface ApiRoutes {
  post(path: string, handler: Handler): void;
  get(path: string, handler: Handler): void;
}

/** The named fields, or the refusal a PHP backend gives for an incomplete form. */
export function need(call: ApiCall, ...names: string[]): Record<string, string> {
  const missing = names.filter((n) => (call.fields[n] ?? '').trim() === '');
  if (missing.length > 0) {
    throw new ApiError(`Data tidak lengkap: ${missing.join(', ')} wajib diisi`);
  }
  return call.fields;
}

/** The origin the request came in on, so that every address handed out points back here. */
export function originOf(req: Request): string {
  const host = req.get('host') ?? '127.0.0.1';
  return `${req.protocol}://${host}`;
}
