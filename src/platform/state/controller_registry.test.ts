/*
 * Checks the registry's rules with small local classes: the first instance of a class is kept, its
 * hooks run once, and removing it makes room for another. Each test builds its own registry, so no
 * controller carries over to the next.
 */
import { describe, expect, it } from "vitest";
import { ControllerRegistry } from "./controller_registry";

class CountingController {
  inits = 0;
  closes = 0;
  constructor(readonly label: string) {}
  onInit(): void {
    this.inits++;
  }
  onClose(): void {
    this.closes++;
  }
}

/**
 * Has neither hook, so registering and removing it also shows that both are optional.
 */
class OtherController {}

describe("ControllerRegistry", () => {
  it("keeps the first instance put and runs its onInit once", () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new CountingController("first"));
    const second = registry.put(new CountingController("second"));
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(registry.find(CountingController).label).toBe("first");
  });

  it("finds by class, and a missing class is an error", () => {
    const registry = new ControllerRegistry();
    registry.put(new OtherController());
    expect(registry.isRegistered(OtherController)).toBe(true);
    expect(registry.isRegistered(CountingController)).toBe(false);
    // With no registryName declared, the class itself is the key, and the error takes its text
    // from the class's own name.
    expect(() => registry.find(CountingController)).toThrow(/CountingController/);
  });

  it("closes a deleted controller, and a new put registers afresh", () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new CountingController("first"));
    expect(registry.delete(CountingController)).toBe(true);
    expect(first.closes).toBe(1);
    // The entry went with the first call, so this one finds nothing, closes nothing and gives
    // false.
    expect(registry.delete(CountingController)).toBe(false);
    const next = registry.put(new CountingController("next"));
    expect(next).not.toBe(first);
    expect(next.inits).toBe(1);
  });

  it("deleteAll closes every controller and empties the registry", () => {
    const registry = new ControllerRegistry();
    const counting = registry.put(new CountingController("a"));
    registry.put(new OtherController());
    registry.deleteAll();
    expect(counting.closes).toBe(1);
    expect(registry.isRegistered(CountingController)).toBe(false);
    expect(registry.isRegistered(OtherController)).toBe(false);
  });
});
