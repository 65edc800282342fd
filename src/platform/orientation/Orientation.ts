import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './Orientation.types';

export const phoneOrientation = {
  // PORTRAIT allows both portrait-up and portrait-down.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
} satisfies Orientation;
