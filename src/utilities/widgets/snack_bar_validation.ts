/** The last error snack bar really shown: its text and the moment, in epoch milliseconds. */
export interface SnackBarMemory {
  message: string | null;
  shownAtMs: number | null;
}

const memory: SnackBarMemory = { message: null, shownAtMs: null };

const REPEAT_WINDOW_WHOLE_SECONDS = 1;

export function lastErrorSnackBar(): Readonly<SnackBarMemory> {
  return memory;
}

/**
 * Whether an error snack bar with this text may be shown, remembering it when so: the same text
 * shows again only after two full seconds since the last one shown. The check and the record are one
 * step, and a dropped repeat leaves the memory as it was.
 */
export function checkSnackBarValidation(message: string): boolean {
  const now = Date.now();
  if (memory.message !== null && memory.shownAtMs !== null) {
    const elapsedWholeSeconds = Math.trunc((now - memory.shownAtMs) / 1000);
    if (elapsedWholeSeconds <= REPEAT_WINDOW_WHOLE_SECONDS && message === memory.message) {
      return false;
    }
  }
  memory.message = message;
  memory.shownAtMs = now;
  return true;
}
