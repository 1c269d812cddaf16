/*
 * Each test gives the app a back end whose version check is fixed to one result code, then checks
 * which dialog covers the splash and where its buttons lead. `startApp` leaves the running back
 * end in the module's `backend` variable and the `afterEach` hook closes it, so a test calls it
 * once, before touching the page. An ended app is recognised by a status element in the same tab.
 */
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildDevBackend } from "../dev-backend/server";

/** A back end of its own whose version check gives the code, serving the same built app. */
async function backendAnswering(versionResultCode: string): Promise<{ app: FastifyInstance; origin: string }> {
  const app = await buildDevBackend({ versionResultCode, appDirectory: resolve("dist-e2e"), log: () => {} });
  // Port 0 lets the system pick a free port, so back ends started side by side do not collide. The
  // real number can be read from the server only once `listen` has resolved.
  await app.listen({ port: 0, host: "127.0.0.1" });
  return { app, origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

let backend: { app: FastifyInstance; origin: string } | undefined;

test.afterEach(async () => {
  // A test that failed before a back end was stored has nothing to close, hence the optional call.
  await backend?.app.close();
  backend = undefined;
});

/** The store page would open outside the app; here nothing leaves the machine. */
async function startApp(page: Page, versionResultCode: string): Promise<void> {
  backend = await backendAnswering(versionResultCode);
  // Set on the context because the store opens in a new window, which a route on `page` would not
  // cover.
  await page
    .context()
    .route(/play\.google\.com/, (route) => route.fulfill({ contentType: "text/html", body: "store" }));
  await page.goto(backend.origin);
}

const closed = (page: Page) => page.getByRole("status", { name: "Qivo está cerrado." });

test("a mandatory release shows its dialog over the splash; update opens the store page and ends the app", async ({
  page,
}) => {
  await startApp(page, "MANDATORY_RELEASE");

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Actualización Obligatoria" })).toBeVisible();
  await expect(dialog.getByText("Please update Qivo to keep ordering.")).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveText(["Actualizar"]);

  // The wait starts before the click, or the popup could open before anything listens for it.
  const storePage = page.waitForEvent("popup");
  await dialog.getByRole("button", { name: "Actualizar" }).click();

  expect((await storePage).url()).toContain("play.google.com");
  await expect(closed(page)).toBeVisible();
});

test("the back action on a mandatory release ends the app", async ({ page }) => {
  await startApp(page, "MANDATORY_RELEASE");
  await expect(page.getByRole("dialog")).toBeVisible();

  await page.keyboard.press("Escape");

  await expect(closed(page)).toBeVisible();
});

test("an optional release can be put off: cancel goes on to onboarding", async ({ page }) => {
  await startApp(page, "OPTIONAL_RELEASE");

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Actualización Opcional" })).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveText(["Cancelar", "Actualizar"]);
  await dialog.getByRole("button", { name: "Cancelar" }).click();

  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Saltar" })).toBeVisible();
});

test("an unsupported version only lets the app end", async ({ page }) => {
  await startApp(page, "UNSUPPORTED_RELEASE");

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Versión no compatible" })).toBeVisible();
  await expect(dialog.getByText("This version of Qivo is no longer supported.")).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();

  await expect(closed(page)).toBeVisible();
});
