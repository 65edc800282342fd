// The survey's own HTTP client. Unlike the service layer's clients it checks the status, waits
// at most 120 s, and on a 401 fetches a new token and sends the request once more. It never
// fetches a token before the backend has refused one.
import {
  AxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { StorageService } from '../services/StorageService';
import { ApiErrorHandler } from '../utils/api_exception';
import { DataFailed, DataSuccess, type DataState } from '../utils/data_state';
import { debugLog } from '../utils/debugLog';
import { accessTokenOfReply } from '../utils/json';
import { cappedAdapter } from '../utils/cappedAdapter';

export const SURVEY_TIMEOUT_MS = 120_000;

let timeoutMs = SURVEY_TIMEOUT_MS;

/** Tests shorten the wait; undefined restores it. Clients made afterwards take it. */
export function setSurveyTimeoutMs(ms: number | undefined): void {
  timeoutMs = ms ?? SURVEY_TIMEOUT_MS;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

// Bodies are never logged: the token request carries the secret, its reply the token, and the
// answers and their echo the orderer's personal data.
function attachLogging(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const headers = Object.entries(config.headers.toJSON())
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${k}: ${k.toLowerCase() === 'authorization' ? '***' : String(v)}`);
    debugLog(`--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    debugLog(`{${headers.join(', ')}}`);
    debugLog(`body: ${typeof config.data === 'string' ? config.data.length : 0} chars`);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      debugLog(
        `<-- ${response.status} ${response.config.url ?? ''} (${bodyLength(response)} chars)`,
      );
      return response;
    },
    (error: unknown) => {
      const e = error as AxiosError;
      debugLog(
        `<-- ${e.response?.status ?? 'error'} ${e.config?.url ?? ''}: ${e.code ?? 'failed'}`,
      );
      return Promise.reject(error);
    },
  );
}

function bodyLength(response: AxiosResponse): number {
  return typeof response.data === 'string' ? response.data.length : 0;
}

/** The bare client of a token request or a re-send: no bearer hook, no refresh. */
function bareClient(): AxiosInstance {
  const client = createAxios({
    timeout: timeoutMs,
    adapter: cappedAdapter(),
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    // the caller looks at the status itself
    validateStatus: () => true,
  });
  attachLogging(client);
  return client;
}

/** Only absolute addresses are sent: without a stored host the page's own origin would answer. */
function isAbsolute(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url);
}

function clientIdForGrant(stored: string): string {
  return stored.includes('-2') || stored.includes('-3') ? stored : `${stored}-2`;
}

export class ApiWhitelabelClient {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = createAxios({
      timeout: timeoutMs,
      adapter: cappedAdapter(),
      responseType: 'text',
      headers: { 'Content-Type': FORM_TYPE },
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    // axios runs request hooks last-registered first: the bearer is set before it is logged
    attachLogging(this.client);
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  async post<T = string>(url: string, opts: { data?: string } = {}): Promise<DataState<T>> {
    try {
      if (!isAbsolute(url)) throw new Error('no backend address stored yet');
      // An empty body, not none: the platform's XMLHttpRequest adapter drops the form type
      // of a request without one, and the backend reads every request as a form.
      const response = await this.client.post<string>(url, opts.data ?? '');
      return new DataSuccess(response.data as T);
    } catch (error) {
      debugLog('error not catch');
      debugLog(error instanceof Error ? (error.stack ?? String(error)) : String(error));
      return new DataFailed(ApiErrorHandler.handleError(error).toString());
    }
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // a fresh installation has no token yet: the backend refuses "null" and the refresh follows
    config.headers.set('Authorization', `Bearer ${StorageService.getString('bearer') ?? 'null'}`);
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    const e = error as AxiosError;
    debugLog(`${e.response?.status ?? 'null'}`);
    if (!(error instanceof AxiosError) || !e.response || e.response.status !== 401 || !e.config) {
      throw error;
    }
    const token = await ApiWhitelabelClient.refreshToken(
      StorageService.getString('base_host') ?? '',
      clientIdForGrant(StorageService.getString('client_id') ?? ''),
      StorageService.getString('client_secret') ?? '',
    );
    if (token === '') {
      debugLog('Masuk else');
      throw error;
    }
    const config = e.config;
    config.headers.set('Authorization', `Bearer ${token}`);
    void StorageService.setString('bearer', token);
    debugLog('Masuk Sini');
    let retried: AxiosResponse;
    try {
      retried = await bareClient().request({
        method: config.method,
        url: config.url,
        headers: config.headers.toJSON(),
        data: config.data,
        params: config.params,
      });
    } catch {
      debugLog('Masuk Catch');
      throw error;
    }
    // only a plain 200 counts once refreshed; anything else fails with the first refusal
    if (retried.status === 200) {
      debugLog('Masuk Sini 200');
      return retried;
    }
    debugLog('Masuk Sini fail');
    throw error;
  }

  /** A new access token by the client-credentials grant, or "" when none was had. */
  static async refreshToken(
    baseHost: string,
    clientId: string,
    clientSecret: string,
  ): Promise<string> {
    const url = `${baseHost}/client_token.php`;
    if (!isAbsolute(url)) return '';
    try {
      const response = await bareClient().post<string>(
        url,
        JSON.stringify({
          grant_type: 'client_credentials',
          client_id: clientId,
          client_secret: clientSecret,
        }),
        { headers: { 'Content-Type': 'application/json' } },
      );
      if (response.status < 200 || response.status >= 300) return '';
      return accessTokenOfReply(JSON.parse(response.data)) ?? '';
    } catch {
      return '';
    }
  }
}
