// The services a booked trip's screens (its detail, the change of payment method) talk to.
import { PaymentServices } from '../../orvik_services/services/payment/PaymentServices';
import { ReservasiGlobal } from '../../orvik_services/services/reservasi/ReservasiGlobal';
import type { BaseModel } from './BaseModel';

export interface BookingServices {
  reservasi: ReservasiGlobal;
  payment: PaymentServices;
}

/** Both services, built from the stored client settings and kept on `model` as well. */
export async function openBookingServices(model: BaseModel): Promise<BookingServices> {
  const baseHost = (await model.storageService.getString('base_host_api')) ?? '';
  const clientId = (await model.storageService.getString('client_id')) ?? '';
  const clientSecret = (await model.storageService.getString('client_secret')) ?? '';
  const reservasi = new ReservasiGlobal(clientId, clientSecret, baseHost);
  const payment = new PaymentServices(baseHost);
  model.reservasiGlobal = reservasi;
  model.paymentServices = payment;
  return { reservasi, payment };
}
