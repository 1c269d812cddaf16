/*
 * Drives sign-in by mobile number and one-time code in a real page. The tests share one backend,
 * which serves the app and also hands them the last code issued for a number. Each test runs
 * askForACode first, because a code can be read only after the app has asked for one, and then
 * enterCode. From there they part: a known customer reaches the dashboard, a new one is asked for
 * a location, and a wrong code can be retried.
 */
import { expect, type Page, test } from "@playwright/test";
import { ownBackend } from "./support/own_backend";

const backend = ownBackend("dist");

/** From a fresh start through onboarding to the code screen, as a customer in Peru. */
async function askForACode(page: Page, mobileNumber: string): Promise<void> {
  await page.goto(backend.origin());
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();

  await expect(page.getByRole("heading", { name: "Autenticación" })).toBeVisible();
  const countries = page.getByRole("button", { name: "Selecciona tu país" });
  await expect(countries).toContainText("+51");
  const next = page.getByRole("button", { name: "Siguiente" });
  // Checked while the form is still empty. The later click waits for the button to become enabled,
  // so it passes only if number and consent unlock it.
  await expect(next).toBeDisabled();

  await page.getByRole("textbox", { name: "número de teléfono móvil" }).fill(mobileNumber);
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await next.click();

  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  await expect(page.getByText(`+51-${mobileNumber}.`)).toBeVisible();
  await expect(page.getByText(/Reenviar OTP en/)).toBeVisible();
}

async function enterCode(page: Page, code: string): Promise<void> {
  // No button follows the fill: entering the code must itself start the verification.
  await page.getByRole("textbox", { name: "Código de verificación" }).fill(code);
}

async function confirmVerified(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "¡Verificada!" })).toBeVisible();
  await expect(dialog.getByText("Has verificado correctamente la cuenta.")).toBeVisible();
  const done = dialog.getByRole("button", { name: "Listo" });
  await done.click();
  // Waits for this dialog to go, so that a caller looking for the next dialog cannot match this
  // one.
  await expect(done).toBeHidden();
}

/** The screen is the only one left: the back action ends the app. */
async function expectOnlyScreen(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole("heading", { name: heading })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("status", { name: "Qivo está cerrado." })).toBeVisible();
}

test("a customer with saved addresses signs in with a Peru number and lands on the dashboard", async ({ page }) => {
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  await askForACode(page, "987654321");
  const code = backend.lastCodeFor("+51 987654321");
  // Listening starts before the code is entered, or a quick answer could be missed.
  const verified = page.waitForResponse((response) => response.url().endsWith("/login/verify-otp"));
  await enterCode(page, code);
  const token = (await verified).headers().authorization ?? "";
  await confirmVerified(page);

  // The dashboard's home page first offers its pop-up banner.
  await expect(page.locator(".bottom-bar")).toBeAttached();
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button").last()).toBeVisible({ timeout: 10_000 });
  // With the pop-up open, back closes only the pop-up; the second Escape below ends the app.
  await page.keyboard.press("Escape");
  await expect(popUp).toHaveCount(0);
  await expect(page.getByRole("navigation").getByRole("button", { name: "Promociones" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("status", { name: "Qivo está cerrado." })).toBeVisible();
  // The app's debug lines of the whole sign-in name neither the session token nor the code.
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  // With no lines captured, the filter below would pass without proving anything.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(consoleLines.filter((line) => line.includes(token) || line.includes(code))).toEqual([]);
});

test("a new customer without addresses signs in and is asked for a delivery location", async ({ page }) => {
  // A 9 plus the clock's last eight digits: 1700000012345 gives 900012345, so runs close together
  // use different numbers.
  const mobileNumber = `9${String(Date.now()).slice(-8)}`;
  await askForACode(page, mobileNumber);
  await enterCode(page, backend.lastCodeFor(`+51 ${mobileNumber}`));
  await confirmVerified(page);

  await expectOnlyScreen(page, "El permiso de ubicación está desactivado");
});

test("a wrong code shows the server's message and empties the boxes for the next try", async ({ page }) => {
  await askForACode(page, "987654321");
  const code = backend.lastCodeFor("+51 987654321");
  // Guarantees a mismatch even when the issued code happens to be 000000.
  const wrong = code === "000000" ? "111111" : "000000";

  await enterCode(page, wrong);

  await expect(page.getByText("El código ingresado no es correcto.")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Código de verificación" })).toHaveValue("");
  // The code issued first must still work after a failed try.
  await enterCode(page, code);
  await expect(page.getByRole("heading", { name: "¡Verificada!" })).toBeVisible();
});
