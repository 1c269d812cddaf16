/*
 * Checks the sharing of one made value, and the retry after a rejected making, by counting calls
 * of a mocked factory.
 */
import { describe, expect, it, vi } from "vitest";
import { keptUnlessFailed } from "./kept_unless_failed";

describe("keptUnlessFailed", () => {
  it("makes the value once and shares it, also with calls made while it is being made", async () => {
    const make = vi.fn(async () => ({ engine: 1 }));
    const get = keptUnlessFailed(make);
    // Both calls come before the making settles, so they must share one promise rather than start
    // a second making.
    const [first, second] = await Promise.all([get(), get()]);
    expect(await get()).toBe(first);
    expect(second).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("makes it anew on the call after a failure, and keeps the value that then arrives", async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("the engine's file did not arrive"))
      .mockResolvedValue("engine");
    const get = keptUnlessFailed(make);
    await expect(get()).rejects.toThrow("did not arrive");
    expect(await get()).toBe("engine");
    expect(await get()).toBe("engine");
    // One failed making and one good one; the third call reused the kept promise.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
