import type { UncaughtErrors } from './CrashReporter.types';

/** The browser's error and unhandled-rejection events; nothing to hook where there is no window. */
export const localUncaughtErrors = {
  install: (handler) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      handler(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      handler(event.reason);
    });
  },
} satisfies UncaughtErrors;
