/*
 * Sets the system's icon brightness through Expo while mounted; light means light icons, for a
 * dark bar.
 */
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import React from 'react';

import type { StatusBar, StatusBarIconsProps } from './StatusBar.types';

function PhoneStatusBarIcons({ light }: StatusBarIconsProps) {
  return <ExpoStatusBar style={light ? 'light' : 'dark'} />;
}

export const phoneStatusBar = { Icons: PhoneStatusBarIcons } satisfies StatusBar;
