/*
 * Tests the welcome slides and the home banners under swipes, a mouse drag and their own timer.
 * The page's clock is installed before the app loads and then paused, so a carousel cannot turn
 * between a gesture and its check. From there time moves when a test calls `runFor`, and
 * `expectBannerShown` compares the visible banner with the selected dot.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { signInLuciaToHome } from "./support/home_steps";
import { ownBackend } from "./support/own_backend";
import { swipe } from "./support/swipe_steps";

const backend = ownBackend("dist-e2e");

// Peru's display banners, in the order the server gives them.
const banners = ["Combos que ahorran", "Cervezas bien heladas", "Todo para tu desayuno", "Delivery en minutos"];

/** From now on the page's timers wait for the test, so the carousels turn only when it says. */
async function holdTimers(page: Page): Promise<void> {
  // The target is read from the page's own clock, and the extra second keeps it ahead of the time
  // that passes before the pause takes hold, since that clock can only be moved forward.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

function bannerStrip(page: Page) {
  return page.getByRole("region", { name: "banners" });
}

/**
 * `position` counts from 0 and indexes both `banners` and the dots, so the two must keep the same
 * order. The ratio of 0.9 rejects a banner caught halfway through a turn, and the count of one
 * rejects two dots selected together.
 */
async function expectBannerShown(page: Page, position: number): Promise<void> {
  const region = bannerStrip(page);
  await expect(region.getByRole("button", { name: banners[position] })).toBeInViewport({ ratio: 0.9 });
  await expect(region.locator('.home-carousel-dot[data-selected="true"]')).toHaveCount(1);
  await expect(region.locator(".home-carousel-dot").nth(position)).toHaveAttribute("data-selected", "true");
}

test("a finger swipes the welcome slides one by one, and the dots follow", async ({ page }, testInfo) => {
  // Installed before the first load, so that the timers the app starts on opening are already
  // under the test's control.
  await page.clock.install();
  await page.goto(backend.origin());
  const slides = page.locator(".on-boarding-slides");
  await expect(page.getByRole("heading", { name: "Tu tienda de barrio, en tu celular" })).toBeVisible();
  await testInfo.attach("onboarding-412x915", { body: await page.screenshot(), contentType: "image/png" });
  await holdTimers(page);

  await swipe(page, slides, "left");

  await expect(page.getByRole("heading", { name: "Llega en minutos" })).toBeInViewport({ ratio: 0.9 });
  await expect(page.locator(".on-boarding-dot").nth(1)).toHaveAttribute("data-current", "true");

  await swipe(page, slides, "right");

  await expect(page.getByRole("heading", { name: "Tu tienda de barrio, en tu celular" })).toBeInViewport({
    ratio: 0.9,
  });
  await expect(page.locator(".on-boarding-dot").nth(0)).toHaveAttribute("data-current", "true");
});

test("the home banners swipe both ways without end, turn by themselves, and a drag opens none", async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await signInLuciaToHome(page, backend);
  await holdTimers(page);
  const region = bannerStrip(page);
  await expectBannerShown(page, 0);
  await testInfo.attach("home-banners-412x915", { body: await page.screenshot(), contentType: "image/png" });

  await swipe(page, region, "left");
  await expectBannerShown(page, 1);

  await swipe(page, region, "right");
  await expectBannerShown(page, 0);
  // Back past the first comes the last.
  await swipe(page, region, "right");
  await expectBannerShown(page, 3);
  // On past the last comes the first.
  await swipe(page, region, "left");
  await expectBannerShown(page, 0);

  // A mouse drag turns the banner and its release opens nothing.
  const box = await region.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the sums below need real
  // numbers.
  if (box === null) {
    throw new Error("the banners have no box");
  }
  const y = box.y + box.height / 3;
  // Drags left from 80% to 20% of the width in ten moves. On a strip 400 wide that is from x = 320
  // to 80, 24 pixels at a time.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 10 });
  await page.mouse.up();
  // The clock is held, so whatever the page scheduled on release needs this second to run.
  await page.clock.runFor(1000);
  await expectBannerShown(page, 1);
  await expect(page.locator("main.home")).toBeVisible();

  // Every four seconds the carousel turns by itself.
  await page.clock.runFor(4000);
  // Lets the turn finish. Counted from the release, 6000 ms have now run: past one turn at 4000
  // and short of a second at 8000, so the strip moves just from banner 1 to 2.
  await page.clock.runFor(1000);
  await expectBannerShown(page, 2);
});
