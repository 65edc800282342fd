import React from 'react';

import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** The "Profile" tab; the account screens replace this. */
export function ProfileView() {
  return <PlaceholderPage testID="placeholder-ProfileView" title="Profile" />;
}
