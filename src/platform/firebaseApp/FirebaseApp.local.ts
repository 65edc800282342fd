import type { FirebaseApp } from './FirebaseApp.types';

/** No Firebase here: its parties have local stand-ins of their own. */
export const localFirebaseApp = {
  initialize: async () => {},
} satisfies FirebaseApp;
