import React, { type ErrorInfo, type ReactNode } from 'react';

import { BlankPage } from './BlankPage';

type Reporter = (error: unknown, details?: string) => void;
let reporter: Reporter = () => {};

/** Start-up routes the UI framework's errors to the crash reporter (non-fatal). */
export function setFrameworkErrorReporter(r: Reporter): void {
  reporter = r;
}

/**
 * Catches errors thrown while building the screens, reports them with the component stack
 * and leaves a blank page instead of ending the app.
 */
export class FrameworkErrorBoundary extends React.Component<
  { children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reporter(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (this.state.failed) return <BlankPage />;
    return this.props.children;
  }
}
