/*
 * Signing out resolves at once, with nothing to end.
 */
import type { GoogleSignIn } from './GoogleSignIn.types';

export const localGoogleSignIn = {
  signOut: async () => {},
} satisfies GoogleSignIn;
