/*
 * Sends errors to Crashlytics. Details are logged first, and a fatal error is recorded only after
 * its flag has been set.
 */
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './CrashReporter.types';

// The attribute by which Crashlytics turns a recorded JavaScript error into a fatal one.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const phoneCrashReporter = {
  recordError: ({ error, fatal, details }) => {
    const c = getCrashlytics();
    if (details) log(c, details);
    const record = () => recordError(c, asError(error));
    if (!fatal) return record();
    // Whole seconds, rounded up, plus one: 1500 ms gives "3".
    const at = String(Math.ceil(Date.now() / 1000) + 1);
    // Records on failure too, so the error isn't lost with the flag.
    setAttribute(c, FATAL_FLAG, at).then(record, record);
  },
} satisfies CrashReporter;
