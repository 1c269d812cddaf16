/**
 * The local database is exclusive to one tab of the app. The tab that runs the app holds this
 * lock for as long as it lives; another tab learns from it that the app is open elsewhere.
 */
const APP_INSTANCE_LOCK = "qivo-app-instance";

/** Kept in the tab's session, which outlives a reload: this tab has run the app before. */
const RAN_HERE_KEY = "qivo-app-ran-here";

/**
 * How long a waiting tab holds the freed lock before it starts: a tab that ran the app and is only
 * reloading asks for the lock again in that time, and gets it back.
 */
export const TAKEOVER_PAUSE_MS = 2000;

const heldUntilTheTabEnds = () => new Promise<never>(() => {});

function lockManager(): LockManager | undefined {
  return typeof navigator !== "undefined" && "locks" in navigator ? navigator.locks : undefined;
}

function ranHere(): boolean {
  try {
    return sessionStorage.getItem(RAN_HERE_KEY) !== null;
  } catch {
    return false;
  }
}

function markRanHere(): void {
  try {
    sessionStorage.setItem(RAN_HERE_KEY, "1");
  } catch {
    // Without session storage a reload simply waits its turn.
  }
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
      if (lock !== null) {
        markRanHere();
      }
      resolve(lock !== null);
      return lock === null ? undefined : heldUntilTheTabEnds();
    });
  });
}

async function anotherTabAsks(locks: LockManager): Promise<boolean> {
  const { pending = [] } = await locks.query();
  return pending.some((request) => request.name === APP_INSTANCE_LOCK);
}

/**
 * Completes once the tab that held the lock has closed and this tab holds it. A tab that has not
 * run the app yet pauses first, and gives the lock back to a tab that asks for it meanwhile (the
 * one that held it, reloading), then waits again.
 */
export function waitForAppInstance(pauseMs = TAKEOVER_PAUSE_MS): Promise<void> {
  const locks = lockManager();
  if (locks === undefined) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const wait = () => {
      void locks.request(APP_INSTANCE_LOCK, async () => {
        if (!ranHere()) {
          await new Promise((paused) => setTimeout(paused, pauseMs));
          if (await anotherTabAsks(locks)) {
            setTimeout(wait, 0);
            return;
          }
        }
        markRanHere();
        resolve();
        return heldUntilTheTabEnds();
      });
    };
    wait();
  });
}
