import { isSecretHeader, MASK, maskBody, SECRET_KEYS } from '../src/orvik_services/mask';
import type { RecordedRequest } from './wire';

/** How many calls the recording keeps; the oldest go first. */
export const RECORD_LIMIT = 1000;
/** How much of a body a recorded call keeps; the operator API's forms are far smaller. */
export const RECORDED_BODY_LIMIT = 16 * 1024;

/** Appends a call, dropping the oldest ones beyond the limit. */
export function keepRecorded(ring: RecordedRequest[], call: RecordedRequest): void {
  if (call.rawBody.length > RECORDED_BODY_LIMIT) {
    // A copy, not a slice: a slice would keep the whole body alive.
    const head = Buffer.from(call.rawBody.slice(0, RECORDED_BODY_LIMIT), 'utf8');
    call.rawBody = `${head.toString('utf8')}…`;
    call.fields = [];
  }
  ring.push(call);
  if (ring.length > RECORD_LIMIT) ring.splice(0, ring.length - RECORD_LIMIT);
}

const secretKey = (key: string) => SECRET_KEYS.has(key.toLowerCase());
const maskPairs = (pairs: [string, string][]): [string, string][] =>
  pairs.map(([k, v]) => [k, secretKey(k) ? MASK : v]);

/**
 * A recorded call as it leaves the process: every secret the app's own log hides (bearer and
 * cookies, client credentials, tokens, one-time codes) masked by the same rule.
 */
export function maskRecorded(call: RecordedRequest): RecordedRequest {
  return {
    ...call,
    headers: Object.fromEntries(
      Object.entries(call.headers).map(([k, v]) => [k, isSecretHeader(k) ? MASK : v]),
    ),
    query: Object.fromEntries(maskPairs(Object.entries(call.query))),
    rawBody: maskBody(call.rawBody),
    fields: maskPairs(call.fields),
  };
}
