import { test as base, type Locator, type Page } from "@playwright/test";
import { ScreenSweep } from "./accessibility_steps";

export { expect } from "@playwright/test";

/** The sweep of the test running now; none between tests, so a wrapped action outside one checks nothing. */
let running: ScreenSweep | undefined;

const locatorActions = [
  "check",
  "clear",
  "click",
  "dblclick",
  "dragTo",
  "fill",
  "focus",
  "hover",
  "press",
  "pressSequentially",
  "selectOption",
  "setChecked",
  "setInputFiles",
  "tap",
  "uncheck",
] as const;
const keyboardActions = ["press", "type", "down", "insertText"] as const;
const mouseActions = ["click", "dblclick", "down", "wheel"] as const;
const pageActions = ["goto", "reload", "goBack", "goForward"] as const;

type Method = (this: unknown, ...args: unknown[]) => Promise<unknown>;

/** Runs `before` ahead of each of the named methods of `prototype`. */
function runBefore(prototype: object, names: readonly string[], before: (self: never) => Promise<void>): void {
  const methods = prototype as Record<string, Method>;
  for (const name of names) {
    const original = methods[name];
    if (original === undefined) {
      continue;
    }
    methods[name] = async function (this: unknown, ...args: unknown[]) {
      await before(this as never);
      return original.apply(this, args);
    };
  }
}

/** The page each keyboard, mouse and touch screen belongs to. */
const pageOf = new WeakMap<object, Page>();

function knowInputsOf(page: Page): void {
  pageOf.set(page.keyboard, page);
  pageOf.set(page.mouse, page);
  pageOf.set(page.touchscreen, page);
}

let wrapped = false;

/** Puts the sweep ahead of every action a test takes on a page, once per worker. */
function wrapActions(page: Page): void {
  if (wrapped) {
    return;
  }
  wrapped = true;
  runBefore(Object.getPrototypeOf(page.locator("body")), locatorActions, async (locator: Locator) => {
    if (running === undefined) {
      return;
    }
    // Checked once the control acted on is there, so a screen on its way is judged once it has come.
    await locator.waitFor({ state: "attached", timeout: 10_000 }).catch(() => undefined);
    await running.checkInFront(locator.page());
  });
  const inputBefore = async (input: object) => {
    const owner = pageOf.get(input);
    if (running !== undefined && owner !== undefined) {
      await running.checkInFront(owner);
    }
  };
  runBefore(Object.getPrototypeOf(page.keyboard), keyboardActions, inputBefore);
  runBefore(Object.getPrototypeOf(page.mouse), mouseActions, inputBefore);
  runBefore(Object.getPrototypeOf(page.touchscreen), ["tap"], inputBefore);
  runBefore(Object.getPrototypeOf(page), pageActions, async (self: Page) => {
    if (running !== undefined) {
      await running.checkInFront(self);
    }
  });
}

/**
 * The test every browser spec uses: each screen and dialog the test reaches is checked with axe just
 * before the test acts on it, and the last one when it ends; a serious or critical fault fails the test.
 */
export const test = base.extend<{ accessibilitySweep: undefined }>({
  accessibilitySweep: [
    async ({ page, context }, use, testInfo) => {
      wrapActions(page);
      knowInputsOf(page);
      context.on("page", knowInputsOf);
      const sweep = new ScreenSweep();
      running = sweep;
      try {
        await use(undefined);
        if (testInfo.status === testInfo.expectedStatus) {
          await sweep.checkLastScreens();
        }
      } finally {
        running = undefined;
      }
    },
    { auto: true },
  ],
});
