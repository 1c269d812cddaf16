/*
 * Exercises the app shell when starting or showing a screen goes wrong: a failed version check, a
 * second tab, a throwing screen, app code that does not arrive and a missing translation table.
 * Each test sets up its failure, checks what the user sees and then expects onboarding to appear.
 * Failures that strike at start must be set up before the page is opened.
 */
import type { Page } from "@playwright/test";
import type { ScreenErrorTestHook } from "../src/platform/ui/screen_error_test_hook";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";

type HookWindow = Window & { __qivoTest?: { screenError?: ScreenErrorTestHook } };

const backend = ownBackend("dist-e2e", { testControl: true });

/**
 * The skip button serves as the sign that onboarding is showing, and so that the app has started.
 */
const onboarding = (page: Page) => page.getByRole("button", { name: "Saltar" });

test("a version check answered 500 offers a retry on the splash, and the retry reaches onboarding", async ({
  page,
}) => {
  // With times set to 1 only the first check fails, so the retry gets the back end's normal
  // answer.
  await backend.script({
    path: "/api/v1/versions/*",
    status: 500,
    body: JSON.stringify({ errors: { general: [{ messageCode: "E1", message: "Version service down" }] } }),
    times: 1,
  });
  await page.goto(backend.origin());

  const failure = page.getByRole("alert").filter({ hasText: "Algo anda mal, inténtalo de nuevo más tarde" });
  await expect(failure).toBeVisible();
  await expect(onboarding(page)).toHaveCount(0);

  await failure.getByRole("button", { name: "Reintentar" }).click();

  await expect(onboarding(page)).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("a second tab says, in Spanish and English, that the app is open elsewhere, and starts once that tab closes", async ({
  context,
}) => {
  // Both tabs come from one context and share its storage, as tabs of one browser do; separate
  // contexts would not see each other.
  const first = await context.newPage();
  await first.goto(backend.origin());
  await expect(onboarding(first)).toBeVisible();

  const second = await context.newPage();
  await second.goto(backend.origin());
  await expect(second.getByRole("heading", { name: "Qivo ya está abierto en otra pestaña" })).toBeVisible();
  await expect(second.getByRole("heading", { name: "Qivo is already open in another tab" })).toBeVisible();
  await expect(onboarding(second)).toHaveCount(0);

  await first.close();

  // The test does not reload the second tab: it has to notice by itself that the first has closed.
  await expect(onboarding(second)).toBeVisible();
  await expect(second.getByRole("heading", { name: "Qivo ya está abierto en otra pestaña" })).toHaveCount(0);
});

test("a screen that throws shows a message with a way back, and back returns to the screen below", async ({ page }) => {
  await page.goto(backend.origin());
  await expect(onboarding(page)).toBeVisible();
  // The hook must exist before it is called, or the optional chaining below would silently push
  // nothing.
  await page.waitForFunction(() => (window as HookWindow).__qivoTest?.screenError !== undefined);

  await page.evaluate(() => (window as HookWindow).__qivoTest?.screenError?.pushThrowingScreen());

  const failure = page.getByRole("alert").filter({ hasText: "No pudimos mostrar esta pantalla." });
  await expect(failure).toBeVisible();
  await failure.getByRole("button", { name: "Volver" }).click();

  await expect(failure).toHaveCount(0);
  await expect(onboarding(page)).toBeVisible();
});

test("app code that does not arrive with the page makes it load again, and the app starts", async ({ page }) => {
  const appCode = /\/assets\/app_start-[^/]+\.js$/;
  // Both the page's early fetch and the entry's own request fail.
  let refused = 0;
  await page.route(appCode, (route) => {
    // The first two requests are aborted, taking the count from 0 to 2; the third and later ones
    // go through.
    if (refused === 2) {
      return route.continue();
    }
    refused++;
    return route.abort("internetdisconnected");
  });
  await page.goto(backend.origin());

  await expect(onboarding(page)).toBeVisible();
  // A count of 2 proves that both failures happened, so the app started from a later request and
  // not from the first load.
  expect(refused).toBe(2);
});

test("a translation table that cannot be loaded at start shows a notice whose retry starts the app", async ({
  page,
}) => {
  const spanishTable = /\/assets\/es-[^/]+\.js$/;
  // This route has no limit, so each attempt to load the table fails until the route is removed.
  await page.route(spanishTable, (route) => route.abort("internetdisconnected"));
  await page.goto(backend.origin());

  const notice = page.getByRole("alert", { name: "No pudimos abrir Qivo" });
  // The notice shows both languages while the Spanish table is unavailable, so its text cannot
  // come from that table.
  await expect(notice).toBeVisible();
  await expect(notice.getByRole("heading", { name: "Qivo could not start" })).toBeVisible();

  // Must come before the click, or the retry would fail in the same way.
  await page.unroute(spanishTable);
  await notice.getByRole("button", { name: "Reintentar / Retry" }).click();

  await expect(onboarding(page)).toBeVisible();
});
