// Turns reply bytes into text by the charset that the Content-Type names. JSON is UTF-8 unless
// the server says otherwise, so a reply that names no charset (or one we cannot decode) is
// read as UTF-8.

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'us-ascii',
  'ascii',
]);
const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : null;
}

export function decodeBytes(bytes: Uint8Array, charset: string | null): string {
  if (charset && LATIN1.has(charset)) return latin1(bytes);
  if (charset && !UTF8.has(charset)) {
    const other = tryDecoder(charset);
    if (other) return other.decode(bytes);
  }
  return new TextDecoder('utf-8').decode(bytes);
}

function tryDecoder(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label);
  } catch {
    // the phone's decoder knows UTF-8 only
    return null;
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 8192;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

type HeaderBag = { get?: (name: string) => unknown } & Record<string, unknown>;

function contentTypeOf(headers: unknown): string | null {
  if (!headers || typeof headers !== 'object') return null;
  const bag = headers as HeaderBag;
  const viaGet = typeof bag.get === 'function' ? bag.get('content-type') : undefined;
  if (typeof viaGet === 'string') return viaGet;
  const key = Object.keys(bag).find((k) => k.toLowerCase() === 'content-type');
  const value = key ? bag[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/** The client's only response transform: bytes in, text out. */
export function decodeReplyBody(data: unknown, headers: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  const bytes = toBytes(data);
  if (!bytes) return String(data);
  return decodeBytes(bytes, charsetOf(contentTypeOf(headers)));
}
