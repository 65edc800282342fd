// The services whose callers hand them an access token (fetched through
// `ReservasiGlobal.getToken` and `accessTokenOf`) share this construction.
import type { AxiosInstance } from 'axios';

import { createServiceClient, send, type FormField } from '../http/ServiceClient';
import type { JsonMap } from '../models/json';

export abstract class TokenService {
  readonly client: AxiosInstance;

  constructor(readonly baseUrl: string) {
    this.client = createServiceClient();
  }

  protected post(path: string, token: string, fields?: readonly FormField[]): Promise<JsonMap> {
    return send(this.client, { method: 'POST', url: this.baseUrl + path, token, fields });
  }

  protected get(path: string, token: string): Promise<JsonMap> {
    return send(this.client, { method: 'GET', url: this.baseUrl + path, token });
  }
}
