/*
 * Turns a navigation object and one screen's route key into the actions a view model may take.
 * Closing and replacing name that key as the action's `source`, so they hit this screen even when
 * another lies on top. A result travels by a key in the pushed route's params, which `pop` on the
 * opened screen reads back.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import type { Nav } from './Nav';
import type { RouteName } from './routes';
import { deliverResult, resultKeyFor, waitForResult } from './results';

/** The subset of React Navigation's navigation object that Nav needs. */
export interface StackNavigation {
  dispatch(action: object): void;
  getState(): { routes: { key: string }[] } | undefined;
}

export function createNav(navigation: StackNavigation, routeKey: string): Nav {
  // False once the route has left the stack, and also while there is no state yet.
  const isActive = () => !!navigation.getState()?.routes.some((r) => r.key === routeKey);
  return {
    push: (route: RouteName, params?: object) =>
      navigation.dispatch(StackActions.push(route, params)),
    pushForResult: <T>(route: RouteName, params?: object) => {
      // The counter makes each key unique, for example `CabangView#1` then `CabangView#2`, so two
      // openings of one route never share a waiter.
      const key = resultKeyFor(route);
      const result = waitForResult<T>(key);
      navigation.dispatch(StackActions.push(route, { ...(params ?? {}), __resultKey: key }));
      return result;
    },
    replace: (route: RouteName, params?: object) =>
      navigation.dispatch({ ...StackActions.replace(route, params), source: routeKey }),
    resetTo: (route: RouteName, params?: object) =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] })),
    pop: (result?: unknown) => {
      // A second `pop` on a closed screen does nothing, so no other page is closed.
      if (!isActive()) return;
      const state = navigation.getState();
      const me = state?.routes.find((r) => r.key === routeKey) as
        { params?: { __resultKey?: string } } | undefined;
      if (me?.params?.__resultKey) deliverResult(me.params.__resultKey, result);
      navigation.dispatch({ ...StackActions.pop(), source: routeKey });
    },
    popRoutes: (count: number) => {
      if (!isActive()) return;
      navigation.dispatch({ ...StackActions.pop(count), source: routeKey });
    },
    isActive,
    exitApp: () => BackHandler.exitApp(),
  } as Nav;
}
