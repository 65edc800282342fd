import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';

import { FontsGate } from '../const/FontsGate';
import type { RootStackParamList, RouteName } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The one screen drawn before the app's faces are loaded: it shows no text in them. */
const UNGATED: RouteName = 'SplashView';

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

const components = Object.fromEntries(
  (Object.keys(screens) as RouteName[]).map((name) => [
    name,
    name === UNGATED ? screens[name] : withFonts(screens[name] as ComponentType),
  ]),
) as Record<RouteName, ComponentType>;

export function RootNavigator({ initialRoute = 'SplashView' }: { initialRoute?: RouteName }) {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'KIVO Travel' }}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {(Object.keys(components) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={components[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
