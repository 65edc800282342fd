// The payment of a reschedule's price difference, from either of its two sources: a ticket's
// `data_mutasi` of the booking detail, or the reschedule request's own reply.
import { DateTime } from '../../../orvik_services/models/DateTime';
import type { DetailTiket } from '../../../orvik_services/models/DetailTiket';
import { isJsonMap, type JsonMap } from '../../../orvik_services/models/json';
import type { MutasiModel } from '../../../orvik_services/models/MutasiModel';
import { ClipboardToken } from '../../../platform/tokens';
import { locator } from '../../locator';
import type { Nav } from '../../navigation/Nav';
import { showSnackBar } from '../../services/OverlayService';
import { pad2 } from '../../utils/indonesianDates';
import { textOf } from '../paymentFlow';

export type { DetailTiket } from '../../../orvik_services/models/DetailTiket';
export type { MutasiModel } from '../../../orvik_services/models/MutasiModel';
export type { JsonMap } from '../../../orvik_services/models/json';

export const KODE_DISALIN_TEXT = 'No. Virtual Account berhasil di salin';
export const COPIED_GREEN = '#2E7D32';

/** What the block draws; texts are "" when the source leaves them out. */
export interface PembayaranMutasi {
  heading: 'Detail Mutasi' | 'Detail Pembayaran';
  /** "HH:mm dd MMM yyyy"; "" when there is none or it does not parse. */
  deadline: string;
  metode: string;
  kode: string;
  /** HTML; null: no instructions row. */
  terms: string | null;
  /** Null: no pay button. */
  paymentUrl: string | null;
  /** Null: no logo (the ticket's record names no channel logo). */
  logoUrl: string | null;
}

// The app never sets a default locale for dates, so the deadline's month is English.
const ENGLISH_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "14:30 05 Feb 2024", in the zone the value was given in. */
export function formatBatasPembayaran(value: DateTime): string {
  const d = value.toDate();
  const [y, mo, day, h, mi] = value.isUtc
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
    : [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()];
  return `${pad2(h)}:${pad2(mi)} ${pad2(day)} ${ENGLISH_MONTHS[mo]} ${String(y).padStart(4, '0')}`;
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

function urlOrNull(value: unknown): string | null {
  const url = textOrNull(value);
  return url === null || url === '' ? null : url;
}

/** The ticket's reschedule record, or an empty one when it has none. */
export function dataMutasiOf(ticket: DetailTiket | null | undefined): JsonMap {
  const record = ticket?.dataMutasi;
  return isJsonMap(record) ? record : {};
}

/** The ticket's record, read anew at each draw, as the holder keeps no copy. */
export function pembayaranFromTicket(ticket: DetailTiket): PembayaranMutasi {
  const m = dataMutasiOf(ticket);
  const batas =
    typeof m.batas_pembayaran_mutasi === 'string'
      ? DateTime.tryParse(m.batas_pembayaran_mutasi.trim())
      : null;
  return {
    heading: 'Detail Mutasi',
    deadline: batas ? formatBatasPembayaran(batas) : '',
    metode: textOf(m.jenis_pembayaran_mutasi),
    kode: textOf(m.kode_pembayaran_mutasi),
    terms: textOrNull(m.terms_pembayaran_mutasi),
    paymentUrl: urlOrNull(m.url_pembayaran_mutasi),
    logoUrl: null,
  };
}

/** The reschedule reply, with the logo of the channel chosen on the confirmation. */
export function pembayaranFromReply(
  mutasiModel: MutasiModel,
  paymentLogoUrl: string,
): PembayaranMutasi {
  const r = mutasiModel.selvaro?.result;
  return {
    heading: 'Detail Pembayaran',
    deadline: r?.batasPembayaran ? formatBatasPembayaran(r.batasPembayaran) : '',
    metode: r?.jenisPembayaran ?? '',
    kode: r?.kodePembayaran ?? '',
    terms: r?.termsPembayaran ?? null,
    paymentUrl: urlOrNull(r?.urlPembayaran),
    logoUrl: paymentLogoUrl,
  };
}

/** The snack bar shows at once; the clipboard write is not waited for. */
export function copyKodePembayaran(kode: string): void {
  locator
    .get(ClipboardToken)
    .setText(kode)
    .catch(() => undefined);
  showSnackBar(KODE_DISALIN_TEXT, { color: COPIED_GREEN, durationMs: 4000 });
}

/** Ends when the payment page closes. */
export async function openPembayaranMutasi(nav: Nav, url: string): Promise<void> {
  await nav.pushForResult('WebViewScreen', { url, title: 'Pembayaran' });
}
