import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './Haptics.types';

export const phoneHaptics = {
  async heavyImpact() {
    // A phone without a vibrator, or with haptics off, is not an error for the caller.
    try {
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy);
    } catch {
      /* nothing to feel */
    }
  },
} satisfies Haptics;
