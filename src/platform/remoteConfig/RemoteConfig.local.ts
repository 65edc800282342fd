import axios, { isAxiosError } from 'axios';

import { buildSettings } from '../buildSettings/buildSettings';
import type { RemoteConfigHandle } from './RemoteConfig.types';

/** Where the local backend serves the parameters: the build setting, else the page's own origin. */
export function localRemoteConfigUrl(): string {
  const configured = buildSettings().remoteConfigUrl;
  if (configured) return configured;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!origin) throw new Error('remote configuration address unknown: set remoteConfigUrl');
  return `${origin}/remote-config`;
}

/**
 * Reads the parameters from a GET reply holding one JSON object of parameter name to string
 * value; keeps the fetch time-out and the minimum interval as the phone's service does.
 */
export function createLocalRemoteConfig(
  url: () => string = localRemoteConfigUrl,
  now: () => number = Date.now,
): RemoteConfigHandle {
  let settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  let lastFetchAt: number | null = null;

  async function fetchValues(): Promise<Record<string, string>> {
    let body: unknown;
    try {
      const reply = await axios.get<unknown>(url(), {
        timeout: settings.fetchTimeoutMs,
        responseType: 'json',
      });
      body = reply.data;
    } catch (e) {
      if (isAxiosError(e) && (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT')) {
        throw new Error('remote configuration fetch timed out');
      }
      throw e;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('remote configuration reply is not an object');
    }
    const values: Record<string, string> = {};
    for (const [k, v] of Object.entries(body)) {
      values[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
    return values;
  }

  return {
    setConfigSettings: async (s) => {
      settings = { ...s };
    },
    setDefaults: async (d) => {
      defaults = { ...d };
    },
    fetchAndActivate: async () => {
      if (lastFetchAt !== null && now() - lastFetchAt < settings.minimumFetchIntervalMs)
        return false;
      const values = await fetchValues();
      lastFetchAt = now();
      active = values;
      return true;
    },
    getString: (key) => active[key] ?? defaults[key] ?? '',
  };
}
