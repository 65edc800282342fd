// Reading the untyped reply envelope: every backend reply is {selvaro: {status, result, pesan,
// url, time}}, and only a `status` of exactly "OK" is success.
import { accessTokenOfReply } from '../../core/utils/json';
import { isJsonMap, type JsonMap } from '../models/json';
import type { AccountFailure, LoginFailure, PushRegistrationFailure } from './failures';

export type { JsonMap };

/**
 * A reply, or one of the failure values that imitate its envelope. The flat failure maps are
 * not among them: they carry no envelope and are told apart with `isFlatFailure` first.
 */
export type ReplyLike = JsonMap | LoginFailure | AccountFailure | PushRegistrationFailure;

/** The object under `selvaro`, or null when the reply has none. */
export function envelopeOf(reply: ReplyLike): JsonMap | null {
  const envelope: unknown = reply.selvaro;
  return isJsonMap(envelope) ? envelope : null;
}

export function isOk(reply: ReplyLike): boolean {
  return envelopeOf(reply)?.status === 'OK';
}

/** `selvaro.pesan` when it is a text. */
export function pesanOf(reply: ReplyLike): string | null {
  const pesan = envelopeOf(reply)?.pesan;
  return typeof pesan === 'string' ? pesan : null;
}

/**
 * What a screen shows for a failure: the server's `pesan` (of a reply, or a message already read)
 * when it says something, else the fixed text. An empty or blank `pesan` counts as absent, so no
 * screen shows an empty message.
 */
export function pesanOr(source: unknown, fixed: string): string {
  const pesan = isJsonMap(source) ? pesanOf(source) : source;
  return typeof pesan === 'string' && pesan.trim() !== '' ? pesan : fixed;
}

/**
 * The access token of a token reply: `selvaro.result.access_token`, only when the status is "OK"
 * and the token is a non-empty text. Callers of the token-taking services use this, so that no
 * request ever goes out with "Bearer null".
 */
export function accessTokenOf(tokenReply: ReplyLike): string | null {
  return accessTokenOfReply(tokenReply);
}
