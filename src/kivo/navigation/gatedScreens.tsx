import React, { type ComponentType } from 'react';

import { FontsGate } from '../const/FontsGate';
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

/** The registry's screens, each but the splash waiting for the faces. */
export function gatedScreens(
  screens: Record<RouteName, ComponentType>,
): Record<RouteName, ComponentType> {
  return Object.fromEntries(
    (Object.keys(screens) as RouteName[]).map((name) => [
      name,
      name === UNGATED ? screens[name] : withFonts(screens[name]),
    ]),
  ) as Record<RouteName, ComponentType>;
}
