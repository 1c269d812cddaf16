/*
 * Aborts the request for one lazily loaded screen, then lets it through and retries from the
 * failure message. It needs no sign-in, because the terms open from onboarding.
 */
import { expect, test } from "./support/app_test";

test("a screen whose code fails to arrive says so, offers a retry, and opens once the code comes", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The web page screen's code is refused, as after a new deploy, until the test lets it through.
  let refuse = true;
  // The flag is read at each request, so clearing it is enough to let the retry through.
  await page.route(/\/assets\/web_view_screen-[^/]+\.js$/, (route) => (refuse ? route.abort() : route.continue()));

  await page.goto("/");
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await page.getByRole("button", { name: "Términos de servicio" }).click();

  const failure = page.getByRole("alert").filter({ hasText: "Algo anda mal, inténtalo de nuevo más tarde" });
  await expect(failure).toBeVisible();
  refuse = false;
  await failure.getByRole("button", { name: "Reintentar" }).click();
  await expect(failure).toBeHidden();
  await expect(page.locator("iframe")).toBeAttached();
  // The failed load must be handled by the app and not surface as an uncaught error.
  expect(errors).toEqual([]);
});
