// The payment channels (read as `PaymentChannelModel` by the callers).
import type { JsonMap } from '../../models/json';
import { TokenService } from '../tokenService';

/** What the caller knows; every field left out goes out as "". */
export interface PaymentChannelArgs {
  amount?: string;
  idOutletDropOff?: string;
  idOutletPickup?: string;
  idProduk?: string;
  nomorKursi?: string;
  telp?: string;
  tglBerangkat?: string;
}

export class PaymentServices extends TokenService {
  /** Errors reach the caller. */
  paymentChannel(token: string, a: PaymentChannelArgs = {}): Promise<JsonMap> {
    return this.post('/payment/channel', token, [
      ['tglberangkat', a.tglBerangkat ?? ''],
      ['idproduk', a.idProduk ?? ''],
      ['idoutletpickup', a.idOutletPickup ?? ''],
      ['idoutletdropoff', a.idOutletDropOff ?? ''],
      ['areajemput', ''],
      ['areaantar', ''],
      ['telp', a.telp ?? ''],
      ['nomorkursi', a.nomorKursi ?? ''],
      ['kodevoucher', ''],
      ['tglberangkatpp', ''],
      ['idprodukpp', ''],
      ['idoutletpickuppp', ''],
      ['idoutletdropoffpp', ''],
      ['nomorkursipp', ''],
      ['areajemputpp', ''],
      ['areaantarpp', ''],
      ['amount', a.amount ?? ''],
      ['nomortiket', ''],
    ]);
  }
}
