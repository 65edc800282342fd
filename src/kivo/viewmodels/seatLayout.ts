import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { Petalayout } from '../../orvik_services/models/Petalayout';
import type { SeatLayoutFailure } from '../../orvik_services/services/failures';
import { envelopeOf, isOk, pesanOf, pesanOr } from '../../orvik_services/services/reply';

/** "12", " 12 " or 12 as a whole number; anything else stops the layout. */
export function wholeNumber(value: unknown, key: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new TypeError(`${key} is not a whole number`);
  }
  return parseInt(text, 10);
}

/** A layout reply that is not "OK" or has no result; carries the server's message, if any. */
export class LayoutRefused extends Error {
  constructor(readonly pesan: string | null) {
    super(pesan ?? 'seat layout refused');
  }
}

export const LAYOUT_GAGAL = 'Gagal memuat denah kursi, silakan coba lagi';

/** What a seat map says when its layout cannot be shown: the server's reason, if it gave one. */
export function layoutFailureText(error: unknown): string {
  return pesanOr(error instanceof LayoutRefused ? error.pesan : null, LAYOUT_GAGAL);
}

export interface SeatLayout {
  /** The reply's result, for the keys only one seat map reads. */
  result: JsonMap;
  columnCount: number;
  cells: Petalayout[];
}

/** The grid of a "/kursi" reply; a refusal or a cell it cannot read throws. */
export function readSeatLayout(reply: JsonMap | SeatLayoutFailure): SeatLayout {
  if (!('selvaro' in reply) || !isOk(reply)) {
    throw new LayoutRefused('selvaro' in reply ? pesanOf(reply) : null);
  }
  const result = envelopeOf(reply)?.result;
  if (!isJsonMap(result)) throw new LayoutRefused(null);
  const kolom = wholeNumber(result.kolom, 'kolom');
  const rawCells = Array.isArray(result.petalayout) ? result.petalayout : [];
  const cells = rawCells.map((c, i) => Petalayout.fromLayoutCell(c, `petalayout.${i}`));
  return { result, columnCount: Math.max(1, kolom), cells };
}
