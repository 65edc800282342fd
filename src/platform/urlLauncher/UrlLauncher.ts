import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher.types';

// Android hands every link to the app that claims it, so both modes open the same way.
export const phoneUrlLauncher = {
  canLaunch: async (url) => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  launch: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
