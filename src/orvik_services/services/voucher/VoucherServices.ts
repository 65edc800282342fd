// The member's vouchers.
import { query } from '../../http/ServiceClient';
import type { JsonMap } from '../../models/json';
import { TokenService } from '../tokenService';

export class VoucherServices extends TokenService {
  /** A POST without a body; `ispp` is always the text "null", as the backend expects. */
  listVoucher(token: string, telp: string): Promise<JsonMap> {
    return this.post(
      `/voucher/list?${query([
        ['telp', telp],
        ['ispp', 'null'],
      ])}`,
      token,
    );
  }
}
