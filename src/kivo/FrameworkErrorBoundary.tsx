import React, { type ErrorInfo, type ReactNode } from 'react';

import { BlankPage } from './BlankPage';

type Reporter = (error: unknown, details?: string) => void;
let reporter: Reporter = () => {};

/** Start-up routes the UI framework's errors to the crash reporter (non-fatal). */
export function setFrameworkErrorReporter(r: Reporter): void {
  reporter = r;
}

function report(error: unknown, info: ErrorInfo): void {
  try {
    reporter(error, info.componentStack ?? undefined);
  } catch {
    // a failing crash reporter must not take the fallback down with it
  }
}

/**
 * Catches what a part of the tree throws while it is built, reports it as non-fatal and draws
 * `fallback` in its place; `retry` builds the part again. When `resetKey` changes after a failure
 * the part is built again too (an overlay that shows something new).
 */
export class ErrorBoundary extends React.Component<
  {
    children: ReactNode;
    fallback: (retry: () => void) => ReactNode;
    onError?: (error: unknown) => void;
    resetKey?: unknown;
  },
  { failed: boolean; key: unknown }
> {
  state = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: { resetKey?: unknown },
    state: { key: unknown },
  ): { failed: boolean; key: unknown } | null {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    report(error, info);
    this.props.onError?.(error);
  }

  retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return this.props.children;
  }
}

const blank = () => <BlankPage />;

/** The last resort around the whole app: what no inner boundary caught leaves a blank page. */
export function FrameworkErrorBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={blank}>{children}</ErrorBoundary>;
}
