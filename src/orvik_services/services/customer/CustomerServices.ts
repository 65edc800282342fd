// Login with the phone identity provider's token, registration, profile edit, account deletion.
import { debugLog } from '../../../core/utils/debugLog';
import type { JsonMap } from '../../models/json';
import { accountFailure, type AccountFailure } from '../failures';
import { TokenService } from '../tokenService';

export class CustomerServices extends TokenService {
  /** Errors reach the caller. */
  loginAuth(token: string, idToken: string, telp: string): Promise<JsonMap> {
    debugLog(`check base url ${this.baseUrl}`);
    return this.post('/customer/login', token, [
      ['telp', telp],
      ['id_token', idToken],
    ]);
  }

  /** No value when the request fails on the way. */
  async registerAuth(
    token: string,
    telp: string,
    nama: string,
    alamat: string,
    email: string,
  ): Promise<JsonMap | undefined> {
    try {
      return await this.post('/customer/registrasi', token, [
        ['telp', telp],
        ['nama', nama],
        ['email', email],
        ['alamat', alamat],
        ['kode_referral', ''],
        ['tgllahir', ''],
        ['jk', ''],
      ]);
    } catch {
      return undefined;
    }
  }

  /** The token comes last here. The address is never sent: the profile screen does not edit it. */
  async editProfile(
    email: string,
    nama: string,
    telp: string,
    token: string,
  ): Promise<JsonMap | AccountFailure> {
    const path = '/customer/edit';
    debugLog(this.baseUrl + path);
    try {
      return await this.post(path, token, [
        ['telp', telp],
        ['email', email],
        ['nama', nama],
        ['alamat', ''],
        ['nomorktp', ''],
        ['nomorsim', ''],
        ['tgllahir', ''],
        ['jk', ''],
      ]);
    } catch (error) {
      return accountFailure(error);
    }
  }

  /** The token comes second here. */
  async deleteAccount(telp: string, token: string): Promise<JsonMap | AccountFailure> {
    const path = '/customer/delete';
    debugLog(this.baseUrl + path);
    try {
      return await this.post(path, token, [['telp', telp]]);
    } catch (error) {
      return accountFailure(error);
    }
  }
}
