/*
 * Plays the browser's idle periods by hand: the stub queues each callback, and the test hands over
 * deadlines of chosen lengths.
 */
import { afterEach, expect, it, vi } from "vitest";
import { whenQuiet } from "./idle";

afterEach(() => {
  vi.unstubAllGlobals();
});

it("waits through the short idle moments between drawn frames and resolves in a long one", async () => {
  const asked: IdleRequestCallback[] = [];
  vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => asked.push(callback));
  const idleFor = (ms: number): IdleDeadline => ({ didTimeout: false, timeRemaining: () => ms });
  let resolved = false;
  void whenQuiet().then(() => {
    resolved = true;
  });

  // Each is under the 40 ms limit, so whenQuiet asks again and refills the queue for the next
  // round.
  for (const moment of [4, 12, 16]) {
    asked.shift()?.(idleFor(moment));
    await Promise.resolve();
    expect(resolved).toBe(false);
  }
  // 50 reaches the limit, so nothing new is queued.
  asked.shift()?.(idleFor(50));
  await Promise.resolve();
  expect(resolved).toBe(true);
  expect(asked).toHaveLength(0);
});
