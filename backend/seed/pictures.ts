/*
 * Draws the seed's pictures pixel by pixel and packs them as PNG bytes. A name is looked up in
 * SPECS, card paints it through encodePng, and the result stays in a module-wide cache, so a
 * picture is encoded on its first request only. Replies either point to a picture by path or carry
 * its bytes as base64.
 */
import { deflateSync } from 'node:zlib';

/** Small PNG pictures drawn here, so the seed carries no outside image. */

type Rgb = [number, number, number];

/**
 * CRC-32 of each byte value, low bit first, as PNG requires. For n = 128, seven shifts bring the
 * bit down to 1 and the eighth step leaves 0xedb88320.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; without the unsigned shift, writeUInt32BE would throw
  // on a negative checksum.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum also covers the four type bytes. An empty
 * IEND is therefore 12 bytes long with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  // Three bytes per pixel plus one filter byte per row: 320 x 120 needs 961 * 120 = 115320 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter set, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Expects "#RRGGBB": "#0078CB" gives [0, 120, 203].
 */
const hex = (h: string): Rgb => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

/** A card: a base colour, a lighter diagonal band and a round spot; enough to tell them apart. */
function card(width: number, height: number, base: string, accent: string): Buffer {
  const a = hex(base);
  const b = hex(accent);
  const cx = width * 0.78;
  const cy = height * 0.35;
  const r = height * 0.22;
  return encodePng(width, height, (x, y) => {
    // Tested before the band, so the spot lies on top of it.
    if ((x - cx) ** 2 + (y - cy) ** 2 < r * r) return [255, 255, 255];
    // On a 320 x 120 card the pattern repeats every 288 and its first 57.6 are accent: (0, 0) is
    // accent, (100, 0) is base.
    const band = (x + y * 1.6) % (width * 0.9);
    return band < width * 0.18 ? b : a;
  });
}

/**
 * Width, height, base and accent. A "kota-" key must be the city name in lower case, as
 * cityPicture builds it.
 */
const SPECS: Record<string, [number, number, string, string]> = {
  'banner-1': [320, 120, '#0078CB', '#3FA2E8'],
  'banner-2': [320, 120, '#E53935', '#FF7961'],
  'banner-3': [320, 120, '#2E7D32', '#60AD5E'],
  'bundle-hemat': [160, 90, '#6A1B9A', '#9C4DCC'],
  'bundle-mudik': [160, 90, '#EF6C00', '#FF9D3F'],
  'bundle-kerja': [160, 90, '#00838F', '#4FB3BF'],
  'kota-jakarta': [96, 64, '#1565C0', '#5E92F3'],
  'kota-bandung': [96, 64, '#2E7D32', '#60AD5E'],
  'kota-semarang': [96, 64, '#AD1457', '#E35183'],
  'kota-yogyakarta': [96, 64, '#F9A825', '#FFD95A'],
  'inbox-promo': [200, 100, '#C62828', '#FF5F52'],
  'channel-va': [64, 32, '#0D47A1', '#5472D3'],
  'channel-ewallet': [64, 32, '#00897B', '#4EBAAA'],
  'channel-retail': [64, 32, '#D84315', '#FF7543'],
  sosmed: [48, 48, '#37474F', '#62727B'],
};

const cache = new Map<string, Buffer>();

/** The PNG of a named picture, or null for an unknown name. */
export function picture(name: string): Buffer | null {
  const spec = SPECS[name];
  if (!spec) return null;
  let png = cache.get(name);
  if (!png) {
    png = card(...spec);
    cache.set(name, png);
  }
  // Callers share the cached buffer, so they must not write into it.
  return png;
}

/** Where a named picture is served; the reply builders put the origin in front. */
export const picturePath = (name: string) => `/pages/img/${name}.png`;

export const cityPicture = (kota: string) => picturePath(`kota-${kota.toLowerCase()}`);

/** Inline form, as the bundle replies carry their pictures. */
export function inlineBase64(name: string): string {
  const png = picture(name);
  if (!png) throw new Error(`no picture ${name}`);
  return png.toString('base64');
}
