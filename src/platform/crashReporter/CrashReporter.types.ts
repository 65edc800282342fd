export interface CrashReport {
  error: unknown;
  fatal: boolean;
  /** What the framework said about where it happened (component stack). */
  details?: string;
}

export interface CrashReporter {
  recordError(report: CrashReport): void;
}

/** The runtime's hook for errors that no code caught (thrown or rejected). */
export interface UncaughtErrors {
  /** Routes every uncaught error to `handler`, which handles it: the program goes on. */
  install(handler: (error: unknown) => void): void;
}
