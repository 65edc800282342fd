import type { RootStackParamList, RouteName } from './routes';

type ParamArgs<R extends RouteName> = RootStackParamList[R] extends undefined
  ? [params?: undefined]
  : [params: RootStackParamList[R]];

/**
 * What a view model may do with the page stack, scoped to the screen that made it:
 * `pop` always closes that screen, never whatever happens to be on top.
 */
export interface Nav {
  push<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /** Pushes a screen that hands back a value when it closes (pickers). */
  pushForResult<T, R extends RouteName>(route: R, ...params: ParamArgs<R>): Promise<T | undefined>;
  /** Replaces this screen. */
  replace<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /**
   * Names the screen this one is about to open: a stack that can draw it ahead, out of sight,
   * does (the web preview's, under its splash). Opening it still takes `replace` or `push`.
   */
  prepare?<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /** Replaces the whole page stack with one screen. */
  resetTo<R extends RouteName>(route: R, ...params: ParamArgs<R>): void;
  /** Closes this screen, handing `result` to a `pushForResult` caller. */
  pop(result?: unknown): void;
  /** Closes this screen and the `count - 1` screens under it. */
  popRoutes(count: number): void;
  /** Whether this screen is still on the stack. */
  isActive(): boolean;
  /** The system request to leave the app (back on the tab shell). */
  exitApp(): void;
}
