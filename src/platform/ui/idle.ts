/** Resolves when the engine has a moment with nothing else to do (at the latest after two seconds). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** The engine gives idle periods this long only while the page draws no frames. */
const QUIET_IDLE_MS = 40;

/**
 * Resolves in the first long idle period, however long that takes: background work that would cost
 * frames (loading and running code) waits while the customer scrolls or anything is animated from
 * script, instead of taking the short pauses between frames.
 */
export function whenQuiet(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    const wait = (): void => {
      requestIdleCallback((deadline) => (deadline.timeRemaining() >= QUIET_IDLE_MS ? resolve() : wait()));
    };
    wait();
  });
}
