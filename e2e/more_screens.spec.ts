/*
 * Opens screens reached from the profile and from the home page's combos, and checks that each
 * shows and can be left again. Both tests start as the same signed-in customer with the home
 * pop-up closed, then go on by taps alone. Pages stay stacked while others lie over them, so the
 * steps pick the page in front or name the page they mean.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { closeHomePopUp } from "./support/checkout_steps";
import { ownBackend } from "./support/own_backend";
import { openFromProfile } from "./support/profile_steps";
import { signInInPeru } from "./support/sign_in_steps";

// Screens no other spec walks to; the shared test checks each one it reaches for accessibility faults.
const backend = ownBackend("dist-e2e");

/**
 * The pop-up is closed as part of signing in, so that the tests' first taps reach the page under
 * it.
 */
async function signInLucia(page: Page): Promise<void> {
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await closeHomePopUp(page);
}

/** The page of that title shows; its back arrow leaves it. */
async function seeAndLeave(page: Page, title: string): Promise<void> {
  // The exact name matters: by default a name matches as a part and without regard to case, so
  // "Notificaciones" would also find "Configuración de notificaciones".
  const heading = page.getByRole("heading", { name: title, exact: true });
  await expect(heading).toBeVisible();
  // Pages underneath keep their own back arrows, so the search is limited to a page that is not
  // hidden.
  await page.locator(".app-page:not([hidden])").getByRole("button", { name: "back" }).first().click();
  await expect(heading).toBeHidden();
}

test("the inbox, the notification preferences and the profile deletion page show and go back", async ({ page }) => {
  await signInLucia(page);

  await openFromProfile(page, "Notificaciones");
  await seeAndLeave(page, "Notificaciones");

  await page.getByRole("main", { name: "Perfil" }).getByRole("button", { name: "Configuración", exact: true }).click();
  const settings = page.getByRole("main", { name: "Configuración" });
  await settings.getByRole("button", { name: "Configuración de notificaciones" }).click();
  // Either kind of control will do; the check only needs one preference to have loaded before the
  // page is left.
  await expect(page.getByRole("checkbox").or(page.getByRole("switch")).first()).toBeVisible();
  await seeAndLeave(page, "Configuración de notificaciones");

  await settings.getByRole("button", { name: "Eliminar perfil" }).click();
  await expect(page.getByRole("main", { name: "Eliminar perfil" })).toBeVisible();
  await seeAndLeave(page, "Eliminar perfil");
  // Leaving the deletion page must uncover the settings page it was opened from, not go further
  // back.
  await expect(settings).toBeVisible();
});

test("a combo opened by its picture shows its page, whose add opens the dialog of its choices", async ({ page }) => {
  await signInLucia(page);
  const combos = page.locator("main.home").getByRole("region", { name: "Combos" });
  const movieNight = combos.getByRole("article", { name: "Combo noche de película" });
  // The exact name picks the button named by the title alone and passes over others in the card
  // that merely contain it.
  await movieNight.getByRole("button", { name: "Combo noche de película", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Productos en esta oferta" })).toBeVisible();

  await page.locator(".app-page:not([hidden])").getByRole("button", { name: "Agregar" }).first().click();
  const items = page.getByRole("dialog");
  await expect(items).toBeVisible();
  await expect(items.getByRole("button").first()).toBeVisible();
  // Escape must close the dialog alone; the combo's page has to be there still.
  await page.keyboard.press("Escape");
  await expect(items).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Productos en esta oferta" })).toBeVisible();
});
