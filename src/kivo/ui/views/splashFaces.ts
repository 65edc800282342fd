import { useEffect, useRef } from 'react';

import { loadFontFaces } from '../../const/FontsGate';

// The faces (a dozen files) would hold the logo and the configuration's requests back on the
// browser's few connections: they start a little after the logo, well within the splash's 3 s.
const FACES_AFTER_LOGO_MS = 500;

/** Starts loading the app's faces a little after the logo is drawn; the gates wait for them. */
export function useFacesAfterLogo(): () => void {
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
