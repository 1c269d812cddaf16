/*
 * Takes a browser through a signed-in customer's profile: into the settings and back, then out
 * through the logout confirmation. The backend object at the top supplies the page's origin and
 * the one-time code. Elements are found mostly by their Spanish labels, so a changed text breaks
 * the steps.
 */
import { expect, type Page, test } from "@playwright/test";
import { ownBackend } from "./support/own_backend";
import { signInInPeru } from "./support/sign_in_steps";

const backend = ownBackend("dist");

/** Lucía signs in with her Peru number and lands on the dashboard. */
async function signInLucia(page: Page): Promise<void> {
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await expect(page.locator(".bottom-bar")).toBeAttached();
  // The home page first offers its pop-up banner.
  const popUp = page.getByRole("dialog");
  // Waits until the banner's button shows, because an Escape pressed before the dialog is up would
  // not close it.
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
  // Anchored at the end only, so whatever text comes before "(PE es) (PE)" is free to change.
  await expect(profile.getByText(/\(PE es\) \(PE\)$/)).toBeVisible();

  // Names match by substring unless `exact` is set, and "Configuración" would also match
  // "Configuración de notificaciones".
  await profile.getByRole("button", { name: "Configuración", exact: true }).click();
  const settings = page.getByRole("main", { name: "Configuración" });
  await expect(settings.getByRole("button", { name: "Califica la app" })).toBeVisible();
  await expect(settings.getByRole("button", { name: "Configuración de notificaciones" })).toBeVisible();
  await settings.getByRole("button", { name: "back" }).click();
  await expect(settings).toBeHidden();

  await profile.getByRole("button", { name: "Cerrar sesión" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Cerrar sesión" });
  await expect(confirm).toBeVisible();
  // The wait starts before the click and is awaited after it, so a quick answer cannot slip by
  // unseen.
  const loggedOut = page.waitForResponse(
    (response) => response.url().endsWith("/api/v1/users/sessions") && response.request().method() === "DELETE",
  );
  await confirm.getByRole("button", { name: "Sí" }).click();
  expect((await loggedOut).ok()).toBe(true);

  await expect(page.getByRole("heading", { name: "Autenticación" })).toBeVisible();
  await expect(confirm).toBeHidden();
  // Going back from the sign-in screen must end at the closed notice and not return to the profile
  // of the customer who logged out.
  await page.keyboard.press("Escape");
  await expect(page.getByRole("status", { name: "Qivo está cerrado." })).toBeVisible();
});
