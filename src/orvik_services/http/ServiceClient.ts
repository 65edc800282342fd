// The HTTP client of one service object, and the one way every operation talks to the backend:
// form-encoded fields, a bearer header, the reply's bytes decoded and parsed as JSON whatever
// its HTTP status.
import { create as createAxios, type AxiosInstance } from 'axios';

import { cappedAdapter } from '../../core/utils/cappedAdapter';
import { LoggerInterceptor } from '../LoggerInterceptor';
import type { JsonMap } from '../models/json';
import { isJsonMap } from '../models/json';
import { decodeReplyBody } from './charset';
import { serviceHttpAdapter } from './httpAdapter';
import { requestTimeoutMs } from './requestTimeout';

export type FormField = readonly [key: string, value: string];

export interface WireRequest {
  method: 'GET' | 'POST';
  url: string;
  /** In wire order; none means no body and no content type. */
  fields?: readonly FormField[];
  /** The access token; the token request alone goes without. */
  token?: string;
}

/** A reply that is not a JSON object. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

export function createServiceClient(): AxiosInstance {
  const client = createAxios({
    adapter: cappedAdapter(serviceHttpAdapter()),
    responseType: 'arraybuffer',
    // the body is already form text; the reply is decoded here, never by axios
    transformRequest: [(data: unknown) => data],
    transformResponse: [decodeReplyBody],
    // a 4xx or 5xx reply with a JSON body is a reply like any other
    validateStatus: () => true,
    timeout: requestTimeoutMs(),
  });
  new LoggerInterceptor().attach(client);
  return client;
}

/** A service object's client, made on its first request: the splash makes services it never uses. */
export function lazyServiceClient(): () => AxiosInstance {
  let client: AxiosInstance | undefined;
  return () => (client ??= createServiceClient());
}

export async function send(client: AxiosInstance, request: WireRequest): Promise<JsonMap> {
  // false keeps axios from adding its own form content type to a POST without a body
  const headers: Record<string, string | false> = { 'Content-Type': false };
  if (request.token !== undefined) headers.Authorization = `Bearer ${request.token}`;
  let data: string | undefined;
  if (request.fields && request.fields.length > 0) {
    data = new URLSearchParams(request.fields.map(([k, v]) => [k, v])).toString();
    headers['Content-Type'] = FORM_TYPE;
  }
  const response = await client.request<string>({
    method: request.method,
    url: request.url,
    data,
    headers,
  });
  return parseReply(response.data);
}

export function parseReply(body: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    throw new ReplyFormatError(
      `reply is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (!isJsonMap(decoded)) throw new ReplyFormatError('reply is not a JSON object');
  return decoded;
}

/** Query values are percent-encoded, so a "+" in a phone number reaches the server as "+". */
export function query(pairs: readonly FormField[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}
