import React from 'react';
import { createRoot } from 'react-dom/client';

import { MyApp } from './MyApp';

// Expo's entry effects (the web globals, the loader of the later chunk) without its index, which
// would register the root through react-native's AppRegistry and so build react-native-web's
// style sheet. A plain require: that source is not this project's to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

/**
 * Renders the root application into the page's #root. Building react-native-web's style sheet
 * was the start's costliest step before the splash's first render; the splash draws no
 * component of it, and the later chunk builds the sheet during the wait.
 */
export function showRoot(): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no #root element');
  createRoot(rootTag).render(<MyApp />);
}
