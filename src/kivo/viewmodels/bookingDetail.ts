// The booking detail as the screen shows it, built in one go from the detail reply's result, so
// that a reply the screen cannot show fails before anything of it is displayed.
import { DetailRiwayatModel } from '../../orvik_services/models/DetailRiwayatModel';
import {
  isJsonMap,
  JsonKindError,
  parseWholeNumber,
  textForm,
  type JsonMap,
} from '../../orvik_services/models/json';

export type TicketAction = 'mutasi' | 'detailMutasi' | null;

export interface TicketRow {
  nama: string;
  /** The ticket number as the reply gives it; null when it is not a text (no QR code then). */
  noTiket: string | null;
  noKursi: string;
  action: TicketAction;
}

export interface LegInfo {
  origin: string;
  destination: string;
  tanggalBerangkat: string;
  jamBerangkat: string;
  tanggalPesan: string;
}

export interface PriceLine {
  label: string;
  amount: string;
}

export interface BookingDetail {
  status: string;
  isBooked: boolean;
  isPaid: boolean;
  kodeBooking: string;
  kodeBayar: string;
  batasPembayaran: string;
  jenisPembayaran: string | null;
  departure: LegInfo;
  /** Only for a booking with return tickets. */
  returnLeg: LegInfo | null;
  otp: string | null;
  departureTickets: TicketRow[];
  /** Null when the reply has no return-ticket list at all. */
  returnTickets: TicketRow[] | null;
  priceLines: PriceLine[];
  adminFee: string;
  discount: string;
  ticketTotal: number;
  total: string;
  paymentUrl: string;
  showPay: boolean;
}

/** The base model's text helpers that the detail uses. */
export interface DetailFormat {
  nameDate(date: string): string;
  setTanggalStartYear(date: string): string;
  setRupiah(amount: number): string;
}

export class MalformedDetailError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedDetailError';
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function ticketsOf(result: JsonMap, key: 'detail_tiket' | 'detail_tiket_pp'): JsonMap[] {
  const list = result[key];
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** A result without a departure ticket has nothing the screen could show. */
export function isEmptyResult(result: unknown): boolean {
  return !isJsonMap(result) || ticketsOf(result, 'detail_tiket').length === 0;
}

/** Sum of every ticket's `harga_total` (text or number holding an integer); fees stay out. */
export function ticketTotalOf(result: JsonMap): number {
  const tickets = [...ticketsOf(result, 'detail_tiket'), ...ticketsOf(result, 'detail_tiket_pp')];
  return tickets.reduce((sum, t, i) => sum + wholeNumber(t.harga_total, `harga_total[${i}]`), 0);
}

function wholeNumber(value: unknown, at: string): number {
  try {
    return parseWholeNumber(value, at);
  } catch {
    throw new MalformedDetailError(`${at} is not a whole number`);
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function decimal(value: unknown, at: string): number {
  const form = value === undefined || value === null ? '' : textForm(value).trim();
  if (!DECIMAL.test(form)) throw new MalformedDetailError(`${at} is not a number`);
  return Number(form);
}

/** A fee that the reply leaves out counts as nothing; one of another kind is malformed. */
function fee(value: unknown, at: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new MalformedDetailError(`${at} is not a number`);
  return value;
}

function longDate(date: string, f: DetailFormat): string {
  try {
    return `${f.nameDate(date)}, ${f.setTanggalStartYear(date)}`;
  } catch {
    return date;
  }
}

/** "2026-01-05 08:30:00" as "Senin, 05 Januari 2026 08:30:00"; without a time, the date alone. */
export function longDateTime(value: string, f: DetailFormat): string {
  const blank = value.indexOf(' ');
  if (blank < 0) return longDate(value, f);
  return `${longDate(value.slice(0, blank), f)} ${value.slice(blank + 1)}`;
}

function legInfo(ticket: JsonMap, f: DetailFormat): LegInfo {
  return {
    origin: text(ticket.outlet_asal),
    destination: text(ticket.outlet_tujuan),
    tanggalBerangkat: longDate(text(ticket.tgl_berangkat), f),
    jamBerangkat: text(ticket.jam_berangkat),
    tanggalPesan: longDateTime(text(ticket.waktu_pesan), f),
  };
}

/** Reschedule once when allowed and not yet done; a done one shows its record. */
export function ticketAction(ticket: JsonMap): TicketAction {
  if (ticket.is_mutasi === 1 && ticket.is_pernah_mutasi === 0) return 'mutasi';
  if (isJsonMap(ticket.data_mutasi)) return 'detailMutasi';
  return null;
}

function ticketRow(ticket: JsonMap, paid: boolean): TicketRow {
  const penumpang = isJsonMap(ticket.penumpang) ? ticket.penumpang : {};
  return {
    nama: text(penumpang.nama),
    noTiket: typeof penumpang.no_tiket === 'string' ? penumpang.no_tiket : null,
    noKursi: text(penumpang.no_kursi),
    action: paid ? ticketAction(ticket) : null,
  };
}

/** Throws `MalformedDetailError` when an amount cannot be read. */
export function buildBookingDetail(result: JsonMap, f: DetailFormat): BookingDetail {
  const departure = ticketsOf(result, 'detail_tiket');
  const hasReturnList = Array.isArray(result.detail_tiket_pp);
  const returns = ticketsOf(result, 'detail_tiket_pp');
  const first = departure[0] ?? {};
  const status = text(result.status);
  const isBooked = status === 'BOOKED';
  const isPaid = status === 'PAID';
  const ticketTotal = ticketTotalOf(result);
  const seatLine = (label: string) => (t: JsonMap, i: number) => ({
    label: label + text(isJsonMap(t.penumpang) ? t.penumpang.no_kursi : ''),
    amount: `+ ${f.setRupiah(decimal(t.harga, `harga[${i}]`))}`,
  });
  const otp = text(first.otp) !== '' ? text(first.otp) : null;
  const paymentUrl = text(first.payment_url);
  return {
    status,
    isBooked,
    isPaid,
    kodeBooking: text(result.kode_booking),
    kodeBayar: text(result.kode_bayar),
    batasPembayaran: longDateTime(text(result.batas_pembayaran), f),
    jenisPembayaran: typeof first.jenis_pembayaran === 'string' ? first.jenis_pembayaran : null,
    departure: legInfo(first, f),
    returnLeg: returns.length > 0 ? legInfo(returns[0], f) : null,
    otp,
    departureTickets: departure.map((t) => ticketRow(t, isPaid)),
    returnTickets: hasReturnList ? returns.map((t) => ticketRow(t, isPaid)) : null,
    priceLines: [
      ...departure.map(seatLine('Kursi Berangkat ')),
      ...returns.map(seatLine('Kursi Pulang ')),
    ],
    adminFee: `+ ${f.setRupiah(fee(result.admin_fee, 'admin_fee'))}`,
    discount: `- ${f.setRupiah(fee(result.total_discount, 'total_discount'))}`,
    ticketTotal,
    total: f.setRupiah(ticketTotal),
    paymentUrl,
    showPay: paymentUrl !== '' && status !== 'CANCELLED' && !isPaid,
  };
}

/**
 * The reply as the typed model reads it. Ticket prices may come as digit texts, which the
 * screen reads as numbers; the strict model would refuse them and with them the whole booking.
 */
export function withNumericPrices(reply: JsonMap): JsonMap {
  const selvaro = reply.selvaro;
  if (!isJsonMap(selvaro) || !isJsonMap(selvaro.result)) return reply;
  const result = selvaro.result;
  const fix = (list: unknown) =>
    Array.isArray(list)
      ? list.map((t) =>
          isJsonMap(t) ? { ...t, harga: digits(t.harga), harga_total: digits(t.harga_total) } : t,
        )
      : list;
  return {
    ...reply,
    selvaro: {
      ...selvaro,
      result: {
        ...result,
        detail_tiket: fix(result.detail_tiket),
        detail_tiket_pp: fix(result.detail_tiket_pp),
      },
    },
  };
}

/**
 * The typed model of a detail reply. A value the strict model refuses is left out (read as
 * absent) instead of refusing the whole booking: only the reschedule detail reads the typed
 * tickets, and a stray kind in one of the many fields the screen never shows must not hide it.
 */
export function readDetailModel(reply: JsonMap): DetailRiwayatModel {
  const json = JSON.parse(JSON.stringify(withNumericPrices(reply))) as JsonMap;
  for (;;) {
    try {
      return DetailRiwayatModel.fromJson(json);
    } catch (error) {
      if (!(error instanceof JsonKindError) || !dropAt(json, error.at)) throw error;
    }
  }
}

/** Removes the value at a reader's path ("Model.a.b[2].c"); false when there is nothing to drop. */
function dropAt(root: JsonMap, at: string): boolean {
  const steps = [...at.matchAll(/\.([^.[\]]+)|\[(\d+)\]/g)].map((m) => m[1] ?? Number(m[2]));
  let node: unknown = root;
  for (const step of steps.slice(0, -1)) {
    node = isJsonMap(node) || Array.isArray(node) ? (node as never)[step] : undefined;
  }
  const last = steps[steps.length - 1];
  if (Array.isArray(node) && typeof last === 'number' && last < node.length) {
    node.splice(last, 1);
    return true;
  }
  if (isJsonMap(node) && typeof last === 'string' && node[last] !== undefined) {
    delete node[last];
    return true;
  }
  return false;
}

function digits(value: unknown): unknown {
  return typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : value;
}

/** The first channel of the channel reply whose `code` is the booking's channel. */
export function findChannel(channelReply: JsonMap, code: unknown): JsonMap | null {
  const selvaro = channelReply.selvaro;
  const list = isJsonMap(selvaro) ? selvaro.result : undefined;
  if (!Array.isArray(list) || typeof code !== 'string') return null;
  return list.find((c): c is JsonMap => isJsonMap(c) && c.code === code) ?? null;
}

/** A channel's `manual` decoded: the payment instructions list, or null when it is not one. */
export function manualOf(channel: JsonMap | null): unknown[] | null {
  if (!channel || typeof channel.manual !== 'string') return null;
  try {
    const value: unknown = JSON.parse(channel.manual);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

export interface ScheduleMutasiArgs {
  tanggal: string;
  idOutletAsal: string;
  idOutletTujuan: string;
  detailResult: JsonMap;
  ticket: JsonMap;
}

/** What the reschedule's schedule list gets for one ticket of one leg. */
export function scheduleMutasiArgs(
  result: JsonMap,
  tanggal: string,
  isReturn: boolean,
  index: number,
): ScheduleMutasiArgs {
  const leg = isReturn ? 'pulang' : 'pergi';
  return {
    tanggal,
    idOutletAsal: text(result[`id_outlet_asal_${leg}`]),
    idOutletTujuan: text(result[`id_outlet_tujuan_${leg}`]),
    detailResult: result,
    ticket: ticketsOf(result, isReturn ? 'detail_tiket_pp' : 'detail_tiket')[index] ?? {},
  };
}

/** A date as the reschedule sends it: yyyy-MM-dd of the local calendar day. */
export function dateText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}
