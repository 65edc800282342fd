import React from 'react';

import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function ChangelogView() {
  return <PlaceholderPage testID="placeholder-ChangelogView" title="ChangelogView" message="" />;
}
