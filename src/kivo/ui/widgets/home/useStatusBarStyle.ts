import { useEffect } from 'react';

import { locator } from '../../../locator';
import { StatusBarToken } from '../../../../platform/tokens';

/** Sets the status bar each time the screen renders, as the screen asks of every build. */
export function useStatusBarStyle(color: string, lightIcons: boolean): void {
  useEffect(() => {
    locator.get(StatusBarToken).set({ color, lightIcons });
  });
}
