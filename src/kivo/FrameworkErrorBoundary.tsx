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
 * the part is built again too (an overlay that shows something new). An error that `handles`
 * refuses goes on to the boundary above, unreported here.
 */
export class ErrorBoundary extends React.Component<
  {
    children: ReactNode;
    fallback: (retry: () => void) => ReactNode;
    handles?: (error: unknown) => boolean;
    onError?: (error: unknown) => void;
    resetKey?: unknown;
  },
  { failed: boolean; error: unknown; key: unknown }
> {
  state = { failed: false, error: undefined as unknown, key: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(
    props: { resetKey?: unknown },
    state: { key: unknown },
  ): { failed: boolean; key: unknown } | null {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  private handled(error: unknown): boolean {
    return this.props.handles?.(error) ?? true;
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    if (!this.handled(error)) return;
    report(error, info);
    this.props.onError?.(error);
  }

  retry = (): void => this.setState({ failed: false, error: undefined });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!this.handled(this.state.error)) throw this.state.error;
    return this.props.fallback(this.retry);
  }
}

const blank = () => <BlankPage />;

/** The last resort around the whole app: what no inner boundary caught leaves a blank page. */
export function FrameworkErrorBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={blank}>{children}</ErrorBoundary>;
}
