// The JSON shapes every reader shares: the app's replies and the survey's.
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The access token of a token reply: `selvaro.result.access_token`, only when the status is "OK"
 * and the token is a non-empty text; else null.
 */
export function accessTokenOfReply(reply: unknown): string | null {
  const envelope = isJsonMap(reply) ? reply.selvaro : undefined;
  if (!isJsonMap(envelope) || envelope.status !== 'OK') return null;
  const token = isJsonMap(envelope.result) ? envelope.result.access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}
