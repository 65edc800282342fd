import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { locator } from '../kivo/locator';
import type { RootStackParamList, RouteName } from '../kivo/navigation/routes';
import { screens } from '../kivo/navigation/screens';
import { OverlayHost } from '../kivo/ui/overlay/OverlayHost';
import { clearOverlay } from '../kivo/ui/overlay/overlay';
import { registerLocalPlatform } from '../platform/local';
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

/**
 * Mounts one screen inside the real page stack (every route registered), with the overlays.
 * Returns the testing-library handle and the navigation ref to read the stack.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  params?: RootStackParamList[R],
  opts: { component?: ComponentType } = {},
) {
  clearOverlay();
  const ref = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName={route}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {(Object.keys(screens) as RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === route && opts.component ? opts.component : screens[name]}
              initialParams={name === route ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, navigation: ref, stack };
}
