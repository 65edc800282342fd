import type { UncaughtErrors } from './CrashReporter.types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RuntimeGlobals {
  ErrorUtils?: { setGlobalHandler(h: GlobalHandler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?: (o: {
      allRejections: boolean;
      onUnhandled: (id: number, error: unknown) => void;
    }) => void;
  };
}

/** Thrown errors through the runtime's global handler, rejections through Hermes' tracker. */
export const phoneUncaughtErrors = {
  install: (handler) => {
    const runtime = globalThis as RuntimeGlobals;
    // Replaces the default handler, which would end the app: the error counts as handled.
    runtime.ErrorUtils?.setGlobalHandler((error) => handler(error));
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handler(error),
    });
  },
} satisfies UncaughtErrors;
