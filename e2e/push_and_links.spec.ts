import { existsSync } from "node:fs";
import type { Page } from "@playwright/test";
import { PUSH_MESSAGES_PATH } from "../dev-backend/routes/push";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";

const backend = ownBackend(existsSync("dist-e2e") ? "dist-e2e" : "dist");

/** The dashboard's bottom bar (the first one: a page pushed over the dashboard may show its own). */
function dashboardBar(page: Page) {
  return page.locator(".bottom-bar").first();
}

/** Signs Lucía (who has saved addresses) in through onboarding and the code screen; returns her session token. */
async function signInLucia(page: Page): Promise<string> {
  await page.goto(backend.origin());
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await page.getByRole("textbox", { name: "número de teléfono móvil" }).fill("987654321");
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  const verified = page.waitForResponse((response) => response.url().endsWith("/login/verify-otp"));
  await page.getByRole("textbox", { name: "Código de verificación" }).fill(backend.lastCodeFor("+51 987654321"));
  const token = (await verified).headers().authorization ?? "";
  await page.getByRole("dialog").getByRole("button", { name: "Listo" }).click();
  await expect(dashboardBar(page)).toBeAttached();
  // The home page first offers its pop-up banner; back closes it.
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button").last()).toBeVisible({ timeout: 10_000 });
  await page.keyboard.press("Escape");
  await expect(popUp).toHaveCount(0);
  return token;
}

/** Posts a push until the running app's stream has taken it (the stream opens once the app listens). */
async function sendPush(message: object): Promise<void> {
  await expect
    .poll(async () => {
      const answer = await fetch(backend.origin() + PUSH_MESSAGES_PATH, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(message),
      });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

async function isRead(token: string, notificationId: string): Promise<boolean> {
  const answer = await fetch(
    `${backend.origin()}/api/v1/user-notifications/usr-pe-lucia?countryId=PE&languageCode=es`,
    {
      headers: { authorization: token },
    },
  );
  const inbox = (await answer.json()) as { records: { notificationId: string; status: number }[] };
  return inbox.records.find((record) => record.notificationId === notificationId)?.status === 1;
}

test("a push posted to the back end shows in the app, and its tap opens the screen its type names", async ({
  page,
}) => {
  const token = await signInLucia(page);
  expect(await isRead(token, "ntf-pe-lucia-4")).toBe(false);

  await sendPush({
    messageId: `e2e-${Date.now()}`,
    notification: { title: "Tu pedido va en camino", body: "Carlos ya salió con tu pedido QV-1003." },
    data: { notificationId: "ntf-pe-lucia-4", extraParams: '["ORDER_STATUS","ord-pe-1003"]' },
  });

  const banner = page.getByRole("alert").filter({ hasText: "Tu pedido va en camino" });
  await expect(banner).toContainText("Carlos ya salió con tu pedido QV-1003.");
  await banner.getByRole("button", { name: /Tu pedido va en camino/ }).click();

  await expect(page.getByRole("heading", { name: "Mis pedidos" })).toBeVisible();
  await expect(banner).toHaveCount(0);
  await expect.poll(() => isRead(token, "ntf-pe-lucia-4")).toBe(true);
  // The list was pushed over the dashboard: back returns to it.
  await page.keyboard.press("Escape");
  await expect(dashboardBar(page)).toBeVisible();
});

test("a link in the page address opens its product once the app has started", async ({ page }) => {
  await signInLucia(page);
  const link = "https://qivo.page.link/?screenName=productDetailsScreen&productId=PE-0001";

  await page.goto(`${backend.origin()}/?link=${encodeURIComponent(link)}`);

  await expect(dashboardBar(page)).toBeVisible();
  const product = page.getByRole("main", { name: "Gaseosa cola Andina 500 ml" });
  await expect(product).toBeVisible({ timeout: 10_000 });
  // Back leads to the dashboard, and the link is not handled again.
  await page.keyboard.press("Escape");
  await expect(dashboardBar(page)).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(product).toHaveCount(0);
});
