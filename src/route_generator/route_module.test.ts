/*
 * Checks the fetch-once behaviour of a route's module against a mocked import: parallel and later
 * loads share one call, while a rejected load leaves room for a fresh one.
 */
import { describe, expect, it, vi } from "vitest";
import { routeModule } from "./route_module";

describe("routeModule", () => {
  it("fetches once, shares the load and keeps the module", async () => {
    const importModule = vi.fn(async () => ({ name: "cart" }));
    const module = routeModule(importModule);
    expect(module.loaded).toBeUndefined();
    const [first, second] = await Promise.all([module.load(), module.load()]);
    // The mock builds a new object per call, so identity here proves that both loads shared one
    // import.
    expect(first).toBe(second);
    expect(module.loaded).toBe(first);
    await module.load();
    expect(importModule).toHaveBeenCalledOnce();
  });

  it("forgets a failed load, so the next request fetches again", async () => {
    const importModule = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce({ name: "cart" });
    const module = routeModule(importModule);
    await expect(module.load()).rejects.toThrow("offline");
    expect(module.loaded).toBeUndefined();
    await expect(module.load()).resolves.toEqual({ name: "cart" });
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
