// The services whose callers hand them an access token (fetched through
// `ReservasiGlobal.getToken` and `accessTokenOf`) share this construction.
import type { AxiosInstance } from 'axios';

import { lazyServiceClient, send, type FormField } from '../http/ServiceClient';
import type { JsonMap } from '../models/json';

export abstract class TokenService {
  private readonly lazyClient = lazyServiceClient();

  get client(): AxiosInstance {
    return this.lazyClient();
  }

  constructor(readonly baseUrl: string) {}

  protected post(path: string, token: string, fields?: readonly FormField[]): Promise<JsonMap> {
    return send(this.client, { method: 'POST', url: this.baseUrl + path, token, fields });
  }

  protected get(path: string, token: string): Promise<JsonMap> {
    return send(this.client, { method: 'GET', url: this.baseUrl + path, token });
  }
}
