import type { NetworkConditions } from "./network_conditions";
import { answerCatalogueImagesWithPhotos } from "./product_photo";
import { openProfile, slowedPage } from "./signed_in_profile";

/**
 * Runs in the page from its first script on: settles `window.__homeSectionShown` with the time of the
 * first frame whose layout gives the home page's popular-products heading a size, not hidden: the
 * state the locator of `homeSections` waits for, which that frame then paints. A locator would poll
 * the busy page for it, adding its own work to the start, and see it up to half a second late. Kept
 * as text, so the runner's transform adds nothing to it.
 */
const noteSectionShownInPage = `(() => {
  let shown;
  window.__homeSectionShown = new Promise((resolve, reject) => {
    shown = resolve;
    setTimeout(() => reject(new Error("The home page showed no popular products in 60 s")), 60000);
  });
  const drawn = () =>
    [...document.querySelectorAll("main.home h2")].some((heading) => {
      if (heading.textContent !== "Productos populares") return false;
      const box = heading.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(heading).visibility !== "hidden";
    });
  let waiting = false;
  const checkNextFrame = () => {
    if (!waiting) {
      waiting = true;
      requestAnimationFrame(check);
    }
  };
  const check = () => {
    waiting = false;
    if (!drawn()) {
      // A heading already there may only lack its layout yet.
      if (document.querySelector("main.home h2") !== null) checkNextFrame();
      return;
    }
    observer.disconnect();
    shown(performance.now());
  };
  const observer = new MutationObserver(checkNextFrame);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * A returning signed-in customer: each run starts the app cold in the signed-in profile, the CPU
 * slowed down 4x and, when given, on a throttled link, until the home page shows its
 * popular-products section. Gives each run's ms. A profile made with the worker starts from the
 * files the worker keeps; one made without it from the browser's cache, its page checked again. The
 * store's pictures come as photos, as the real catalogue's do.
 */
export async function measureReturningStart(
  profile: string,
  origin: string,
  runs: number,
  { worker = true, network }: { worker?: boolean; network?: NetworkConditions } = {},
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await openProfile(profile, { worker });
    try {
      await answerCatalogueImagesWithPhotos(context);
      const page = await slowedPage(context, network);
      await page.addInitScript({ content: noteSectionShownInPage });
      await page.goto(origin, { waitUntil: "commit" });
      times.push((await page.evaluate("window.__homeSectionShown")) as number);
    } finally {
      await context.close();
    }
  }
  return times;
}
