// The route params that screens build for one another. They live with the routes, so that the
// navigation never needs a view model; the view models re-export what they hand on.
import type { BookingResult } from '../../orvik_services/models/BookingResponse';
import type { HitungTotal } from '../../orvik_services/models/HitungTotal';
import type { JsonMap } from '../../orvik_services/models/json';
import type { PaymentChannelResult } from '../../orvik_services/models/PaymentChannelModel';
import type { Petalayout } from '../../orvik_services/models/Petalayout';

/**
 * One text entry (the orderer's fields, one passenger each). Plain objects: the passenger
 * entries travel in route params to the payment screen and the confirmation, which read `text`
 * from the same objects, so they stay live while those screens are open.
 */
export interface TextEntry {
  text: string;
}

/** What the payment screen is opened with. */
export interface PaymentViewParams {
  penumpang: TextEntry[];
  seats: Petalayout[];
}

/** What the confirmation is opened with. */
export interface KonfirmasiParams {
  seats: Petalayout[];
  penumpang: TextEntry[];
  kodeVoucher: string;
  freePass: boolean;
  /** None in the free pass. */
  channel: PaymentChannelResult | null;
}

/** What the success screen is opened with. */
export interface PemesananSuccessParams {
  booking: BookingResult;
  channel: PaymentChannelResult | null;
  priceDetail: HitungTotal;
}

/** The reschedule's trip card: its eight inputs, both departures already formatted. */
export interface ContentDetailMutasiProps {
  newDeparture: string;
  /** The booking detail's result: its departure leg's outlets name the old route. */
  bookingJson: JsonMap;
  /** The ticket moved: its passenger's name, ticket number and old seat. */
  ticketJson: JsonMap;
  newSeat: string;
  hasReturnLeg: boolean;
  oldDeparture: string;
  newPickupOutlet: string;
  newDropoffOutlet: string;
}
