// Texts and reply readers shared by the login, one-time-code and registration view models.
import { isAxiosError } from 'axios';

import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { errorText } from '../../orvik_services/services/failures';
import { envelopeOf, isOk, pesanOr } from '../../orvik_services/services/reply';

/** Shown where a refused reply carries no message of its own. */
export const FALLBACK_FAILURE_TEXT = 'Terjadi kesalahan. Silakan coba lagi.';
/** Shown when the backend cannot be reached at all. */
export const CONNECTION_FAILURE_TEXT = 'Tidak dapat terhubung ke server. Silakan coba lagi.';

/**
 * The message of a refused reply: the backend's `pesan`, else the `message` that the services'
 * own failure objects carry, else a fixed text.
 */
export function refusalText(reply: object | null | undefined): string {
  const envelope = reply ? envelopeOf(reply as JsonMap) : null;
  const pesan = pesanOr(envelope?.pesan, '');
  if (pesan !== '') return pesan;
  const message = envelope?.message;
  // The credential service's own failure for an unreachable backend carries the raw error.
  if (typeof message === 'string' && message.startsWith('Error Occured '))
    return CONNECTION_FAILURE_TEXT;
  return pesanOr(message, FALLBACK_FAILURE_TEXT);
}

/**
 * A thrown error as the user reads it: the fixed text when the backend was not reached or did
 * not answer in time (no reply at all), else the error's own text, e.g. for a reply that arrived
 * but could not be read.
 */
export function thrownText(error: unknown): string {
  return isAxiosError(error) && !error.response ? CONNECTION_FAILURE_TEXT : errorText(error);
}

/** A reply (or a service's own failure object) whose `selvaro.status` is "OK". */
export function replyOk(reply: object): boolean {
  return isOk(reply as JsonMap);
}

/** `selvaro.result` when it is an object. */
export function resultOf(reply: object): JsonMap | null {
  const result = envelopeOf(reply as JsonMap)?.result;
  return isJsonMap(result) ? result : null;
}

/** A text field of a reply: absent or null counts as empty; any other kind is a broken reply. */
export function textField(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`balasan tidak valid: ${key}`);
  return value;
}
