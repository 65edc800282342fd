import React, { useContext, type ComponentType } from 'react';

import { StartHoldContext } from '../binding/startHold';
import { FontsGate } from '../const/FontsGate';
import { ScreenErrorBoundary } from '../ScreenError';
import { ScreenFrame } from '../ui/widgets/SystemBars';
import type { RouteName } from './routes';
import { ROUTE_BARS } from './systemBars';

/** The one screen drawn before the app's faces are loaded: it shows no text in them. */
export const UNGATED: RouteName = 'SplashView';

function withFonts(Screen: ComponentType): ComponentType {
  function Gated() {
    // A screen drawn ahead under the splash, which stays up until the faces are in.
    const hold = useContext(StartHoldContext);
    return (
      <FontsGate drawnAhead={hold?.isHeld() ?? false}>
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

/** The screen between the system bars its route is given (outermost: an error page gets them too). */
export function framed(name: RouteName, Screen: ComponentType): ComponentType {
  function Framed() {
    return (
      <ScreenFrame bars={ROUTE_BARS[name]}>
        <Screen />
      </ScreenFrame>
    );
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return Framed;
}

/**
 * The registry's screens, each between its system bars, in its own error boundary, and each
 * but the splash waiting for the faces.
 */
export function gatedScreens(
  screens: Record<RouteName, ComponentType>,
): Record<RouteName, ComponentType> {
  return Object.fromEntries(
    (Object.keys(screens) as RouteName[]).map((name) => [
      name,
      framed(name, guarded(name === UNGATED ? screens[name] : withFonts(screens[name]))),
    ]),
  ) as Record<RouteName, ComponentType>;
}
