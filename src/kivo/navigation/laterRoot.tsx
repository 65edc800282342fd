// What the web preview fetches after the splash has started: the page stack with every screen,
// and the overlays above it.
import {
  StackActions,
  useNavigationContainerRef,
  type NavigationContainerRef,
} from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FontsGate } from '../const/FontsGate';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { PreviewSystemBars } from './PreviewSystemBars';
import type { RootStackParamList } from './routes';
import type { FirstRoute, StackHandoff } from './splashNav';
import { BLANK_START, StackRoot } from './StackRoot';

// Without first metrics the provider draws nothing until it has measured the page, a render
// later; a browser page starts without insets and the provider updates them once measured.
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function sameRoute(a: FirstRoute | null, b: FirstRoute | null): boolean {
  return !!a && !!b && a.route === b.route && a.params === b.params;
}

/**
 * Replaces the stack's first page (empty, or the one drawn ahead) by the route; false when the
 * stack cannot take it yet.
 */
function routeStack(
  ref: NavigationContainerRef<RootStackParamList>,
  to: FirstRoute | null,
  drawn: { current: FirstRoute | null },
): boolean {
  if (!to || !ref.isReady()) return false;
  if (sameRoute(to, drawn.current)) return true;
  const at = ref.getCurrentRoute()?.name;
  if (at !== BLANK_START && at !== drawn.current?.route) return false;
  ref.dispatch(StackActions.replace(to.route, to.params));
  drawn.current = to;
  return true;
}

/**
 * Mounted as soon as it has arrived, under the splash, on an empty page. The route the splash
 * prepares is drawn there while it waits, so when it routes that screen is only shown. `onShown`
 * follows once a screen is on the stack.
 */
export function LaterRoot({
  first,
  stack,
  onReady,
  onShown,
}: {
  first: FirstRoute | null;
  /** Takes the splash's route at once while the stack is ready, without a render in between. */
  stack: StackHandoff;
  onReady: () => void;
  onShown: () => void;
}) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const drawn = useRef<FirstRoute | null>(null);
  useEffect(() => {
    routeStack(ref, first, drawn);
  }, [first, ref]);
  useEffect(() => () => stack.detach(), [stack]);
  const shownIfRouted = () => {
    if (ref.getCurrentRoute()?.name !== BLANK_START) onShown();
  };
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <PreviewSystemBars>
        <StackRoot
          blankStart
          navRef={ref}
          onReady={() => {
            onReady();
            stack.attach((to) => routeStack(ref, to, drawn));
            routeStack(ref, first, drawn);
          }}
          onStateChange={shownIfRouted}
        />
        <FontsGate startsLoading={false}>
          <OverlayHost />
        </FontsGate>
      </PreviewSystemBars>
    </SafeAreaProvider>
  );
}
