/*
 * Checks, with a fake Worker class that records its instances, that importing the module starts
 * one worker, that this worker is given out a single time, and that one which failed early is
 * terminated and replaced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  terminated = false;

  constructor(readonly url: URL | string) {
    super();
    FakeWorker.made.push(this);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** The module as a fresh page evaluates it, with workers available. */
async function loadWithWorkers() {
  FakeWorker.made = [];
  vi.stubGlobal("Worker", FakeWorker);
  // The early worker is made while the module is evaluated, so the stub has to be in place and the
  // cached module dropped before the import; otherwise the second test would get the first test's
  // state.
  vi.resetModules();
  return import("./database_worker_start");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the database worker started ahead of the app", () => {
  it("is started when the module is read and handed out once; later callers get new workers", async () => {
    const { takeDatabaseWorker } = await loadWithWorkers();
    expect(FakeWorker.made).toHaveLength(1);
    const early = FakeWorker.made[0];

    expect(takeDatabaseWorker()).toBe(early);
    const next = takeDatabaseWorker();
    expect(next).not.toBe(early);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it("is replaced by a new worker when it failed before anyone listened", async () => {
    const { takeDatabaseWorker } = await loadWithWorkers();
    const early = FakeWorker.made[0] as FakeWorker;
    early.dispatchEvent(new Event("error"));

    const taken = takeDatabaseWorker();
    expect(taken).not.toBe(early);
    expect(early.terminated).toBe(true);
  });
});
