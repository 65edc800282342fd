import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { gatedScreens } from './gatedScreens';
import type { RootStackParamList, RouteName } from './routes';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const components = gatedScreens(screens);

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
