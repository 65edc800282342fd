import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState, type ComponentType } from 'react';

import { debugLog } from '../../core/utils/debugLog';
import { SplashView } from '../ui/views/SplashView';
import { UNGATED, gatedScreens } from './gatedScreens';
import type { RootStackParamList, RouteName } from './routes';
import { deferScreens } from './screensReady';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Screens = Record<RouteName, ComponentType>;

// The start-up bundle of the web preview holds the splash alone: every other screen comes in
// one chunk, fetched once the splash has started its work (its evaluation would hold the
// splash's first requests back) and there long before the splash's 3 s wait is over.
let loading: Promise<Screens> | null = null;
function loadScreens(): Promise<Screens> {
  loading ??= import('./screens').then(
    (m) => gatedScreens(m.screens),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

const releaseScreens = deferScreens();

const FETCH_AFTER_MS = 600;
const RETRY_MS = 1000;

/** The screens after the splash once their chunk is there; a failed fetch is tried again. */
function useLaterScreens(): Screens | null {
  const [later, setLater] = useState<Screens | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadScreens().then(
        (s) => live && setLater(s),
        (e: unknown) => {
          debugLog('screens failed to load', e);
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    timer = setTimeout(attempt, FETCH_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return later;
}

export function RootNavigator({ initialRoute = 'SplashView' }: { initialRoute?: RouteName }) {
  const later = useLaterScreens();
  // Released after the render that registers them, so a navigation then finds its route.
  useEffect(() => {
    if (later) releaseScreens();
  }, [later]);
  if (later === null && initialRoute !== UNGATED) return null;
  const names = later ? (Object.keys(later) as RouteName[]).filter((n) => n !== UNGATED) : [];
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => 'KIVO Travel' }}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={UNGATED} component={SplashView} />
        {later &&
          names.map((name) => <Stack.Screen key={name} name={name} component={later[name]} />)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
