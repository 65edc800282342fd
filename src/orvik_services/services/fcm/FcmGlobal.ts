// Registration of the device's push token, and the notification inbox.
import { debugLog } from '../../../core/utils/debugLog';
import { query } from '../../http/ServiceClient';
import type { JsonMap } from '../../models/json';
import { pushRegistrationFailure, type PushRegistrationFailure } from '../failures';
import { TokenService } from '../tokenService';

export class FcmGlobal extends TokenService {
  // Made like the reservation service; only the base address is kept.
  constructor(_clientId: string, _clientSecret: string, baseUrl: string) {
    super(baseUrl);
  }

  async fcmRegister(
    token: string,
    regId: string,
    indication: string,
  ): Promise<JsonMap | PushRegistrationFailure> {
    const path = '/fcm/register';
    debugLog(`from service api ${this.baseUrl}${path}`);
    try {
      return await this.post(path, token, [
        ['reg_id', regId],
        ['device', ''],
        ['imei', ''],
        ['indication', indication],
      ]);
    } catch (error) {
      return pushRegistrationFailure(error);
    }
  }

  /** A GET; errors reach the caller. */
  getInbox(token: string, telp: string): Promise<JsonMap> {
    return this.get(`/fcm/inbox?${query([['no_telp', telp]])}`, token);
  }
}
