import type { ComponentType } from 'react';

export interface StatusBarIconsProps {
  /** Light icons (for a dark bar) or dark icons. */
  light: boolean;
}

/**
 * The status bar's icon brightness. The bar's colour is not the system's to draw on an
 * edge-to-edge screen: each screen draws it under the bar itself.
 */
export interface StatusBar {
  /** Mounted by each screen; the one mounted last (the top of the page stack) wins. */
  Icons: ComponentType<StatusBarIconsProps>;
}
