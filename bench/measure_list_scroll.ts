import type { Page, Route } from "@playwright/test";
import { answerCatalogueImagesWithPhotos } from "./product_photo";
import { homeSections, openProfile, slowedPage } from "./signed_in_profile";

const listLength = 500;

interface ProductPage {
  records: Record<string, unknown>[];
  totalRecords: number | null;
}

/**
 * Answers the popular-products list with 500 products: the seeded store's products repeated under
 * ids and picture addresses of their own, page by page as the screen asks for them. A real catalogue
 * has a picture for each product; repeated addresses would let the browser's memory cache serve most
 * of them at once.
 */
async function answerWithLongList(route: Route): Promise<void> {
  const asked = new URL(route.request().url());
  const offset = Number(asked.searchParams.get("offset") ?? 0);
  const limit = Number(asked.searchParams.get("limit") ?? 30);
  const whole = new URL(asked);
  whole.searchParams.set("offset", "0");
  whole.searchParams.set("limit", "1000");
  const seeded = (await (await route.fetch({ url: whole.toString() })).json()) as ProductPage;
  const records = Array.from({ length: Math.max(0, Math.min(limit, listLength - offset)) }, (_, index) => {
    const position = offset + index;
    const product = seeded.records[position % seeded.records.length] ?? {};
    const files = Array.isArray(product.productFile) ? (product.productFile as Record<string, unknown>[]) : [];
    return {
      ...product,
      productId: `${String(product.productId)}-${position}`,
      productFile: files.map((file) => ({ ...file, imageUrl: `${String(file.imageUrl)}?copy=${position}` })),
    };
  });
  await route.fulfill({ json: { ...seeded, records, totalRecords: listLength } });
}

/**
 * Runs in the page: scrolls the list a step each frame until its end stays put for half a second
 * (every page has arrived) and resolves with the frame times in ms. Kept as text, so the runner's
 * transform adds nothing to it.
 */
const scrollToTheEndInPage = `(list) => new Promise((resolve) => {
  const frames = [];
  const started = performance.now();
  let last = started;
  let endSince = null;
  let endHeight = 0;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    list.scrollTop += 60;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (!atEnd || list.scrollHeight !== endHeight) {
      endSince = atEnd ? now : null;
      endHeight = list.scrollHeight;
    }
    if ((endSince !== null && now - endSince > 500) || now - started > 60000) {
      resolve(frames.slice(1));
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

function scrollToTheEnd(page: Page): Promise<number[]> {
  const inPage = new Function("list", `return (${scrollToTheEndInPage})(list);`) as (
    list: Element,
  ) => Promise<number[]>;
  return page.locator(".app-page:not([hidden]) section[aria-label]").last().evaluate(inPage);
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/**
 * The 95th-percentile frame, in whole refreshes of the display. Animation frames start on the
 * display's refreshes, so each gap between them is the refresh interval or a multiple of it, blurred
 * by the browser's coarsened clock: at 60 Hz a frame on time reads anywhere from 16.5 to 16.8 ms, and
 * taken as it reads, the percentile of a run that drops no frame would depend on that blur. Each gap
 * is counted in refreshes instead, the interval being the mean of the gaps of one refresh.
 */
export function percentileFrame(gaps: readonly number[], share: number): number {
  const typical = percentile([...gaps], 0.5);
  const single = gaps.filter((gap) => gap < 1.5 * typical);
  const interval = single.reduce((total, gap) => total + gap, 0) / single.length;
  const refreshes = gaps.map((gap) => Math.max(1, Math.round(gap / interval)));
  return percentile(refreshes, share) * interval;
}

/**
 * The product-list screen with 500 products and their photos, the CPU slowed down 4x: the
 * 95th-percentile frame time of scrolling it from the top to the end of the list, once per run.
 */
export async function measureListScroll(profile: string, origin: string, runs: number): Promise<number[]> {
  const results: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Opened with a tap: a mouse pointer left over the list would make the browser move it over new
    // cells on every scrolled frame, with its hit tests and pointer events, which a finger does not.
    const context = await openProfile(profile, { touch: true });
    try {
      await context.route(/\/products\/popular-products\?/, answerWithLongList);
      await answerCatalogueImagesWithPhotos(context);
      const page = await slowedPage(context);
      await page.goto(origin);
      await homeSections(page).waitFor({ state: "visible", timeout: 30_000 });
      await page.keyboard.press("Escape");
      await page
        .locator("main.home")
        .getByRole("region", { name: "Productos populares" })
        .getByRole("button", { name: "VER TODO" })
        .tap();
      await page
        .locator(".app-page:not([hidden]) section[aria-label] article")
        .first()
        .waitFor({ state: "visible", timeout: 30_000 });
      results.push(percentileFrame(await scrollToTheEnd(page), 0.95));
    } finally {
      await context.close();
    }
  }
  return results;
}
