import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { createNav, type StackNavigation } from './createNav';
import type { Nav } from './Nav';
import type { RootStackParamList, RouteName } from './routes';
import { deliverResult } from './results';

/** The screen's own Nav; a picker closed by the system back still answers its caller. */
export function useScreenNav(): Nav {
  const navigation = useNavigation() as unknown as StackNavigation;
  const route = useRoute();
  const nav = useMemo(() => createNav(navigation, route.key), [navigation, route.key]);
  const resultKey = (route.params as { __resultKey?: string } | undefined)?.__resultKey;
  useEffect(() => () => (resultKey ? deliverResult(resultKey, undefined) : undefined), [resultKey]);
  return nav;
}

/** The typed constructor arguments of the current screen. */
export function useScreenParams<R extends RouteName>(): RootStackParamList[R] {
  return useRoute().params as RootStackParamList[R];
}
