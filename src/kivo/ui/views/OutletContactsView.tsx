import React from 'react';

import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function OutletContactsView() {
  return <PlaceholderPage testID="placeholder-OutletContactsView" title="OutletContactsView" message="" />;
}
