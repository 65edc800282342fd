// Hides secrets in logged text: header values, form fields and JSON keys.

export const MASK = '*****';

/** Form fields and JSON keys whose values never reach the log. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'client_id',
  'client_secret',
  'access_token',
  'refresh_token',
  'otp',
  'auth',
  'id_token',
  'token_firebase',
  'reg_id',
]);

const SECRET_HEADERS: ReadonlySet<string> = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
]);

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** key=value&... text: every secret field's value masked, the rest left as sent. */
export function maskForm(form: string): string {
  return form.replace(/(^|[&?])([^=&?#]*)=([^&#]*)/g, (whole, lead: string, rawKey: string) => {
    return isSecretKey(decodeFormPart(rawKey)) ? `${lead}${rawKey}=${MASK}` : whole;
  });
}

function decodeFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : maskValue(v);
    return out;
  }
  return value;
}

/**
 * A body as it is logged. JSON is masked key by key at any depth; other text is treated as a
 * form, and any quoted "key": value pair of a secret key is masked as well.
 */
export function maskBody(body: string): string {
  const trimmed = body.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: fall through to the text rules
    }
  }
  return maskQuotedPairs(maskForm(body));
}

function maskQuotedPairs(text: string): string {
  return text.replace(
    /"([^"\\]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g,
    (whole, key: string, colon: string) => (isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : whole),
  );
}

/** The address with any secret query value masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q) + maskForm(url.slice(q));
}
