import React from 'react';

import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { RootNavigator } from './navigation/RootNavigator';

/**
 * The root application of the web preview: its navigator brings the screens, the overlays and
 * the safe-area provider they read with the later chunk; the splash before them needs none.
 */
export function MyApp() {
  return (
    <FrameworkErrorBoundary>
      <RootNavigator />
    </FrameworkErrorBoundary>
  );
}
