import React from 'react';

import { TitleBar } from '../TitleBar';

export interface HomeAppBarProps {
  title: string;
  onBack(): void;
}

/** A white bar without shadow: the back arrow and a title that is not centred. */
export function HomeAppBar({ title, onBack }: HomeAppBarProps) {
  return <TitleBar look="home" title={title} onBack={onBack} />;
}
