import React from 'react';

import { useSplash } from './useSplash';

// The page's own copy of assets/kivo.png, which its launch screen has loaded already.
const LOGO_URL = '/launch/kivo.png';

/**
 * The first screen of every start in the browser: the page's launch screen (public/index.html),
 * drawn by React with the same markup and style sheet, so taking over from it changes nothing on
 * screen. It is drawn with the page's own elements: the components of the other screens arrive
 * with them, later, and the splash's work does not wait for them.
 */
export function SplashView() {
  const { vm, onLogoDrawn } = useSplash();
  return (
    <div className="launch">
      <div style={{ flex: 3 }} />
      <div style={{ flex: 2 }}>
        <div role="img" aria-label="KIVO Travel">
          <img src={LOGO_URL} alt="" onLoad={onLogoDrawn} onError={onLogoDrawn} />
        </div>
      </div>
      <div style={{ flex: 2 }} />
      <div className="bottom" style={{ flex: 1 }}>
        <div className="spinner" role="progressbar" data-testid="splash-spinner" />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 1 }}>
        <span className="version">{vm.versionLine}</span>
      </div>
    </div>
  );
}
