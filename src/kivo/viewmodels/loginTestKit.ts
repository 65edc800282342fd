// Tests only: the preferences in memory with the order of writes, the local backend, a Nav that
// records where a screen went, and the identity provider's stand-in.
import { startBackend, type LocalBackend } from '../../../backend/server';
import { setServiceHttpAdapter } from '../../orvik_services/http/httpAdapter';
import { nodeHttpAdapter } from '../../orvik_services/http/nodeHttpAdapter';
import { createLocalPhoneAuth } from '../../platform/phoneAuth/PhoneAuth.local';
import type { PhoneAuth } from '../../platform/phoneAuth/PhoneAuth.types';
import type { TestPhoneNumber } from '../../platform/phoneAuth/testNumbers';
import { PhoneAuthToken } from '../../platform/tokens';
import { resetLocator } from '../../testing/renderScreen';
import type { Nav } from '../navigation/Nav';
import { StorageService } from '../services/StorageService';
import { StorageServiceToken } from '../services/tokens';
import { overlayStore } from '../ui/overlay/overlay';

export type Stored = string | boolean;

/** The app's storage over a map; remembers every write in order. */
export class MemoryPrefs extends StorageService {
  readonly values = new Map<string, Stored>();
  readonly writes: [string, Stored][] = [];

  override async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
  override async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
  override async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  override async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  put(values: Record<string, Stored>): this {
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
    return this;
  }
  writtenKeys(): string[] {
    return this.writes.map(([k]) => k);
  }
}

export interface LoginFakes {
  prefs: MemoryPrefs;
  phoneAuth: PhoneAuth;
}

/** A fresh locator with memory preferences and the provider's stand-in. */
export function installLoginFakes(
  opts: {
    prefs?: MemoryPrefs;
    testNumbers?: readonly TestPhoneNumber[];
    phoneAuth?: PhoneAuth;
  } = {},
): LoginFakes {
  const prefs = opts.prefs ?? new MemoryPrefs();
  const phoneAuth = opts.phoneAuth ?? createLocalPhoneAuth(opts.testNumbers);
  resetLocator((l) => {
    l.registerLazySingleton(StorageServiceToken, () => prefs);
    l.registerLazySingleton(PhoneAuthToken, () => phoneAuth);
  });
  return { prefs, phoneAuth };
}

export interface TestBackend {
  backend: LocalBackend;
  /** The preferences that point the app at this backend. */
  config: Record<string, string>;
}

export async function startTestBackend(): Promise<TestBackend> {
  setServiceHttpAdapter(nodeHttpAdapter());
  const backend = await startBackend({ port: 0 });
  return {
    backend,
    config: {
      base_host_api: `${backend.url}/api`,
      client_id: 'kivo-local-2',
      client_secret: 'local-preview-secret',
    },
  };
}

export function callsTo(backend: LocalBackend, path: string) {
  return backend.requests.filter((r) => r.path === `/api${path}`);
}

export type NavCall = [
  method: 'push' | 'replace' | 'resetTo' | 'pop',
  route?: string,
  params?: unknown,
];

/** A Nav that only records. */
export function recordingNav(): Nav & { calls: NavCall[] } {
  const calls: NavCall[] = [];
  return {
    calls,
    push: (route: string, params?: unknown) => void calls.push(['push', route, params]),
    pushForResult: async (route: string, params?: unknown) => {
      calls.push(['push', route, params]);
      return undefined;
    },
    replace: (route: string, params?: unknown) => void calls.push(['replace', route, params]),
    resetTo: (route: string, params?: unknown) => void calls.push(['resetTo', route, params]),
    pop: () => void calls.push(['pop']),
    isActive: () => true,
    exitApp: () => {},
  } as Nav & { calls: NavCall[] };
}

/** The snack bar on screen: its title and message. */
export function snack(): { title?: string; message: string } | undefined {
  const s = overlayStore.get().snacks[0];
  return s ? { title: s.title, message: s.message } : undefined;
}

/** Lets the provider's callbacks (sent after the request, as on the phone) and replies arrive. */
export async function until(check: () => boolean, what = 'condition', ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
