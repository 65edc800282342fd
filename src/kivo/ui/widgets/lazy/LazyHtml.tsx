// On the phone the bundle is on the device: the renderer is simply part of it. The web
// preview fetches it on first use (LazyHtml.web.tsx).
import React from 'react';
import RenderHtml, { type RenderHTMLProps } from 'react-native-render-html';

import { withLinkRule } from './htmlLinks';

/** `react-native-render-html` with the app's link rule. */
export function LazyHtml(props: RenderHTMLProps) {
  return <RenderHtml {...withLinkRule(props)} />;
}
