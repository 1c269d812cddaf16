/**
 * The local database is exclusive to one tab of the app. The tab that runs the app holds this
 * lock for as long as it lives; another tab learns from it that the app is open elsewhere.
 */
const APP_INSTANCE_LOCK = "qivo-app-instance";

const heldUntilTheTabEnds = () => new Promise<never>(() => {});

function lockManager(): LockManager | undefined {
  return typeof navigator !== "undefined" && "locks" in navigator ? navigator.locks : undefined;
}

/** Takes the lock when no other tab holds it; true when this tab now runs the app. */
export function holdAppInstance(): Promise<boolean> {
  const locks = lockManager();
  if (locks === undefined) {
    // Without the lock API nothing tells the tabs apart; the database open decides alone.
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    void locks.request(APP_INSTANCE_LOCK, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock === null ? undefined : heldUntilTheTabEnds();
    });
  });
}

/** Completes once the tab that held the lock has closed and this tab holds it. */
export function waitForAppInstance(): Promise<void> {
  const locks = lockManager();
  if (locks === undefined) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    void locks.request(APP_INSTANCE_LOCK, () => {
      resolve();
      return heldUntilTheTabEnds();
    });
  });
}
