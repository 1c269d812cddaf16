import { describe, expect, it, vi } from "vitest";
import { createTestPlatform } from "../platform/test_platform";
import type { Screen } from "../platform/ui/screen";
import { RoutePendingScreen } from "./route_pending_screen";

class MadeScreen implements Screen {
  static made = 0;
  constructor() {
    MadeScreen.made++;
  }
  render() {
    return "made";
  }
}

/** A route code load the test settles by hand. */
function codeLoad() {
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<() => Screen>((resolve, reject) => {
        // Resolving hands over a factory, not a screen, so the counter rises when the pending
        // screen calls it and not when the code arrives.
        attempts.push({ resolve: () => resolve(() => new MadeScreen()), reject });
      }),
  );
  return { load, attempts };
}

function setUp() {
  MadeScreen.made = 0;
  const device = createTestPlatform();
  const navigator = device.ui.navigator;
  void navigator.push(new MadeScreen());
  // The bottom screen has just counted as one; starting again from 0 leaves the screens made from
  // route code.
  MadeScreen.made = 0;
  return { device, navigator };
}

describe("a route whose code is still on its way", () => {
  it("takes its entry's place once made, and the entry's result still reaches the caller", async () => {
    const { navigator } = setUp();
    const { load, attempts } = codeLoad();
    const pending = new RoutePendingScreen(load);
    const result = navigator.push(pending);
    expect(MadeScreen.made).toBe(0);

    attempts[0]?.resolve();
    const made = await pending.made;
    expect(navigator.top?.screen).toBe(made);
    expect(MadeScreen.made).toBe(1);
    navigator.pop("chosen");
    await expect(result).resolves.toBe("chosen");
  });

  it("is never made when the page was left before its code arrived", async () => {
    const { navigator } = setUp();
    const { load, attempts } = codeLoad();
    void navigator.push(new RoutePendingScreen(load));
    navigator.systemBack();
    attempts[0]?.resolve();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // Gives the load's callback a turn to run. It finds the entry gone and returns before making a
    // screen; awaiting `made` instead would hang, since it stays unresolved.
    await Promise.resolve();
    expect(MadeScreen.made).toBe(0);
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    [false, "offline"],
    [true, "failed"],
  ])("a failed load (online: %s) shows %s, and a retry loads again", async (online, state) => {
    const { device, navigator } = setUp();
    device.device.setOnline(online);
    const { load, attempts } = codeLoad();
    const pending = new RoutePendingScreen(load);
    void navigator.push(pending);
    attempts[0]?.reject(new Error("chunk failed"));
    // The state changes after an asynchronous reachability check, so it still reads "loading"
    // right after the rejection.
    await vi.waitFor(() => expect(pending.state).toBe(state));
    expect(navigator.top?.screen).toBe(pending);

    pending.retry();
    expect(pending.state).toBe("loading");
    // The retry called the load a second time, hence index 1. The first rejection left `made`
    // pending, so the same promise now resolves.
    attempts[1]?.resolve();
    await expect(pending.made).resolves.toBeInstanceOf(MadeScreen);
    expect(navigator.top?.screen).toBeInstanceOf(MadeScreen);
  });
});
