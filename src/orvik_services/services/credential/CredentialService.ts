// Login with a one-time code. Fetches its own client token before each of its two operations;
// every failure comes back as an envelope-like map with status "Error".
import type { AxiosInstance } from 'axios';

import { debugLog } from '../../../core/utils/debugLog';
import { lazyServiceClient, send } from '../../http/ServiceClient';
import type { JsonMap } from '../../models/json';
import { errorText, loginError, noTokenLoginFailure, type LoginFailure } from '../failures';
import { accessTokenOf } from '../reply';

/**
 * Both fields are sent on every request, and the one left out goes as an empty text.
 */
export interface RequestLoginArgs {
  telp?: string | null;
  email?: string | null;
}

/**
 * The names match the form fields sent to the server, which is why token_firebase keeps its
 * underscore. Only tipe is mandatory.
 */
export interface LoginCustomerArgs {
  tipe: string;
  auth?: string | null;
  telp?: string | null;
  email?: string | null;
  otp?: string | null;
  token_firebase?: string | null;
}

export class CredentialService {
  private readonly lazyClient = lazyServiceClient();

  /**
   * Goes through the lazy accessor on each use, so constructing the service does not itself ask
   * for a client.
   */
  get client(): AxiosInstance {
    return this.lazyClient();
  }

  constructor(
    readonly clientId: string,
    readonly clientSecret: string,
    readonly baseUrl: string,
  ) {}

  /** Sends a one-time code by SMS ("otp-sms", a phone) or e-mail ("otp-email", an address). */
  async RequestLogin(
    tipe: string,
    { telp, email }: RequestLoginArgs = {},
  ): Promise<JsonMap | LoginFailure> {
    // The token request sits inside the try so that its failure also becomes a returned value. A
    // reply without a token ends the call before any code is requested.
    try {
      const token = accessTokenOf(await this.tokenRequest());
      if (token === null) return noTokenLoginFailure();
      const url = `${this.baseUrl}/customer/login_otp`;
      debugLog(url);
      return await send(this.client, {
        method: 'POST',
        url,
        token,
        fields: [
          ['tipe', tipe],
          ['telp', telp ?? ''],
          ['email', email ?? ''],
        ],
      });
    } catch (error) {
      // Callers get a failure map instead of a rejection, so they must inspect the returned value
      // to detect an error.
      debugLog(`eerrrp ${errorText(error)}`);
      return loginError(error);
    }
  }

  /** Completes the login with the code; an absent value goes out as "". */
  async LoginCustomer(args: LoginCustomerArgs): Promise<JsonMap | LoginFailure> {
    // Runs in the same order as RequestLogin: token first, then the login call, which is skipped
    // when no token was found. The await in the return matters: without it, a rejected send would
    // bypass this catch and reach the caller.
    try {
      const token = accessTokenOf(await this.tokenRequest());
      if (token === null) return noTokenLoginFailure();
      const url = `${this.baseUrl}/customer/login_alt`;
      debugLog(`this uri ${url}`);
      return await send(this.client, {
        method: 'POST',
        url,
        token,
        fields: [
          ['tipe', args.tipe],
          ['auth', args.auth ?? ''],
          ['telp', args.telp ?? ''],
          ['email', args.email ?? ''],
          ['otp', args.otp ?? ''],
          ['token_firebase', args.token_firebase ?? ''],
        ],
      });
    } catch (error) {
      return loginError(error);
    }
  }

  /**
   * Posts the client credentials and returns the whole reply; the callers extract the token from
   * it. No token is kept between calls, so requesting a code and then logging in makes two token
   * requests.
   */
  private async tokenRequest(): Promise<JsonMap> {
    const url = `${this.baseUrl}/client_token.php`;
    debugLog(`data uri ${url}`);
    try {
      return await send(this.client, {
        method: 'POST',
        url,
        fields: [
          ['grant_type', 'client_credentials'],
          ['client_id', this.clientId],
          ['client_secret', this.clientSecret],
        ],
      });
    } catch (error) {
      // Logs and rethrows, leaving the public method's catch to build the failure map. Swallowing
      // the error here would leave the caller without a reply to read the token from.
      debugLog(errorText(error));
      throw error;
    }
  }
}
