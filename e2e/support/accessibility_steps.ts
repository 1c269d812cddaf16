import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** The serious and critical faults axe finds on what the page shows now, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Colours are judged as they end, not half-way through a fade (one held paused is not waited for).
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((animation) => animation.finished),
      ),
      new Promise((done) => setTimeout(done, 2_000)),
    ]),
  );
  // A web view's page is someone else's; the frame itself is checked, not what it loads. Legacy mode runs
  // the whole check in this page, opening no page of its own for the last step.
  const { violations } = await new AxeBuilder({ page }).options({ iframes: false }).setLegacyMode(true).analyze();
  if (process.env.A11Y_SWEEP_LOG === "1") {
    for (const violation of violations) {
      console.log(
        `  ${violation.impact ?? "?"}: ${violation.id} on ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
    }
  }
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(" ")} (${node.failureSummary ?? ""})`).join(", ")}`,
    );
}

/** No serious or critical accessibility fault on what the screen shows now. */
export async function expectNoSeriousViolations(page: Page, screenName: string): Promise<void> {
  // Soft, so that one run lists every screen at fault.
  expect.soft(await seriousViolations(page), screenName).toEqual([]);
}

/** What is in front, told apart from what was in front before, and the name it goes by. */
interface InFront {
  /** Same number for the same page, dialog or tab: a screen seen once is checked once. */
  key: string;
  name: string;
}

/**
 * The navigator's entry in front (the last dialog or sheet shown, else the page shown) and the main
 * content inside it, which changes when a tab of the bottom bar changes; null before the app is up and
 * while the page runs on a test's clock.
 */
function whatIsInFront(page: Page): Promise<InFront | null> {
  return page.evaluate(() => {
    const seen = window as typeof window & { __screenIds?: WeakMap<Element, number>; __nextScreenId?: number };
    seen.__screenIds ??= new WeakMap();
    const ids = seen.__screenIds;
    const idOf = (element: Element | null): number => {
      if (element === null) {
        return 0;
      }
      let id = ids.get(element);
      if (id === undefined) {
        seen.__nextScreenId = (seen.__nextScreenId ?? 0) + 1;
        id = seen.__nextScreenId;
        ids.set(element, id);
      }
      return id;
    };
    const dialogs = document.querySelectorAll(".app-overlay:not([hidden]) [role='dialog']");
    const entry = dialogs[dialogs.length - 1] ?? document.querySelector(".app-page:not([hidden])");
    // Under a test's own clock the checker's timers would never fire; such a test is about time, not looks.
    if (entry === null || !String(window.setTimeout).includes("[native code]")) {
      return null;
    }
    const main = entry.querySelector("main, [role='main']");
    const label = document.getElementById(entry.getAttribute("aria-labelledby") ?? "");
    const title =
      entry.getAttribute("aria-label") ??
      label?.getAttribute("aria-label") ??
      label?.textContent ??
      entry.querySelector("h1, h2, [role='heading']")?.textContent ??
      "";
    const kind = entry.getAttribute("role") === "dialog" ? "dialog" : "page";
    return { key: `${idOf(entry)}/${idOf(main)}`, name: `${kind} "${title.trim().slice(0, 60)}"` };
  });
}

/**
 * Checks each screen and dialog a test reaches, once, just before the test acts on it (and the last one
 * when the test ends); a serious or critical fault fails the test, naming the screen.
 */
export class ScreenSweep {
  private readonly checked = new WeakMap<Page, Set<string>>();
  private readonly pages = new Set<Page>();
  private busy = false;

  async checkInFront(page: Page): Promise<void> {
    if (this.busy || page.isClosed()) {
      return;
    }
    this.busy = true;
    try {
      this.pages.add(page);
      const inFront = await whatIsInFront(page).catch(() => null);
      const checked = this.checked.get(page) ?? new Set<string>();
      this.checked.set(page, checked);
      if (inFront === null || checked.has(inFront.key)) {
        return;
      }
      checked.add(inFront.key);
      const found = await seriousViolations(page).catch((error: unknown) => {
        // A page that went away under the check (a reload, a new address) has nothing left to judge.
        if (page.isClosed() || String(error).includes("Execution context was destroyed")) {
          return [];
        }
        throw error;
      });
      if (process.env.A11Y_SWEEP_LOG === "1") {
        console.log(`accessibility checked: ${inFront.name} (${found.length} serious)`);
      }
      expect.soft(found, `accessibility of ${inFront.name}`).toEqual([]);
    } finally {
      this.busy = false;
    }
  }

  async checkLastScreens(): Promise<void> {
    for (const page of this.pages) {
      await this.checkInFront(page);
    }
  }
}
