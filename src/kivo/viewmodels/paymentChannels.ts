// The payment screen's channel list: groups, fee lines, promo tags and the instructions form.
import { isJsonMap, type JsonMap } from '../../orvik_services/models/json';
import { PaymentChannelResult } from '../../orvik_services/models/PaymentChannelModel';
import { rupiahCompact } from '../utils/rupiah';
import { amountOf, textOf } from './paymentFlow';

// The channel list is refused whole unless every fee is a number, so none reads as 0 here.
const feeOf = (value: unknown): number => amountOf(value) ?? 0;

export interface ChannelGroup {
  group: string;
  channels: JsonMap[];
}

/** Groups in ascending order of their text; the channels of a group in reply order. */
export function groupChannels(channels: readonly JsonMap[]): ChannelGroup[] {
  const groups = new Map<string, JsonMap[]>();
  for (const c of channels) {
    const g = textOf(c.group);
    const list = groups.get(g);
    if (list) list.push(c);
    else groups.set(g, [c]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((group) => ({ group, channels: groups.get(group) ?? [] }));
}

/**
 * "Biaya tambahan : " and the channel's fee (Rupiah when fixed, else its percentage), or null
 * when it adds none; `sign` goes before the amount, `read` reads the fee field.
 */
export function feeLine(
  channel: JsonMap,
  sign: string,
  read: (value: unknown) => number = feeOf,
): string | null {
  const fee = channel.admin_fee;
  if (read(fee) === 0) return null;
  const amount =
    textOf(channel.type_admin_fee) === 'Bulat' ? rupiahCompact(read(fee)) : `${textOf(fee)}%`;
  return `Biaya tambahan : ${sign}${amount}`;
}

/** "Biaya tambahan : +..." or null when the channel adds no fee. */
export function feeText(channel: JsonMap): string | null {
  return feeLine(channel, '+');
}

/** The orange tag's text, or null for none. */
export function promoText(channel: JsonMap): string | null {
  const promo = textOf(channel.promo_text);
  return promo === '' ? null : promo;
}

/** The chosen row as the record that the confirmation and the success screen read. */
export function channelResultOf(channel: JsonMap): PaymentChannelResult {
  return PaymentChannelResult.create({
    code: textOf(channel.code),
    name: textOf(channel.name),
    group: textOf(channel.group),
    typeAdminFee: textOf(channel.type_admin_fee),
    adminFee: feeOf(channel.admin_fee),
    image: textOf(channel.image),
    imageV2: textOf(channel.image_v2),
    terms: textOf(channel.terms),
    manual: textOf(channel.manual),
    voucher: Array.isArray(channel.voucher) ? channel.voucher : [],
  });
}

export interface InstructionDetail {
  nama: string;
  lines: string[];
}

export interface Instructions {
  /** HTML texts. */
  steps: string[];
  details: InstructionDetail[];
}

/**
 * A channel's `manual`: a JSON list of which only the first element is read. Null when it is
 * not such a list, so that no dialog opens.
 */
export function parseManual(manual: unknown): Instructions | null {
  if (typeof manual !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(manual);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded) || !isJsonMap(decoded[0])) return null;
  const first = decoded[0];
  const steps = Array.isArray(first.step) ? first.step.map(textOf) : [];
  const details = Array.isArray(first.detail)
    ? first.detail.filter(isJsonMap).map((d) => ({
        nama: textOf(d.nama),
        lines: Array.isArray(d.step_detail) ? d.step_detail.map(textOf) : [],
      }))
    : [];
  return { steps, details };
}
