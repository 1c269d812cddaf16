/*
 * Exercises the navigator as plain state, without rendering anything: screens are small objects
 * known by a name, and the tests compare the names in the stack and the promises the pushes gave
 * back. Entries are listed from the bottom up, so the last name is the screen on top. The later
 * cases turn to closers, which stay tied to one entry whatever happens around it.
 */
import { describe, expect, it, vi } from "vitest";
import { AppNavigator } from "./app_navigator";
import type { Screen } from "./screen";

/**
 * The handler is left out altogether when none is given, because the navigator chooses between a
 * screen's own back handling and the default by whether handleBack is there.
 */
function screen(name: string, handleBack?: () => void): Screen & { name: string } {
  return { name, render: () => name, ...(handleBack ? { handleBack } : {}) };
}

function names(navigator: AppNavigator): string[] {
  return navigator.entries.map((entry) => (entry.screen as Screen & { name: string }).name);
}

describe("AppNavigator", () => {
  it("removes a screen's own entry wherever it stands, once, and finds screens by their name", async () => {
    class Named implements Screen {
      constructor(readonly screenName: string) {}
      render() {
        return this.screenName;
      }
    }
    const navigator = new AppNavigator();
    const list = new Named("MyOrdersScreen");
    void navigator.push(new Named("Home"));
    const closed = navigator.push(list);
    void navigator.push(new Named("WebView"));

    // Takes the middle entry, with Home below and WebView above. The second call finds no entry
    // for this screen, so the promise keeps its first value, true.
    navigator.removeScreen(list, true);
    navigator.removeScreen(list, false);

    await expect(closed).resolves.toBe(true);
    expect(navigator.entries.map((entry) => entry.screen.screenName)).toEqual(["Home", "WebView"]);
    expect([navigator.holdsScreenNamed("WebView"), navigator.holdsScreenNamed("MyOrdersScreen")]).toEqual([
      true,
      false,
    ]);
  });

  it("completes a push for a result with the value it is popped with", async () => {
    const navigator = new AppNavigator();
    void navigator.push(screen("home"));
    const result = navigator.push(screen("picker"));
    navigator.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    expect(names(navigator)).toEqual(["home"]);
  });

  it("makes a screen the root, completing every removed entry without a value", async () => {
    const navigator = new AppNavigator();
    const home = navigator.push(screen("home"));
    const dialog = navigator.showDialog(screen("dialog"));
    // Empties the stack first, then completes the removed entries from the top down, the dialog
    // before home, each with undefined.
    void navigator.makeRoot(screen("login"));
    await expect(home).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["login"]);
    expect(navigator.canPop()).toBe(false);
  });

  it.each([
    ["a dialog opened meanwhile stays above the new root", false, ["Dashboard", "PopUp"]],
    ["a root made meanwhile stands", true, ["Login"]],
  ])("making a named root once ready: %s", async (_, rootMeanwhile, shown) => {
    const navigator = new AppNavigator();
    navigator.setRouteFactory((name) => screen(name));
    const splash = navigator.push(screen("Splash"));
    let ready = (): void => undefined;
    // The navigator calls the given function before its first await, so `ready` already holds the
    // promise's resolve when this line is done.
    const made = navigator.makeRootNamedWhen("Dashboard", undefined, () => new Promise((resolve) => (ready = resolve)));

    if (rootMeanwhile) {
      void navigator.makeRoot(screen("Login"));
    } else {
      void navigator.showDialog(screen("PopUp"));
    }
    expect(names(navigator)).not.toContain("Dashboard");
    ready();
    await made;

    // With PopUp opened, Splash is still the first entry, so Dashboard takes its place and PopUp
    // is put back above it. With Login made the root, the first entry has changed and the prepared
    // Dashboard is dropped.
    expect(names(navigator)).toEqual(shown);
    // Completed either way: by Login's makeRoot, or by the one that runs after `ready`.
    await expect(splash).resolves.toBeUndefined();
  });

  it("builds named routes through its route factory", () => {
    const navigator = new AppNavigator();
    const factory = vi.fn((name: string) => screen(name));
    navigator.setRouteFactory(factory);
    void navigator.pushNamed("/a", { x: 1 });
    // Takes the entry of /a off before pushing /b, so the stack holds one entry and not two.
    void navigator.pushReplacementNamed("/b");
    expect(factory).toHaveBeenCalledWith("/a", { x: 1 });
    expect(names(navigator)).toEqual(["/b"]);
  });

  it("hands the system back to the top entry's handler, else pops, else ends the app", () => {
    const navigator = new AppNavigator();
    const handler = vi.fn();
    void navigator.push(screen("root"));
    void navigator.push(screen("with handler", handler));
    // The navigator only calls the handler and leaves any closing to it, so the entry stays.
    navigator.systemBack();
    expect(handler).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(["root", "with handler"]);

    navigator.pop();
    void navigator.push(screen("plain"));
    navigator.systemBack();
    expect(names(navigator)).toEqual(["root"]);
    // One entry is left, so canPop is false and back sets `exited` instead of emptying the stack.
    navigator.systemBack();
    expect(navigator.exited).toBe(true);
  });

  it("closes a dismissible dialog on a tap outside and keeps one that is not", async () => {
    const navigator = new AppNavigator();
    void navigator.push(screen("page"));
    const fixed = navigator.showDialog(screen("fixed"), { barrierDismissible: false });
    // Read back from the stack because tapOutside compares the entry by identity with the one on
    // top.
    const fixedEntry = navigator.top;
    if (fixedEntry === undefined) throw new Error("no dialog");
    navigator.tapOutside(fixedEntry);
    expect(names(navigator)).toEqual(["page", "fixed"]);
    navigator.pop(true);
    await expect(fixed).resolves.toBe(true);

    const handler = vi.fn();
    void navigator.showBottomSheet(screen("sheet", handler));
    const sheet = navigator.top;
    if (sheet === undefined) throw new Error("no sheet");
    // Sheets are dismissible unless told otherwise, so the tap gets through; as this screen has
    // its own handler, that is called in place of a pop.
    navigator.tapOutside(sheet);
    expect(handler).toHaveBeenCalledOnce();
  });

  describe("a closer bound to the entry", () => {
    // Its closer waits under the page object itself, so the instance that made it must be the one
    // that is opened.
    class Page implements Screen {
      readonly close: (value?: unknown) => boolean;
      constructor(
        readonly name: string,
        navigator: AppNavigator,
      ) {
        // As a screen does for its controller: made before the screen is shown.
        this.close = navigator.closerFor(this).close;
      }
      render() {
        return this.name;
      }
    }

    it("closes its own entry once, under whatever was opened above it", async () => {
      const navigator = new AppNavigator();
      void navigator.push(new Page("Cart", navigator));
      const dialog = new Page("Schedule", navigator);
      const closed = navigator.showDialog(dialog);
      void navigator.showDialog(new Page("Notice", navigator));

      // Schedule goes from between Cart and Notice. The closer is then used up, so the next call
      // gives false and the promise keeps true.
      expect(dialog.close(true)).toBe(true);
      expect(dialog.close(false)).toBe(false);

      await expect(closed).resolves.toBe(true);
      expect(names(navigator)).toEqual(["Cart", "Notice"]);
    });

    it.each([
      ["back", (navigator: AppNavigator) => navigator.systemBack()],
      ["a new root", (navigator: AppNavigator) => void navigator.makeRoot(new Page("Home", navigator))],
    ])("does nothing once %s has closed the entry, and leaves the one below", async (_case, leave) => {
      const navigator = new AppNavigator();
      void navigator.push(new Page("Cart", navigator));
      const form = new Page("Card form", navigator);
      const closed = navigator.push(form);
      leave(navigator);
      // Back leaves Cart and a new root leaves Home; the late close must take neither.
      const left = names(navigator);

      expect(form.close(true)).toBe(false);

      // The entry was completed without a value when it left, so the later true does not reach
      // this promise.
      await expect(closed).resolves.toBeUndefined();
      expect(names(navigator)).toEqual(left);
    });

    it("binds to the entry a screen whose code came late takes over", () => {
      const navigator = new AppNavigator();
      void navigator.push(new Page("Cart", navigator));
      const waiting = new Page("Loading", navigator);
      void navigator.push(waiting);
      const made = new Page("Instruction", navigator);
      // The entry stays and only its screen changes, which is when the closer waiting for `made`
      // is bound. Closing it then removes that entry from under Above.
      navigator.replaceScreen(waiting, made);
      void navigator.push(new Page("Above", navigator));

      expect(made.close("saved")).toBe(true);
      expect(names(navigator)).toEqual(["Cart", "Above"]);
    });
  });
});
