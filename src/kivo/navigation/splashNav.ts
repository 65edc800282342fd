import { createContext, useContext } from 'react';
import { BackHandler } from 'react-native';

import type { Nav } from './Nav';
import type { RouteName } from './routes';

/**
 * The splash's Nav. In the page stack it is the screen's own; the web preview first draws the
 * splash alone, before the page stack's code has arrived, and hands it a Nav that starts the
 * stack with the route the splash chose.
 */
export const SplashNavContext = createContext<Nav | null>(null);

export function useSplashNav(): Nav {
  const nav = useContext(SplashNavContext);
  if (!nav) throw new Error('the splash is drawn outside the page stack without a Nav');
  return nav;
}

export interface FirstRoute {
  route: RouteName;
  params?: object;
}

/** The mounted page stack's way to take the splash's route at once; none until it is ready. */
export class StackHandoff {
  private routeNow: ((first: FirstRoute) => boolean) | null = null;

  attach(routeNow: (first: FirstRoute) => boolean): void {
    this.routeNow = routeNow;
  }

  detach(): void {
    this.routeNow = null;
  }

  /** True when the stack has taken the route. */
  route(first: FirstRoute): boolean {
    return this.routeNow?.(first) ?? false;
  }
}

/**
 * The Nav of a splash drawn alone: whatever it opens becomes the first page of the stack, and
 * what it prepares is drawn there ahead, until it opens something.
 */
export function standaloneSplashNav(
  start: (first: FirstRoute) => void,
  ahead: (first: FirstRoute) => void,
): Nav {
  let active = true;
  const open = (route: RouteName, params?: object) => {
    if (!active) return;
    active = false;
    start({ route, params });
  };
  return {
    prepare: (route: RouteName, params?: object) => {
      if (active) ahead({ route, params });
    },
    push: open,
    pushForResult: (route: RouteName, params?: object) => {
      open(route, params);
      return Promise.resolve(undefined);
    },
    replace: open,
    resetTo: open,
    pop: () => {},
    isActive: () => active,
    exitApp: () => BackHandler.exitApp(),
  } as Nav;
}
