import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseApp } from './FirebaseApp.types';

export const phoneFirebaseApp = {
  initialize: async (options) => {
    // A build with google-services.json has the default app made natively already.
    if (getApps().length > 0) return;
    await initializeApp(options);
  },
} satisfies FirebaseApp;
