/*
 * Asks for snack bars through CommonWidgets and reads what SnackBarView puts on screen, with time
 * moved by hand. The requests and the timers that end a bar both change React state, so they run
 * inside act and the screen is up to date when it is read. The module that remembers the last
 * error is not reloaded between cases, so each case uses texts of its own; a text shared by two
 * cases could be dropped as a repeat.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { SnackBarView } from "../../platform/ui/snack_bar_view";
import { CommonWidgets } from "./common_widgets";

let device: TestPlatform;

beforeEach(() => {
  // Fakes Date along with the timers, so one advance moves both the bars' time on screen and the
  // clock of the repeat check.
  vi.useFakeTimers();
  device = createTestPlatform();
  render(<SnackBarView host={device.ui.snackBars} />);
});

afterEach(() => {
  vi.useRealTimers();
});

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function ask(show: () => void): void {
  act(show);
}

/**
 * Null when no bar is drawn. The query throws if it finds two, so it also proves that bars do not
 * overlap.
 */
function shownText(): string | null {
  return screen.queryByRole("status")?.textContent ?? null;
}

describe("snack bars", () => {
  it.each([
    ["error", (text: string) => CommonWidgets.showErrorSnackBar(text), "rgb(223, 0, 36)", 2000],
    ["success", (text: string) => CommonWidgets.showSuccessSnackBar(text), "rgb(63, 127, 31)", 3000],
  ])("the %s snack bar has its colour, white text, and its time on screen", (kind, show, colour, durationMs) => {
    ask(() => show(`${kind} shown`));
    const bar = screen.getByRole("status");
    expect(bar).toHaveTextContent(`${kind} shown`);
    expect(bar).toHaveStyle({ backgroundColor: colour, color: "rgb(255, 255, 255)", fontWeight: "500" });
    // One millisecond short of its time the bar still stands; the next one removes it.
    advance(durationMs - 1);
    expect(shownText()).toBe(`${kind} shown`);
    advance(1);
    expect(shownText()).toBeNull();
  });

  it("drops a repeated error within two seconds, and shows it again afterwards", () => {
    ask(() => CommonWidgets.showErrorSnackBar("repeat A"));
    advance(1900);
    // 1.9 s counts as one whole second, so this is dropped, and the remembered moment stays that
    // of the first.
    ask(() => CommonWidgets.showErrorSnackBar("repeat A"));
    advance(100);
    // The first bar has just ended at 2000 ms; an empty screen shows that the dropped repeat was
    // not queued either.
    expect(shownText()).toBeNull();
    ask(() => CommonWidgets.showErrorSnackBar("repeat A"));
    expect(shownText()).toBe("repeat A");
  });

  it("shows each one asked for while another is on screen after it, in order, each for its full time", () => {
    ask(() => CommonWidgets.showErrorSnackBar("queue A"));
    advance(500);
    ask(() => CommonWidgets.showErrorSnackBar("queue B"));
    advance(500);
    // Passes although A was shown a second ago, because the last error let through is now B: the
    // check runs when a bar is asked for, not when it is drawn.
    ask(() => CommonWidgets.showErrorSnackBar("queue A"));
    ask(() => CommonWidgets.showSuccessSnackBar("queue done"));
    const seen: (string | null)[] = [];
    // Starting at 1000 ms, the steps stop just before and right at each change: A ends at 2000, B
    // at 4000, the second A at 6000 and the success at 9000.
    for (const step of [999, 1, 1999, 1, 1999, 1, 2999, 1]) {
      advance(step);
      seen.push(shownText());
    }
    expect(seen).toEqual(["queue A", "queue B", "queue B", "queue A", "queue A", "queue done", "queue done", null]);
  });

  it("shows the same success text every time and leaves the error memory alone", () => {
    ask(() => CommonWidgets.showErrorSnackBar("memory X"));
    ask(() => CommonWidgets.showSuccessSnackBar("memory Y"));
    ask(() => CommonWidgets.showSuccessSnackBar("memory Y"));
    advance(500);
    // The remembered error is still X. Had the successes been recorded, this Y would be dropped as
    // a repeat only half a second old.
    ask(() => CommonWidgets.showErrorSnackBar("memory Y"));
    const colours: string[] = [];
    // At 2.5 s, 5.5 s and 8.5 s: the two successes, then the error that the successes did not filter.
    for (const step of [2000, 3000, 3000]) {
      advance(step);
      expect(shownText()).toBe("memory Y");
      colours.push(screen.getByRole("status").style.backgroundColor);
    }
    expect(colours).toEqual(["rgb(63, 127, 31)", "rgb(63, 127, 31)", "rgb(223, 0, 36)"]);
  });

  it("never shows an empty error, nor one for a server error without a message, which is still logged", () => {
    ask(() => CommonWidgets.showErrorSnackBar(""));
    // The null message becomes an empty text, which is turned away before the repeat check, while
    // the log line is written first and spells out "null".
    ask(() => CommonWidgets.showGeneralErrorSnackBar({ messageCode: "x", message: null }));
    expect(shownText()).toBeNull();
    expect(device.log.lines).toContain("General error null");
  });

  it("reports a server error with its message in the error snack bar", () => {
    ask(() => CommonWidgets.showGeneralErrorSnackBar({ messageCode: "error.x", message: "Store closed" }));
    expect(screen.getByRole("status")).toHaveStyle({ backgroundColor: "rgb(223, 0, 36)" });
    expect(shownText()).toBe("Store closed");
    expect(device.log.lines).toContain("General error Store closed");
  });
});
