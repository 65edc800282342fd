import React from 'react';

import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function MediaSosialView() {
  return <PlaceholderPage testID="placeholder-MediaSosialView" title="MediaSosialView" message="" />;
}
