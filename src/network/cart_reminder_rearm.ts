import { debugLog } from "../platform/debug_log";

type Rearm = () => Promise<void>;

let rearm: Rearm | undefined;

/** The cart reminder's service hands in its re-arm, which every request starts without waiting. */
export function registerCartReminderRearm(next: Rearm | undefined): void {
  rearm = next;
}

/** Pushes a pending cart reminder back; its outcome never reaches the request. */
export function rearmCartReminder(): void {
  if (rearm === undefined) {
    return;
  }
  rearm().catch((error: unknown) => debugLog(`Cart reminder re-arm failed ${String(error)}`));
}
