import React, { type ComponentType } from 'react';

import { FontsGate } from '../const/FontsGate';
import { ScreenErrorBoundary } from '../ScreenError';
import type { RouteName } from './routes';

/** The one screen drawn before the app's faces are loaded: it shows no text in them. */
export const UNGATED: RouteName = 'SplashView';

function withFonts(Screen: ComponentType): ComponentType {
  function Gated() {
    return (
      <FontsGate>
        <Screen />
      </FontsGate>
    );
  }
  Gated.displayName = `WithFonts(${Screen.displayName ?? Screen.name})`;
  return Gated;
}

function guarded(Screen: ComponentType): ComponentType {
  function Guarded() {
    return (
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

/** The registry's screens, each in its own error boundary and each but the splash waiting for the faces. */
export function gatedScreens(
  screens: Record<RouteName, ComponentType>,
): Record<RouteName, ComponentType> {
  return Object.fromEntries(
    (Object.keys(screens) as RouteName[]).map((name) => [
      name,
      guarded(name === UNGATED ? screens[name] : withFonts(screens[name])),
    ]),
  ) as Record<RouteName, ComponentType>;
}
