/*
 * Runs phone sign-in through React Native Firebase, translating its snapshots and users into the
 * app's own types. Verification yields either an id, which credential combines with the typed
 * code, or a finished credential; signInWithCredential takes both kinds. The casts bridge the
 * app's credential type, which shows only providerId.
 */
import {
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type AuthCredential,
} from '@react-native-firebase/auth';

import type { PhoneAuth, PhoneCredential, VerifyPhoneCallbacks } from './PhoneAuth.types';

// Taken on first use: the default Firebase app must be initialised first.
const auth = () => getAuth();

export const phonePhoneAuth = {
  async verifyPhoneNumber(phoneNumber: string, timeout: number, cb: VerifyPhoneCallbacks) {
    // No resend token: a resend goes through the backend, never through the provider.
    const listener = verifyPhoneNumber(auth(), phoneNumber, timeout, false);
    // The method returns right after subscribing, so its promise says nothing about the outcome;
    // that comes through the callbacks.
    listener.on('state_changed', (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          cb.codeSent(snapshot.verificationId, null);
          break;
        case 'timeout':
          cb.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'verified':
          cb.verificationCompleted(
            PhoneAuthProvider.credential(
              snapshot.verificationId,
              snapshot.code ?? '',
            ) as unknown as PhoneCredential,
          );
          break;
        case 'error':
          // The snapshot's error can be null, but the callback promises an Error.
          cb.verificationFailed(snapshot.error ?? new Error('phone verification failed'));
          break;
      }
    });
  },

  credential: (verificationId: string, code: string) =>
    PhoneAuthProvider.credential(verificationId, code) as unknown as PhoneCredential,

  async signInWithCredential(credential: PhoneCredential) {
    const result = await signInWithCredential(auth(), credential as unknown as AuthCredential);
    const user = result.user;
    return {
      user: user
        ? {
            phoneNumber: user.phoneNumber,
            // Holds the provider's user and asks for the token at call time; passing true bypasses
            // the cached one.
            getIdToken: (forceRefresh?: boolean) => getIdToken(user, forceRefresh),
          }
        : null,
    };
  },

  signOut: () => signOut(auth()),
} satisfies PhoneAuth;
