import React from 'react';

import { TitleBar } from '../TitleBar';

/** The blue title bar of the booking screens, with a back arrow that closes the screen. */
export function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <TitleBar look="booking" title={title} onBack={onBack} />;
}
