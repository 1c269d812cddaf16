import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildDevBackend } from "../dev-backend/server";

// A back end of this file's own, so that the test reads the one-time code from its log.
let backend: FastifyInstance;
let origin = "";
const logLines: string[] = [];

test.beforeAll(async () => {
  backend = await buildDevBackend({ log: (line) => logLines.push(line), appDirectory: resolve("dist") });
  await backend.listen({ port: 0, host: "127.0.0.1" });
  origin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

test.afterAll(() => backend.close());

function lastCodeFor(target: string): string {
  const prefix = `One-time code for ${target}: `;
  const line = logLines.findLast((entry) => entry.startsWith(prefix));
  if (line === undefined) {
    throw new Error(`No code was sent to ${target}`);
  }
  return line.slice(prefix.length);
}

/** Lucía signs in with her Peru number and lands on the dashboard. */
async function signInLucia(page: Page): Promise<void> {
  await page.goto(origin);
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await page.getByRole("textbox", { name: "número de teléfono móvil" }).fill("987654321");
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  await page.getByRole("textbox", { name: "Código de verificación" }).fill(lastCodeFor("+51 987654321"));
  const done = page.getByRole("dialog").getByRole("button", { name: "Listo" });
  await done.click();
  await expect(done).toBeHidden();
  await expect(page.locator(".bottom-bar")).toBeAttached();
  // The home page first offers its pop-up banner.
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button").last()).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(popUp).toHaveCount(0);
}

test("a signed-in customer opens the profile and settings, then logs out through the confirmation", async ({
  page,
}) => {
  await signInLucia(page);

  await page.getByRole("navigation").getByRole("button", { name: "Perfil" }).click();
  const profile = page.getByRole("main", { name: "Perfil" });
  await expect(profile.getByRole("heading", { name: "Perfil" })).toBeVisible();
  await expect(profile.getByText("+51 987654321")).toBeVisible();
  await expect(profile.getByRole("button", { name: "Libro de Reclamaciones" })).toBeVisible();
  await expect(profile.getByText(/\(PE es\) \(PE\)$/)).toBeVisible();

  await profile.getByRole("button", { name: "Configuración", exact: true }).click();
  const settings = page.getByRole("main", { name: "Configuración" });
  await expect(settings.getByRole("button", { name: "Califica la app" })).toBeVisible();
  await expect(settings.getByRole("button", { name: "Configuración de notificaciones" })).toBeVisible();
  await settings.getByRole("button", { name: "back" }).click();
  await expect(settings).toBeHidden();

  await profile.getByRole("button", { name: "Cerrar sesión" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Cerrar sesión" });
  await expect(confirm).toBeVisible();
  const loggedOut = page.waitForResponse(
    (response) => response.url().endsWith("/api/v1/users/sessions") && response.request().method() === "DELETE",
  );
  await confirm.getByRole("button", { name: "Sí" }).click();
  expect((await loggedOut).ok()).toBe(true);

  await expect(page.getByRole("heading", { name: "Autenticación" })).toBeVisible();
  await expect(confirm).toBeHidden();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("status").filter({ hasText: "closed" })).toBeVisible();
});
