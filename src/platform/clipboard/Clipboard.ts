/*
 * Copies and reads text through the system clipboard.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard.types';

export const phoneClipboard = {
  async setText(text: string) {
    // Awaited, so a failed copy rejects here.
    await ExpoClipboard.setStringAsync(text);
  },
  getText: () => ExpoClipboard.getStringAsync(),
} satisfies Clipboard;
