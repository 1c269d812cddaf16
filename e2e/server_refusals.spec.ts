/*
 * Scripts refusals of the orders list, and holds back one answer to the code check, to see how the
 * app reacts. A 401 ends the session and leaves login, a 403 or 503 leaves only the maintenance
 * screen, and a time-out keeps the code screen. The session is checked by reading the stored value
 * through a test hook on the window.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import type { DatabaseTestHook } from "../src/database/database_test_hook";
import { signInLuciaToHome } from "./support/home_steps";
import { ownBackend } from "./support/own_backend";
import { openFromProfile } from "./support/profile_steps";
import { enterNumberAndCode } from "./support/sign_in_steps";

type HookWindow = Window & { __qivoTest?: { database?: DatabaseTestHook } };

const backend = ownBackend("dist-e2e", { testControl: true });

const ordersList = "/api/v1/orders/user";
const maintenance = (page: Page) => page.getByText("Qivo se encuentra actualmente en mantenimiento.");

/**
 * Tied to the orders list, so the refusal takes effect when a test opens "Pedidos" and the sign-in
 * before it can succeed.
 */
function refusal(status: number, message: string) {
  return {
    path: ordersList,
    status,
    body: JSON.stringify({ errors: { general: [{ messageCode: "refused", message }] } }),
  };
}

async function storedSessionToken(page: Page): Promise<string | undefined> {
  // The hook appears some time after the page loads; read sooner, the optional chaining would give
  // undefined instead of the stored value.
  await page.waitForFunction(() => (window as HookWindow).__qivoTest?.database !== undefined);
  return page.evaluate(() => (window as HookWindow).__qivoTest?.database?.getValueForKey("session_key"));
}

test("a 401 on a signed-in screen logs her out, shows the server's message and leaves login as the only screen", async ({
  page,
}) => {
  await signInLuciaToHome(page, backend);
  await backend.script(refusal(401, "Tu sesión ha vencido"));

  await openFromProfile(page, "Pedidos");

  await expect(page.getByRole("status").filter({ hasText: "Tu sesión ha vencido" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Autenticación" })).toBeVisible();
  expect(await storedSessionToken(page)).toBe("");
  // With nothing below login, back closes the app instead of uncovering a signed-in screen.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("status", { name: "Qivo está cerrado." })).toBeVisible();
});

test("a 403 or 503 makes maintenance the only screen, once until the splash runs again", async ({ page }) => {
  await signInLuciaToHome(page, backend);
  await backend.script(refusal(403, "Forbidden"));

  await openFromProfile(page, "Pedidos");

  await expect(maintenance(page)).toBeVisible();
  await expect(maintenance(page)).toHaveCount(1);
  await expect(page.getByRole("navigation")).toHaveCount(0);

  // A new start runs the splash, which lets the next refusal show maintenance again.
  await page.reload();
  // Home appears without a new sign-in, so the session outlives a 403, unlike the 401 above.
  await expect(page.locator("main.home")).toBeVisible();
  await expect(maintenance(page)).toHaveCount(0);
  await backend.script(refusal(503, "Service Unavailable"));
  // The home page offers its pop-up banner again on a new start.
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button").last()).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(popUp).toHaveCount(0);
  await openFromProfile(page, "Pedidos");
  await expect(maintenance(page)).toBeVisible();
});

test("a code check that times out says so, keeps her on the code screen and stores no session", async ({ page }) => {
  // Installed before the app loads, so that the timers it creates follow the fake clock.
  await page.clock.install();
  let held: Route | undefined;
  await page.route("**/login/verify-otp", (route) => {
    // Keeping the route without answering it leaves the request pending.
    held = route;
  });

  await enterNumberAndCode(page, backend.origin(), "987654321", backend.lastCodeFor);
  // The clock may move only once the request is under way; earlier, the jump would pass before its
  // time-out had started.
  await expect.poll(() => held !== undefined).toBe(true);
  // Jumps 61 seconds ahead, without the test waiting for them.
  await page.clock.fastForward("01:01");

  await expect(
    page.getByRole("status").filter({ hasText: "Algo anda mal, inténtalo de nuevo más tarde" }),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  // The answer that comes after the time-out is not read, its token included.
  await held?.fulfill({ status: 200, headers: { authorization: "late-token" }, body: "{}" }).catch(() => undefined);
  expect(await storedSessionToken(page)).toBe("");
});
