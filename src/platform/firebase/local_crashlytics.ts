import { debugLog } from "../debug_log";
import type { CrashlyticsPort } from "./crashlytics_port";

/** Crash-report stand-in: reports go to the debug log (and a test can read them). */
export class DebugLogCrashlytics implements CrashlyticsPort {
  readonly reports: unknown[] = [];

  recordError(error: unknown, context?: string): void {
    this.reports.push(error);
    debugLog(`Crash report${context ? ` (${context})` : ""}: ${String(error)}`);
  }
}
