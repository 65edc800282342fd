import type { GoogleSignIn } from './GoogleSignIn.types';

// No Google sign-in library is bundled and nothing signs in with Google, so there is no session
// to end.
export const phoneGoogleSignIn = {
  signOut: async () => {},
} satisfies GoogleSignIn;
