import React from 'react';

import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function ProfileEditView() {
  return <PlaceholderPage testID="placeholder-ProfileEditView" title="Informasi Diri" />;
}
