import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontsGate } from './const/FontsGate';
import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { RootNavigator } from './navigation/RootNavigator';
import { OverlayHost } from './ui/overlay/OverlayHost';

/** The root application: the page stack, whose home is the splash, and the overlays above it. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <FrameworkErrorBoundary>
        <FontsGate>
          <RootNavigator />
          <OverlayHost />
        </FontsGate>
      </FrameworkErrorBoundary>
    </SafeAreaProvider>
  );
}
