/*
 * Signs in as a customer in Peru, opens the address book from the home page and moves the delivery
 * mark from one address to the other. It checks the change in three places: the server's answer,
 * the marks in the list and the address shown on the home page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";

const backend = ownBackend("dist");

/** Onboarding, the number, the code and the verified notice, as a customer in Peru. */
async function signInInPeru(page: Page, mobileNumber: string): Promise<void> {
  await page.goto(backend.origin());
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await expect(page.getByRole("heading", { name: "Autenticación" })).toBeVisible();
  await page.getByRole("textbox", { name: "número de teléfono móvil" }).fill(mobileNumber);
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  // The code is read only after the verification heading shows, since it reaches the log when it
  // is requested. The target is the dialling code, a space and the number, as in "+51 987654321".
  await page.getByRole("textbox", { name: "Código de verificación" }).fill(backend.lastCodeFor(`+51 ${mobileNumber}`));
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "¡Verificada!" })).toBeVisible();
  const done = dialog.getByRole("button", { name: "Listo" });
  await done.click();
  // Returns only once the notice is gone, so the steps that follow do not meet it on top of the
  // page.
  await expect(done).toBeHidden();
}

test("a customer opens the address book from the home page and makes the office the delivery address", async ({
  page,
}) => {
  await signInInPeru(page, "987654321");
  await expect(page.getByText("Av. José Larco 812, Miraflores")).toBeVisible();
  // The home page greets a fresh start with its pop-up banner; the back action closes it.
  const banner = page.locator(".app-dialog");
  // Waiting for exactly one banner comes first: a count of zero would also hold before it appears,
  // and the Escape would then be spent too early.
  await expect(banner).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(banner).toHaveCount(0);

  await page.getByRole("button", { name: /Av\. José Larco 812/ }).click();
  const book = page.getByRole("main", { name: "Mis direcciones" });
  await expect(book.getByRole("heading", { name: "Mis direcciones" })).toBeVisible();
  const rows = book.getByRole("listitem");
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText("Casa");
  // The image with this name marks the current delivery address, which is "Casa" at the start.
  await expect(rows.nth(0).getByRole("img", { name: "Usar como dirección de entrega" })).toBeVisible();

  await book.getByRole("button", { name: "Editar Oficina" }).click();
  const sheet = page.getByRole("group", { name: "Mis direcciones" });
  // Given a list, `toHaveText` checks the number of buttons and their order as well as their
  // texts.
  await expect(sheet.getByRole("button")).toHaveText([
    "Usar como dirección de entrega",
    "Editar",
    "Eliminar",
    "Cancelar",
  ]);
  // Set up before the click so that the answer cannot be missed. The method is part of the
  // condition because the URL alone would also match other requests for this address.
  const saved = page.waitForResponse(
    (response) =>
      response.request().method() === "PUT" && response.url().endsWith("/user-addresses/adr-pe-lucia-office"),
  );
  await sheet.getByRole("button", { name: "Usar como dirección de entrega" }).click();
  expect((await saved).ok()).toBe(true);

  await expect(page.getByText("Dirección actualizada con éxito")).toBeVisible();
  await expect(rows.nth(1).getByRole("img", { name: "Usar como dirección de entrega" })).toBeVisible();
  // Together with the line before, this shows that the mark moved and was not merely added: the
  // second row has it, the first has lost it, and the rows kept their places.
  await expect(rows.nth(0).getByRole("img", { name: "Usar como dirección de entrega" })).toHaveCount(0);

  // Back on the home page, its header follows the new default.
  await book.getByRole("button", { name: "back" }).click();
  await expect(page.getByRole("button", { name: /Calle Schell 310/ })).toBeVisible();
});
