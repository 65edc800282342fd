/*
 * Mounts the native page stack in its navigation container and registers a screen for each entry
 * of the wrapped registry. The caller steers it through `navRef` and follows it through `onReady`
 * and `onStateChange`.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type Ref } from 'react';

import { gatedScreens } from './gatedScreens';
import type { RootStackParamList, RouteName } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Wrapped once at module load, so each route keeps the same component type between renders;
 * wrapping during render would give React new types and remount open screens.
 */
const components = gatedScreens(screens);

/** The empty page a stack opens on when its first screen is chosen later (see RootNavigator.web). */
export const BLANK_START = 'BlankStart' as RouteName;

function BlankStart() {
  return null;
}

/** The page stack with every screen, opened on `initialRoute` (or on an empty page). */
export function StackRoot({
  initialRoute = 'SplashView',
  blankStart = false,
  navRef,
  onReady,
  onStateChange,
}: {
  initialRoute?: RouteName;
  /**
   * When true, the empty page is registered and opened first, and `initialRoute` is ignored.
   */
  blankStart?: boolean;
  navRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  onReady?: () => void;
  onStateChange?: () => void;
}) {
  return (
    <NavigationContainer
      ref={navRef}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'KIVO Travel' }}
    >
      <Stack.Navigator
        initialRouteName={blankStart ? BLANK_START : initialRoute}
        screenOptions={{ headerShown: false }}
      >
        {blankStart && <Stack.Screen name={BLANK_START} component={BlankStart} />}
        {(Object.keys(components) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={components[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
