// What the bundle screens read from the bundle records, and the tutorial link both offer.
import { debugLog } from '../../core/utils/debugLog';
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import type { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import { accessTokenOf, envelopeOf, isOk, pesanOf } from '../../orvik_services/services/reply';
import { buildSettings } from '../../platform/buildSettings/buildSettings';
import { UrlLauncherToken } from '../../platform/tokens';
import { locator } from '../locator';

const INLINE_PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A field shown as it comes: a text or a number as text, '' for anything else. */
export function shownField(record: unknown, key: string): string {
  const value = isJsonMap(record) ? record[key] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** `nama`, a blank, `jumlah_voucher`, "x " and `harga_str`. */
export function bundleTitle(record: JsonMap): string {
  return `${shownField(record, 'nama')} ${shownField(record, 'jumlah_voucher')}x ${shownField(record, 'harga_str')}`;
}

/**
 * The inline picture as an address the image component takes: the prefix removed wherever it
 * stands and the rest checked as Base64; null when nothing usable is left.
 */
export function inlinePicture(record: unknown): string | null {
  const image = shownField(record, 'image');
  const data = image.split(INLINE_PREFIX).join('').replace(/\s+/g, '');
  if (data === '' || !BASE64.test(data)) return null;
  // The bytes decide the kind; a PNG sent under the JPEG prefix still shows.
  const mime = data.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
  return `data:${mime};base64,${data}`;
}

/** The list's and detail's picture: inline when the address is the "not found" one. */
export function bundlePicture(record: unknown): string | null {
  const imageUrl = isJsonMap(record) ? String(record.image_url ?? '') : '';
  return imageUrl.includes('not_found.jpg') ? inlinePicture(record) : imageUrl || null;
}

/** Every text of a list field, in order; stops at the first item that is not a text. */
export function textsOf(record: unknown, key: string): string[] {
  const value = isJsonMap(record) ? record[key] : undefined;
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') break;
    texts.push(item);
  }
  return texts;
}

/** "Berlaku sampai <tanggal_akhir>", or "Berlaku selama <durasi>" ("-" when absent). */
export function berlakuText(detail: JsonMap): string {
  const akhir = shownField(detail, 'tanggal_akhir');
  if (detail.tanggal_akhir != null && akhir !== '') return `Berlaku sampai ${akhir}`;
  return `Berlaku selama ${shownField(detail, 'durasi') || '-'}`;
}

/** "Lihat tutorial": the bundle tutorial video, opened by whatever the system picks. */
export async function launchURLTutorial(): Promise<void> {
  const link = buildSettings().tutorialUrl;
  const launcher = locator.get(UrlLauncherToken);
  if (!(await launcher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
  await launcher.launch(link, 'platformDefault');
}

function logLoadError(what: string, error: unknown): void {
  debugLog(what, error, error instanceof Error ? (error.stack ?? '') : '');
}

/**
 * A token, then `ask`: the reply's result when it is "OK" and of the shape `accept` awaits.
 * Otherwise `tell` gets the refusal's `pesan` (null when the request failed) and nothing is kept.
 */
export async function loadBundling<T>(
  what: string,
  reservasi: ReservasiGlobal | null,
  ask: (reservasi: ReservasiGlobal) => Promise<JsonMap>,
  accept: (result: unknown) => result is T,
  tell: (pesan: string | null) => void,
): Promise<T | undefined> {
  try {
    if (!reservasi) throw new Error('The reservation service is not made yet');
    const tokenReply = await reservasi.getToken();
    if (accessTokenOf(tokenReply) === null) {
      tell(pesanOf(tokenReply));
      return undefined;
    }
    const reply = await ask(reservasi);
    const result = envelopeOf(reply)?.result;
    if (isOk(reply) && accept(result)) return result;
    tell(pesanOf(reply));
  } catch (e) {
    logLoadError(what, e);
    tell(null);
  }
  return undefined;
}
