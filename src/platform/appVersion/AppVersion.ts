/*
 * Gives the installed app's native version name, or '' without one.
 */
import * as Application from 'expo-application';

import type { AppVersion } from './AppVersion.types';

export const phoneAppVersion = {
  versionName: async () => Application.nativeApplicationVersion ?? '',
} satisfies AppVersion;
