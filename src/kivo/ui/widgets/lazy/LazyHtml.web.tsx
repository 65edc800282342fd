import React from 'react';
import { ActivityIndicator } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

import { primaryBlue } from '../../../const/theme';
import { lazyPart } from './lazyPart';

// The HTML renderer is about a third of the app's code and only a few screens show HTML:
// it is fetched the first time one of them draws, not at start-up.
/** `react-native-render-html`, loaded on first use; a small spinner until it is there. */
export const LazyHtml = lazyPart<RenderHTMLProps>(
  () => import('react-native-render-html'),
  () => <ActivityIndicator color={primaryBlue} accessibilityLabel="Memuat" />,
);
