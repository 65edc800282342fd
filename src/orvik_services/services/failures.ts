// The values some operations return instead of a reply. Each has its own shape so that a caller
// has to tell it from a reply before reading `selvaro`.
import type { JsonMap } from '../models/json';

/** A caught operation's failure: no envelope, just the error's text. */
export interface FlatFailure {
  readonly status: 'failed';
  readonly message: string;
}

/** The seat layout's answer when no token was obtained. */
export interface SeatLayoutFailure {
  readonly status: 'failed';
}

/** The one-time-code login's failures imitate the envelope, with `message` in place of `pesan`. */
export interface LoginFailure {
  readonly selvaro: { readonly status: 'Error'; readonly message: string };
}

/** Profile edit and account deletion. */
export interface AccountFailure {
  readonly selvaro: { readonly status: 'FAILED'; readonly message: string };
}

export interface PushRegistrationFailure {
  readonly selvaro: { readonly result: null; readonly pesan: string; readonly status: 'failed' };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export function flatFailure(error: unknown, suffix = ''): FlatFailure {
  return { status: 'failed', message: errorText(error) + suffix };
}

export const NO_TOKEN_TEXT = 'tidak dapat mendapatkan data';

export function noTokenLoginFailure(): LoginFailure {
  return { selvaro: { status: 'Error', message: NO_TOKEN_TEXT } };
}

export function loginError(error: unknown): LoginFailure {
  return { selvaro: { status: 'Error', message: `Error Occured ${errorText(error)}` } };
}

export function accountFailure(error: unknown): AccountFailure {
  return { selvaro: { status: 'FAILED', message: errorText(error) } };
}

export function pushRegistrationFailure(error: unknown): PushRegistrationFailure {
  return {
    selvaro: { result: null, pesan: `failed get data ${errorText(error)}`, status: 'failed' },
  };
}

/** True for the flat maps of the caught operations and of the seat layout (they have no envelope). */
export function isFlatFailure<T extends JsonMap | FlatFailure | SeatLayoutFailure>(
  reply: T,
): reply is Extract<T, FlatFailure | SeatLayoutFailure> {
  return !('selvaro' in reply) && (reply as { status?: unknown }).status === 'failed';
}

/** The token request answered without a usable token. */
export class NoTokenError extends Error {
  constructor() {
    super(NO_TOKEN_TEXT);
    this.name = 'NoTokenError';
  }
}
