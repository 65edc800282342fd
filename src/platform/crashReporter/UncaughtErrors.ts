import type { UncaughtErrors } from './CrashReporter.types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
declare const ErrorUtils: { setGlobalHandler(h: GlobalHandler): void } | undefined;
declare const HermesInternal:
  | {
      enablePromiseRejectionTracker?: (o: {
        allRejections: boolean;
        onUnhandled: (id: number, error: unknown) => void;
      }) => void;
    }
  | undefined;

/** Thrown errors through the runtime's global handler, rejections through Hermes' tracker. */
export const phoneUncaughtErrors = {
  install: (handler) => {
    // Replaces the default handler, which would end the app: the error counts as handled.
    ErrorUtils?.setGlobalHandler((error) => handler(error));
    if (typeof HermesInternal !== 'undefined') {
      HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => handler(error),
      });
    }
  },
} satisfies UncaughtErrors;
