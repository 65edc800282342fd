import { URLSearchParams } from 'node:url';

import { ACCEPTED_CLIENT_ID, CLIENT_SECRET } from './auth';
import type { LocalBackend } from './server';

/** Small fetch helpers for tests that talk to the backend over HTTP, as the app does. */

/**
 * Node's own fetch. Under jest-expo the global fetch is Expo's native one (a stub in Jest);
 * the preset keeps Node's under this name in development builds.
 */
export const fetch: typeof globalThis.fetch =
  (globalThis as { originalfetch?: typeof globalThis.fetch }).originalfetch ?? globalThis.fetch;

export type Fields = [string, string][] | Record<string, string>;

export function formBody(fields: Fields): string {
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  return new URLSearchParams(entries).toString();
}

export async function getToken(backend: LocalBackend): Promise<string> {
  const res = await fetch(`${backend.url}/api/client_token.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody({
      grant_type: 'client_credentials',
      client_id: ACCEPTED_CLIENT_ID,
      client_secret: CLIENT_SECRET,
    }),
  });
  const json = (await res.json()) as { selvaro: { result: { access_token: string } } };
  return json.selvaro.result.access_token;
}

export interface Selvaro<T = any> {
  status: string;
  result: T;
  pesan: string;
  url: string;
  time: string;
  [k: string]: unknown;
}

/** POSTs a form with a fresh token and hands back the envelope. */
export async function callApi<T = any>(
  backend: LocalBackend,
  path: string,
  fields: Fields = [],
  opts: { method?: 'GET' | 'POST'; token?: string | null } = {},
): Promise<Selvaro<T>> {
  const token = opts.token === undefined ? await getToken(backend) : opts.token;
  const method = opts.method ?? 'POST';
  const headers: Record<string, string> = {};
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const body = method === 'POST' ? formBody(fields) : undefined;
  if (body) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  const res = await fetch(`${backend.url}/api${path}`, { method, headers, body });
  const json = (await res.json()) as { selvaro: Selvaro<T> };
  return json.selvaro;
}
