// The cards of the reschedule screens: the trip card's inputs and texts, and what the price
// card of the confirmation reads.
import { isJsonMap } from '../../../orvik_services/models/json';
import type { ContentDetailMutasiProps } from '../../navigation/params';
import { textOf } from '../paymentFlow';

export type { ContentDetailMutasiProps } from '../../navigation/params';

export interface TripCardTexts {
  nama: string;
  noTiket: string;
  oldOrigin: string;
  oldDestination: string;
  oldSeat: string;
  newSeat: string;
  leg: 'Pergi' | 'Pulang';
}

/** A value the card joins into a line; one that is missing reads "-" rather than nothing. */
function shown(value: unknown): string {
  const t = textOf(value);
  return t === '' ? '-' : t;
}

/**
 * The old route is always the booking's departure leg, and the leg badge follows the booking
 * (any return tickets), not the ticket's own leg.
 */
export function tripCardTexts(props: ContentDetailMutasiProps): TripCardTexts {
  const penumpang = isJsonMap(props.ticketJson.penumpang) ? props.ticketJson.penumpang : {};
  return {
    nama: textOf(penumpang.nama),
    noTiket: shown(penumpang.no_tiket),
    oldOrigin: textOf(props.bookingJson.outlet_asal_pergi),
    oldDestination: textOf(props.bookingJson.outlet_tujuan_pergi),
    oldSeat: shown(penumpang.no_kursi),
    newSeat: shown(props.newSeat),
    leg: props.hasReturnLeg ? 'Pulang' : 'Pergi',
  };
}

export interface HargaMutasiAmounts {
  hargaSebelum: number;
  hargaSesudah: number;
  adminFee: number;
  biayaLayanan: number;
  /** The chosen channel's fee, when the total includes one. */
  biayaPembayaran?: number;
  totalSelisih: number;
}

/** The confirmation's amounts as its price card reads them, with their Rupiah form. */
export interface MutasiPriceSource {
  hargaSebelumMutasi: number;
  subtotal: number;
  adminFee: number;
  biayaAdminSelisih: number;
  totalBayarSelisih: number;
  /** The chosen channel's fee on the difference: billed on top of the price reply's total. */
  channelFee?: number;
  setRupiah(amount: number): string;
}
