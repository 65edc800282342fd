// Tests only: the profile screens over memory preferences and the local backend, with the two
// sign-out parties recording the order of their calls.
import { createLocalPhoneAuth } from '../platform/phoneAuth/PhoneAuth.local';
import { GoogleSignInToken, PhoneAuthToken } from '../platform/tokens';
import { MemoryPrefs, type Stored } from './memoryKit';
import { resetLocator } from './renderScreen';
import { StorageServiceToken } from '../kivo/services/tokens';

export { callsTo, MemoryPrefs, startTestBackend } from './memoryKit';
export type { TestBackend } from './memoryKit';

/** A seeded member of the local backend, as the login stored him. */
export const BUDI_PREFS: Record<string, Stored> = {
  logged: true,
  telp: '+6281234567890',
  nama: 'Budi Santoso',
  email: 'budi.santoso@contoh.co.id',
};

export interface SignOutLog {
  calls: string[];
  /** The party whose sign-out rejects, if any. */
  failing: 'google' | 'phone' | null;
}

export function installProfileFakes(values: Record<string, Stored> = {}) {
  const prefs = new MemoryPrefs().put(values);
  const signOuts: SignOutLog = { calls: [], failing: null };
  const phone = createLocalPhoneAuth();
  const signOutOf = (party: 'google' | 'phone') => async () => {
    signOuts.calls.push(party);
    if (signOuts.failing === party) throw new Error(`${party} sign-out failed`);
  };
  resetLocator((l) => {
    l.registerLazySingleton(StorageServiceToken, () => prefs);
    l.registerLazySingleton(GoogleSignInToken, () => ({ signOut: signOutOf('google') }));
    l.registerLazySingleton(PhoneAuthToken, () => ({ ...phone, signOut: signOutOf('phone') }));
  });
  return { prefs, signOuts };
}
