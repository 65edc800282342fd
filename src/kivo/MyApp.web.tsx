import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FrameworkErrorBoundary } from './FrameworkErrorBoundary';
import { RootNavigator } from './navigation/RootNavigator';

// Without first metrics the provider draws nothing until it has measured the page, a render
// later; a browser page starts without insets and the provider updates them once measured.
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The root application of the web preview: its navigator brings the overlays with the screens. */
export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <FrameworkErrorBoundary>
        <RootNavigator />
      </FrameworkErrorBoundary>
    </SafeAreaProvider>
  );
}
