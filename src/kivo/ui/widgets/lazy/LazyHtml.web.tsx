import React, { Suspense, lazy } from 'react';
import { ActivityIndicator } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

import { primaryBlue } from '../../../const/theme';
import { withLinkRule } from './htmlLinks';

// The HTML renderer is about a third of the app's code and only a few screens show HTML:
// it is fetched the first time one of them draws, not at start-up.
const RenderHtml = lazy(() => import('react-native-render-html'));

/** `react-native-render-html`, loaded on first use; a small spinner until it is there. */
export function LazyHtml(props: RenderHTMLProps) {
  return (
    <Suspense fallback={<ActivityIndicator color={primaryBlue} accessibilityLabel="Memuat" />}>
      <RenderHtml {...withLinkRule(props)} />
    </Suspense>
  );
}
