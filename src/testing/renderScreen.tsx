import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { locator } from '../kivo/locator';
import { framed } from '../kivo/navigation/gatedScreens';
import type { RootStackParamList, RouteName } from '../kivo/navigation/routes';
import { screens } from '../kivo/navigation/screens';
import { OverlayHost } from '../kivo/ui/overlay/OverlayHost';
import { clearOverlay } from '../kivo/ui/overlay/overlay';
import { registerLocalPlatform } from '../platform/local';
import type { createLocalStatusBar } from '../platform/statusBar/StatusBar.local';
import { StatusBarToken } from '../platform/tokens';
import { registerSharedServices } from '../kivo/setupLocator';
import { registerSurvey } from '../survey/injection_container';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A fresh locator as the start-up leaves it: the local stand-ins, the shared services and the
 * survey (the success screen offers it); `extra` registers fakes on top.
 */
export function resetLocator(extra?: (l: typeof locator) => void): void {
  locator.reset();
  registerLocalPlatform(locator);
  registerSharedServices(locator);
  registerSurvey(locator);
  extra?.(locator);
}

/** A phone's system bars, as an edge-to-edge screen has them. */
export interface ScreenInsets {
  /** The status bar. */
  top: number;
  /** The gesture bar. */
  bottom: number;
}

// Each route's screen between its system bars, made once (a new component type would remount).
const framedScreens = new Map<string, Map<ComponentType, ComponentType>>();
function framedScreen(name: RouteName, Screen: ComponentType): ComponentType {
  const byScreen = framedScreens.get(name) ?? new Map<ComponentType, ComponentType>();
  framedScreens.set(name, byScreen);
  let made = byScreen.get(Screen);
  if (!made) {
    made = framed(name, Screen);
    byScreen.set(Screen, made);
  }
  return made;
}

/**
 * Mounts one screen inside the real page stack (every route registered, each between its
 * system bars), with the overlays, on a phone whose system bars take `insets` (none unless
 * given). Returns the testing-library handle and the navigation ref to read the stack.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  params?: RootStackParamList[R],
  opts: { component?: ComponentType; insets?: ScreenInsets } = {},
) {
  clearOverlay();
  const ref = createNavigationContainerRef<RootStackParamList>();
  const { top, bottom } = opts.insets ?? { top: 0, bottom: 0 };
  const metrics = {
    frame: { x: 0, y: 0, width: 360, height: 780 },
    insets: { top, bottom, left: 0, right: 0 },
  };
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName={route}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {(Object.keys(screens) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={framedScreen(
                name,
                name === route && opts.component ? opts.component : screens[name],
              )}
              initialParams={name === route ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, navigation: ref, stack };
}

/** What the screen on top draws under the status bar, and the brightness of the icons shown. */
export function shownStatusBar(): { color: unknown; lightIcons: boolean | null } {
  const areas = screen.getAllByTestId('system-status-bar');
  const icons = locator.get(StatusBarToken) as ReturnType<typeof createLocalStatusBar>;
  return {
    color: StyleSheet.flatten(areas[areas.length - 1].props.style).backgroundColor,
    lightIcons: icons.lightIcons,
  };
}
