import React from 'react';

import { TitleBar } from '../TitleBar';

/** The blue title bar of a pushed screen, with a back arrow when `onBack` is given. */
export function AppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return <TitleBar look="trips" title={title} onBack={onBack} />;
}
