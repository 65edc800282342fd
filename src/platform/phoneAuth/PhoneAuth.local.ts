/*
 * Imitates phone sign-in in memory. verifyPhoneNumber opens a session for a known number and
 * reports its id through codeSent, credential packs that id with a code, and signInWithCredential
 * checks the pair against the session before setting the current user. Sessions and user belong to
 * one createLocalPhoneAuth call, so two instances share neither.
 */
import type {
  PhoneAuth,
  PhoneAuthUser,
  PhoneCredential,
  VerifyPhoneCallbacks,
} from './PhoneAuth.types';
import { TEST_PHONE_NUMBERS, type TestPhoneNumber } from './testNumbers';

/**
 * The public type shows only providerId; the id and code travel in these extra fields, which
 * signInWithCredential reads back through a cast.
 */
interface LocalCredential extends PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** An error shaped like the provider's, with its `code`. */
export class LocalPhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalPhoneAuthError';
  }
}

/**
 * Swaps + for - and / for _, and drops the = padding. btoa throws on characters above U+00FF, so
 * the text must stay within Latin-1.
 */
function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The ID token the local backend accepts at "/customer/login". */
export function localIdToken(phoneNumber: string): string {
  return `local-id-token.${base64Url(JSON.stringify({ phone_number: phoneNumber }))}`;
}

/**
 * The provider's stand-in: test numbers get a code (or, when set to, verify by themselves);
 * every other number fails verification. Callbacks come after the request has been taken, as
 * on the phone.
 */
export function createLocalPhoneAuth(
  testNumbers: readonly TestPhoneNumber[] = TEST_PHONE_NUMBERS,
): PhoneAuth & { readonly currentUser: PhoneAuthUser | null } {
  const sessions = new Map<string, TestPhoneNumber>();
  let nextSession = 1;
  let currentUser: PhoneAuthUser | null = null;

  // Even a zero delay runs fn in a later task, so code awaiting verifyPhoneNumber continues first.
  const later = (fn: () => void) => setTimeout(fn, 0);

  function signedIn(phoneNumber: string): PhoneAuthUser {
    return {
      phoneNumber,
      getIdToken: async () => {
        // Checked at call time: a user object kept past sign-out, or past another number's
        // sign-in, rejects.
        if (currentUser?.phoneNumber !== phoneNumber) {
          throw new LocalPhoneAuthError('auth/no-current-user', 'The user is signed out.');
        }
        return localIdToken(phoneNumber);
      },
    };
  }

  return {
    get currentUser() {
      return currentUser;
    },

    async verifyPhoneNumber(phoneNumber: string, _timeout: number, cb: VerifyPhoneCallbacks) {
      const test = testNumbers.find((t) => t.phoneNumber === phoneNumber);
      if (!test) {
        // The promise still resolves for an unknown number; the failure arrives only through the
        // callback.
        later(() =>
          cb.verificationFailed(
            new LocalPhoneAuthError(
              'auth/quota-exceeded',
              'The local provider sends codes only to its test numbers.',
            ),
          ),
        );
        return;
      }
      // A second request for the same number gets a new id and leaves the first one usable.
      const verificationId = `local-verification-${nextSession++}`;
      sessions.set(verificationId, test);
      later(() => {
        cb.codeSent(verificationId, null);
        if (test.autoRetrieve) {
          const credential: LocalCredential = {
            providerId: 'phone',
            verificationId,
            code: test.code,
          };
          // Queued from inside the first timer, so promise work started by codeSent runs before
          // this arrives.
          later(() => cb.verificationCompleted(credential));
        }
      });
    },

    credential(verificationId: string, code: string): PhoneCredential {
      const credential: LocalCredential = { providerId: 'phone', verificationId, code };
      return credential;
    },

    async signInWithCredential(credential: PhoneCredential) {
      const { verificationId, code } = credential as LocalCredential;
      if (!verificationId) {
        throw new LocalPhoneAuthError('auth/missing-verification-id', 'No verification id.');
      }
      const test = sessions.get(verificationId);
      if (!test) {
        throw new LocalPhoneAuthError('auth/invalid-verification-id', 'Unknown verification id.');
      }
      if (code !== test.code) {
        throw new LocalPhoneAuthError('auth/invalid-verification-code', 'Wrong code.');
      }
      // Reached only after all three checks, so a failed attempt leaves an earlier user signed in.
      currentUser = signedIn(test.phoneNumber);
      return { user: currentUser };
    },

    async signOut() {
      currentUser = null;
    },
  } satisfies PhoneAuth & { readonly currentUser: PhoneAuthUser | null };
}
