/*
 * Feeds timed requests to checkSnackBarValidation and compares its answers, moving only the clock
 * by hand. Each request is judged against the memory its predecessors left, so the order within a
 * case matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * A type-only import is erased and does not load the module, so the load in beforeEach is the one
 * that counts.
 */
type Validation = typeof import("./snack_bar_validation");

let validation: Validation;

// The memory lives for the whole run; each case starts from a freshly loaded module, as at app start.
beforeEach(async () => {
  vi.resetModules();
  validation = await import("./snack_bar_validation");
});

/**
 * Months count from zero, so this is 5 March 2026, 14:07:09 UTC.
 */
const START = Date.UTC(2026, 2, 5, 14, 7, 9);

function askAt(requests: readonly (readonly [number, string])[]): boolean[] {
  return requests.map(([seconds, message]) => {
    vi.setSystemTime(START + seconds * 1000);
    return validation.checkSnackBarValidation(message);
  });
}

describe("checkSnackBarValidation", () => {
  // Elapsed time is cut to whole seconds: 1.9 s gives 1 and is dropped, 2.0 s gives 2 and passes.
  // A clock set back from 10 to 5 gives -5, which also falls within the window.
  it.each<[string, [number, string][], boolean[]]>([
    [
      "drops the same text within two full seconds",
      [
        [0, "A"],
        [1.9, "A"],
        [2.0, "A"],
      ],
      [true, false, true],
    ],
    [
      "lets a different text through at once",
      [
        [0, "A"],
        [0.5, "B"],
        [1.0, "A"],
      ],
      [true, true, true],
    ],
    [
      "counts the window from the last one shown, not from a dropped one",
      [
        [0, "A"],
        [1.5, "A"],
        [2.5, "A"],
      ],
      [true, false, true],
    ],
    [
      "drops the same text when the clock went back",
      [
        [10, "A"],
        [5, "A"],
        [5, "B"],
      ],
      [true, false, true],
    ],
  ])("%s", (_label, requests, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      expect(askAt(requests)).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it("remembers only what it lets through", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      expect(validation.lastErrorSnackBar()).toEqual({ message: null, shownAtMs: null });
      askAt([
        [0, "A"],
        [1, "A"],
      ]);
      expect(validation.lastErrorSnackBar()).toEqual({ message: "A", shownAtMs: START });
    } finally {
      vi.useRealTimers();
    }
  });
});
