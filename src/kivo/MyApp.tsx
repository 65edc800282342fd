import React from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { FontsGate } from './const/FontsGate';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { RootNavigator } from './navigation/RootNavigator';
import { OverlayHost } from './ui/overlay/OverlayHost';

/**
 * The root application: the page stack, whose home is the splash, and the overlays above it.
 * The splash paints at once and starts loading the faces, which the screens after it (the
 * navigator gates each of them) and the overlays wait for.
 */
export function MyApp() {
  return (
    // The window's insets at start, so the first frame already keeps clear of the system bars.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <FrameworkErrorBoundary>
        <RootNavigator />
        <FontsGate startsLoading={false}>
          <OverlayHost />
        </FontsGate>
      </FrameworkErrorBoundary>
    </SafeAreaProvider>
  );
}
