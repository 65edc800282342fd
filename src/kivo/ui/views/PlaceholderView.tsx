/*
 * Fills the place of a screen with a plain page that shows the route's name unless a title
 * parameter is given, plus an optional message.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';

import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Stands for a screen that a later step builds. */
export function PlaceholderView() {
  const route = useRoute();
  const params = route.params as { title?: string; message?: string } | undefined;
  return (
    <PlaceholderPage
      testID={`placeholder-${route.name}`}
      title={params?.title ?? route.name}
      message={params?.message}
    />
  );
}
