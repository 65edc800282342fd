// Reading the untyped reply envelope: every backend reply is {selvaro: {status, result, pesan,
// url, time}}, and only a `status` of exactly "OK" is success.
import { isJsonMap, type JsonMap } from '../models/json';

export type { JsonMap };

/** The object under `selvaro`, or null when the reply has none. */
export function envelopeOf(reply: JsonMap): JsonMap | null {
  const envelope = reply.selvaro;
  return isJsonMap(envelope) ? envelope : null;
}

export function isOk(reply: JsonMap): boolean {
  return envelopeOf(reply)?.status === 'OK';
}

/** `selvaro.pesan` when it is a text. */
export function pesanOf(reply: JsonMap): string | null {
  const pesan = envelopeOf(reply)?.pesan;
  return typeof pesan === 'string' ? pesan : null;
}

/**
 * The access token of a token reply: `selvaro.result.access_token`, only when the status is "OK"
 * and the token is a non-empty text. Callers of the token-taking services use this, so that no
 * request ever goes out with "Bearer null".
 */
export function accessTokenOf(tokenReply: JsonMap): string | null {
  if (!isOk(tokenReply)) return null;
  const result = envelopeOf(tokenReply)?.result;
  const token = isJsonMap(result) ? result.access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}
