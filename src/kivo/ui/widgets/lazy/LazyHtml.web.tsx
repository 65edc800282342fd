import React from 'react';
import { ActivityIndicator } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

import { primaryBlue } from '../../../const/theme';
import { withLinkRule } from './htmlLinks';
import { lazyPart } from './lazyPart';

// The HTML renderer is about a third of the app's code and only a few screens show HTML:
// it is fetched the first time one of them draws, not at start-up.
const RenderHtml = lazyPart<RenderHTMLProps>(
  () => import('react-native-render-html'),
  () => <ActivityIndicator color={primaryBlue} accessibilityLabel="Memuat" />,
);

/** `react-native-render-html` with the app's link rule, loaded on first use; a spinner until then. */
export function LazyHtml(props: RenderHTMLProps) {
  return <RenderHtml {...withLinkRule(props)} />;
}
