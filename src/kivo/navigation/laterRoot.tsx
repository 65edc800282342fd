// What the web preview fetches after the splash has started: the page stack with every screen,
// and the overlays above it.
import { StackActions, useNavigationContainerRef } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { FontsGate } from '../const/FontsGate';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import type { RootStackParamList } from './routes';
import type { FirstRoute } from './splashNav';
import { BLANK_START, StackRoot } from './StackRoot';

/**
 * Mounted as soon as it has arrived, under the splash, on an empty page: when the splash routes,
 * only its route's screen is left to draw. `onShown` follows once that screen is on the stack.
 */
export function LaterRoot({
  first,
  onReady,
  onShown,
}: {
  first: FirstRoute | null;
  onReady: () => void;
  onShown: () => void;
}) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const route = () => {
    if (!first || !ref.isReady() || ref.getCurrentRoute()?.name !== BLANK_START) return;
    ref.dispatch(StackActions.replace(first.route, first.params));
  };
  useEffect(route, [first, ref]);
  const shownIfRouted = () => {
    if (ref.getCurrentRoute()?.name !== BLANK_START) onShown();
  };
  return (
    <>
      <StackRoot
        blankStart
        navRef={ref}
        onReady={() => {
          onReady();
          route();
        }}
        onStateChange={shownIfRouted}
      />
      <FontsGate startsLoading={false}>
        <OverlayHost />
      </FontsGate>
    </>
  );
}
