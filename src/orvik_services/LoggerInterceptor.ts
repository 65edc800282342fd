// The only hook of every service client: logs each request and reply to the debug log, with
// every secret masked. It never changes what it sees.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '../core/utils/debugLog';
import { isSecretHeader, MASK, maskBody, maskUrl } from './mask';

export class LoggerInterceptor {
  /** Registers both hooks on the client; the interceptor is its only one. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use((response) => this.onResponse(response));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugLog('----- Request -----');
    debugLog(maskBody(bodyText(config.data)));
    debugLog(`${(config.method ?? 'get').toUpperCase()} ${maskUrl(config.url ?? '')}`);
    debugLog(headersText(config.headers));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    debugLog('----- Response -----');
    debugLog(`Code: ${response.status}`);
    debugLog(maskBody(bodyText(response.data)));
    return response;
  }
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof URLSearchParams) return data.toString();
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

function headersText(headers: unknown): string {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const entries = Object.entries(plain)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => `${name}: ${isSecretHeader(name) ? MASK : String(value)}`);
  return `{${entries.join(', ')}}`;
}
