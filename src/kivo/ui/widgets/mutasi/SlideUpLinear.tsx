import React, { type ReactNode } from 'react';

import { SLIDE_UP_BARRIER, SlideUpIn } from '../SlideUpIn';

/** A dialog's content rising linearly from one page height below into its place. */
export function SlideUpLinear({ children }: { children: ReactNode }) {
  return <SlideUpIn curve="linear">{children}</SlideUpIn>;
}

/** How the reschedule's dialogs dim the page behind them. */
export const MUTASI_BARRIER = SLIDE_UP_BARRIER;
