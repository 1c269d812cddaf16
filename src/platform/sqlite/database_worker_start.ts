/**
 * Starts the database worker when this module is evaluated, ahead of the rest of the app's code:
 * loading and compiling the engine is the slow part of opening the database, and it can run while
 * the page's own scripts are still being read. Nothing is opened here; the engine only gets ready.
 */
export function startDatabaseWorker(): Worker {
  return new Worker(new URL("./sqlite_worker.ts", import.meta.url), { type: "module" });
}

let early: Worker | undefined;
let earlyFailed = false;
if (typeof Worker !== "undefined") {
  early = startDatabaseWorker();
  // A failure before anyone listens would be lost; the worker is then started afresh on first use.
  early.addEventListener("error", () => {
    earlyFailed = true;
  });
}

/** The worker started early when there is one and it has not failed, otherwise a new one. */
export function takeDatabaseWorker(): Worker {
  const worker = early;
  early = undefined;
  if (worker === undefined || earlyFailed) {
    worker?.terminate();
    return startDatabaseWorker();
  }
  return worker;
}
