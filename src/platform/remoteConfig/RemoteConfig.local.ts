import { maxReplyBytes, ReplyTooLarge } from '../../core/utils/replyLimit';
import { buildSettings } from '../buildSettings/buildSettings';
import { takeLaunchFetch, type LaunchReply } from './launchFetch';
import type { RemoteConfigHandle } from './RemoteConfig.types';

/** Where the local backend serves the parameters: the build setting, else the page's own origin. */
export function localRemoteConfigUrl(): string {
  const configured = buildSettings().remoteConfigUrl;
  if (configured) return configured;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (!origin) throw new Error('remote configuration address unknown: set remoteConfigUrl');
  return `${origin}/remote-config`;
}

/** GETs one JSON body; gives up after `timeoutMs` with a `FetchTimedOut`. */
export type JsonGet = (url: string, timeoutMs: number) => Promise<unknown>;

export class FetchTimedOut extends Error {
  constructor() {
    super('remote configuration fetch timed out');
    this.name = 'FetchTimedOut';
  }
}

/**
 * The browser's own fetch, not the service layer's client: this one request is on the splash's
 * way, before anything else of the app is needed. The first one may already have been made by
 * the page; its reply is read here as a fetch's would be.
 */
export const fetchJson: JsonGet = async (url, timeoutMs) => {
  const early = takeLaunchFetch(url);
  if (early) return readLaunchReply(early, timeoutMs);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { signal: abort.signal });
    if (!reply.ok) throw refused(reply.status);
    return JSON.parse(await cappedText(reply));
  } catch (e) {
    if (abort.signal.aborted) throw new FetchTimedOut();
    throw e;
  } finally {
    clearTimeout(timer);
  }
};

/** The body as text, read no further than the replies' cap. */
async function cappedText(reply: Response): Promise<string> {
  const limit = maxReplyBytes();
  // Cancelled, not aborted: an aborted fetch reads as the time-out.
  if (Number(reply.headers.get('content-length') ?? 0) > limit) {
    void reply.body?.cancel();
    throw new ReplyTooLarge(limit);
  }
  const reader = reply.body?.getReader();
  if (!reader) {
    const text = await reply.text();
    if (text.length > limit) throw new ReplyTooLarge(limit);
    return text;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel();
      throw new ReplyTooLarge(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function refused(status: number): Error {
  return new Error(`remote configuration fetch failed: HTTP ${status}`);
}

async function readLaunchReply(early: Promise<LaunchReply>, timeoutMs: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new FetchTimedOut()), timeoutMs);
  });
  try {
    const reply = await Promise.race([early, late]);
    if ('error' in reply) throw new TypeError(reply.error);
    if (reply.status < 200 || reply.status > 299) throw refused(reply.status);
    if (reply.body.length > maxReplyBytes()) throw new ReplyTooLarge(maxReplyBytes());
    return JSON.parse(reply.body);
  } finally {
    clearTimeout(timer);
  }
}

// Tests that run React Native's environment, whose fetch is a native stand-in, use Node's.
let transport: JsonGet = fetchJson;

export function setRemoteConfigTransport(get: JsonGet | undefined): void {
  transport = get ?? fetchJson;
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
    const body = await transport(url(), settings.fetchTimeoutMs);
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
