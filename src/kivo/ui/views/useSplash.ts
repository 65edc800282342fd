import { useEffect, useRef } from 'react';

import { useViewModel } from '../../binding/useViewModel';
import { loadFontFaces } from '../../const/FontsGate';
import { useSplashNav } from '../../navigation/splashNav';
import { SplashViewModel } from '../../viewmodels/SplashViewModel';

// The faces (a dozen files) would hold the logo and the configuration's requests back on the
// browser's few connections: they start a little after the logo, well within the splash's 3 s.
const FACES_AFTER_LOGO_MS = 500;

/** Starts loading the app's faces a little after the logo is drawn; the gates wait for them. */
function useFacesAfterLogo(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (timer.current === null) timer.current = setTimeout(loadFontFaces, FACES_AFTER_LOGO_MS);
  };
}

/** What both splashes (components and page elements) draw from: the model and the logo's cue. */
export function useSplash(): { vm: SplashViewModel; onLogoDrawn: () => void } {
  const nav = useSplashNav();
  const onLogoDrawn = useFacesAfterLogo();
  const vm = useViewModel(
    () => new SplashViewModel(),
    (m) => m.initdata(nav),
    // The configuration is the start's critical path: its chain begins before the first paint.
    { startBeforePaint: true },
  );
  return { vm, onLogoDrawn };
}
