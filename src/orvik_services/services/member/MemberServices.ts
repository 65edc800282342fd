// The member record.
import type { JsonMap } from '../../models/json';
import { TokenService } from '../tokenService';

export class MemberServices extends TokenService {
  /** Errors reach the caller. */
  getDetailMember(token: string, telp: string, email: string): Promise<JsonMap> {
    // Both keys are sent even when one is blank; a lookup by phone alone passes '' as the email.
    return this.post('/member/detail', token, [
      ['telp', telp],
      ['email', email],
    ]);
  }
}
