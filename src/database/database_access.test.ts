/*
 * Holds accesses open through withDatabase and checks when whenDatabaseQuiet resolves: after a
 * counted read ends, at once beside background ones, or at the time limit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform } from "../platform/test_platform";
import { QUIET_WAIT_LIMIT_MS, whenDatabaseQuiet, withDatabase } from "./database_access";

const held: (() => void)[] = [];

beforeEach(() => {
  createTestPlatform();
});

afterEach(() => {
  // The count of running accesses lives in the module, so one left open here would keep the next
  // test's database busy.
  for (const end of held.splice(0)) {
    end();
  }
});

/** An access that, once the database is open, runs until `end` is called. */
async function heldAccess(options?: { background: boolean }) {
  let end = () => {};
  const running = new Promise<void>((started) => {
    void withDatabase(
      () =>
        new Promise<void>((resolve) => {
          end = resolve;
          held.push(resolve);
          started();
        }),
      options,
    );
  });
  // Goes on only once the operation has begun, so the access is surely under way.
  await running;
  return { end: () => end() };
}

function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  // Losing the race does not cancel the promise, so the same one can be checked again.
  return Promise.race([promise.then(() => true), new Promise<boolean>((resolve) => setTimeout(resolve, ms, false))]);
}

describe("the quiet database a new root screen waits for", () => {
  it("is not quiet while a screen's read is under way, and is once it ends", async () => {
    const read = await heldAccess();
    const quiet = whenDatabaseQuiet();

    // Two waits of 50 ms stay below the 300 ms limit, so the true below comes from the read's end.
    expect(await settledWithin(quiet, 50)).toBe(false);
    read.end();
    expect(await settledWithin(quiet, 50)).toBe(true);
  });

  it("is quiet at once while only background bookkeeping runs", async () => {
    await heldAccess({ background: true });
    await heldAccess({ background: true });
    const started = Date.now();

    await whenDatabaseQuiet();

    expect(Date.now() - started).toBeLessThan(QUIET_WAIT_LIMIT_MS);
  });

  it("gives up waiting at the limit when reads go on", async () => {
    await heldAccess();
    const started = Date.now();

    await whenDatabaseQuiet();

    expect(Date.now() - started).toBeGreaterThanOrEqual(QUIET_WAIT_LIMIT_MS);
  });
});
