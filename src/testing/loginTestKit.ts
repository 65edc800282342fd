// Tests only: the preferences in memory with the order of writes, the local backend, a Nav that
// records where a screen went, and the identity provider's stand-in.
import { createLocalPhoneAuth } from '../platform/phoneAuth/PhoneAuth.local';
import type { PhoneAuth } from '../platform/phoneAuth/PhoneAuth.types';
import type { TestPhoneNumber } from '../platform/phoneAuth/testNumbers';
import { PhoneAuthToken } from '../platform/tokens';
import { MemoryPrefs } from './memoryKit';
import { resetLocator } from './renderScreen';
import type { Nav } from '../kivo/navigation/Nav';
import { StorageServiceToken } from '../kivo/services/tokens';
import { overlayStore } from '../kivo/ui/overlay/overlay';

export { backendWithRemoteConfig, callsTo, MemoryPrefs, startTestBackend } from './memoryKit';
export type { Stored, TestBackend } from './memoryKit';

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
export async function until(check: () => boolean, what = 'condition', ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
