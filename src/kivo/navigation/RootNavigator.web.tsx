import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { debugLog } from '../../core/utils/debugLog';
import { StartHold, StartHoldContext } from '../binding/startHold';
import { facesReady, whenFacesReady } from '../const/FontsGate';
import { SplashView } from '../ui/views/SplashView';
import type { RouteName } from './routes';
import { deferScreens } from './screensReady';
import { SplashNavContext, StackHandoff, standaloneSplashNav, type FirstRoute } from './splashNav';

type Later = typeof import('./laterRoot');

// The start-up bundle of the web preview draws the splash alone. The page stack, every other
// screen and the overlays come in one chunk, fetched once the splash has started its work (its
// evaluation would hold the splash's first requests back), and mounted under the splash long
// before its 3 s wait is over; the splash's route then replaces the stack's empty first page.
let loading: Promise<Later> | null = null;
function loadLater(): Promise<Later> {
  loading ??= import('./laterRoot').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

const releaseScreens = deferScreens();

const FETCH_AFTER_MS = 600;
const RETRY_MS = 1000;

/**
 * The chunk once it is there; a failed fetch is tried again. It is fetched `FETCH_AFTER_MS`
 * after the splash is up, or at once when the function it gives is called (the splash's requests are done).
 */
function useLater(): [Later | null, () => void] {
  const [later, setLater] = useState<Later | null>(null);
  const fetchNow = useRef(() => {});
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Asked again, it takes the same fetch, or starts a retry early.
    const attempt = () => {
      clearTimeout(timer);
      loadLater().then(
        (m) => live && setLater(() => m),
        (e: unknown) => {
          debugLog('screens failed to load', e);
          if (!live) return;
          // One retry, however many asked for the failed fetch.
          clearTimeout(timer);
          timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    // Asked for before this effect ran (the splash's requests can all be done by then).
    if (loading) attempt();
    else timer = setTimeout(attempt, FETCH_AFTER_MS);
    fetchNow.current = attempt;
    return () => {
      live = false;
      clearTimeout(timer);
      fetchNow.current = () => {};
    };
  }, []);
  const now = useCallback(() => {
    // Starts the fetch even before the effect is there to take what it brings.
    loadLater().catch(() => {});
    fetchNow.current();
  }, []);
  return [later, now];
}

export function RootNavigator({ initialRoute = 'SplashView' }: { initialRoute?: RouteName }) {
  const [later, fetchLater] = useLater();
  const withSplash = initialRoute === 'SplashView';
  // The stack's first page: the one the splash prepared, then the one it opened.
  const [first, setFirst] = useState<FirstRoute | null>(
    withSplash ? null : { route: initialRoute },
  );
  const [opened, setOpened] = useState(!withSplash);
  const [stacked, setStacked] = useState(false);
  const [faces, setFaces] = useState(facesReady);
  useEffect(() => (faces ? undefined : whenFacesReady(() => setFaces(true))), [faces]);
  // The splash stays drawn until its route's screen is on the stack and can show its text in
  // the app's faces: no empty frame between.
  const routed = opened && stacked && faces;
  const [stack] = useState(() => new StackHandoff());
  const [hold] = useState(() => new StartHold());
  const [splashNav] = useState(() => {
    // On the stack at once while it is ready (the one drawn ahead stays), else held for it.
    const place = (to: FirstRoute) => {
      if (stack.route(to)) setStacked(true);
      else setFirst(to);
    };
    return standaloneSplashNav(
      // One commit shows the route's screen and takes the splash away.
      (to) =>
        flushSync(() => {
          setOpened(true);
          place(to);
        }),
      (to) => {
        // The splash's own requests are done: its wait is the time to fetch and draw the rest.
        fetchLater();
        place(to);
      },
    );
  });
  // A screen drawn ahead starts its work in the commit that shows it, before that is painted.
  useLayoutEffect(() => {
    if (routed) hold.release();
  }, [routed, hold]);
  return (
    <div style={FILL}>
      {later && (
        // Out of sight, and out of reach of focus and screen readers, while the splash is up.
        <div style={routed ? FILL : HIDDEN}>
          <StartHoldContext.Provider value={hold}>
            {/* The splash routes only once the stack is there (its routing waits for this). */}
            <later.LaterRoot
              first={first}
              stack={stack}
              onReady={releaseScreens}
              onShown={() => setStacked(true)}
            />
          </StartHoldContext.Provider>
        </div>
      )}
      {!routed && withSplash && (
        <div style={LAYER}>
          <SplashNavContext.Provider value={splashNav}>
            <SplashView />
          </SplashNavContext.Provider>
        </div>
      )}
    </div>
  );
}

// The page's own elements, not the components': the splash is drawn before those have arrived.
const FILL = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  position: 'relative',
  minHeight: 0,
  minWidth: 0,
} as const;
const HIDDEN = { ...FILL, visibility: 'hidden' } as const;
const LAYER = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
