import { debugLog } from '../../core/utils/debugLog';
import type { CrashReport, CrashReporter } from './CrashReporter.types';

/** Keeps the reports in memory (tests read them) and writes each to the debug log. */
export function createLocalCrashReporter(): CrashReporter & { reports: CrashReport[] } {
  const reports: CrashReport[] = [];
  return {
    reports,
    recordError: (report) => {
      reports.push(report);
      debugLog(`[crash] ${report.fatal ? 'fatal' : 'non-fatal'}`, report.error);
    },
  };
}
