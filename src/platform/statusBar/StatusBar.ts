/*
 * Applies one style to React Native's status bar.
 */
import { StatusBar as RNStatusBar } from 'react-native';

import type { StatusBar } from './StatusBar.types';

export const phoneStatusBar = {
  set: ({ color, lightIcons }) => {
    RNStatusBar.setBarStyle(lightIcons ? 'light-content' : 'dark-content');
    // 'transparent' also lets content draw under the bar; the colour then becomes a zero-alpha hex
    // value.
    RNStatusBar.setTranslucent(color === 'transparent');
    RNStatusBar.setBackgroundColor(color === 'transparent' ? '#00000000' : color);
  },
} satisfies StatusBar;
