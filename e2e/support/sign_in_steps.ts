import { expect, type Page } from "@playwright/test";

export interface SignInNumber {
  /** The country's dialling code, as the login screen's country list shows it; Peru's is chosen already. */
  dialCode: string;
  mobileNumber: string;
}

const peru = (mobileNumber: string): SignInNumber => ({ dialCode: "+51", mobileNumber });

/** From a fresh start through onboarding and login, a number and the terms, to the code it was sent. */
export async function enterNumberAndCodeFor(
  page: Page,
  origin: string,
  number: SignInNumber,
  lastCodeFor: (target: string) => string,
): Promise<void> {
  await page.goto(origin);
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  if (number.dialCode !== "+51") {
    await page.getByRole("button", { name: "Selecciona tu país" }).click();
    await page.getByRole("option", { name: number.dialCode, exact: true }).click();
  }
  const numberField = page.getByRole("textbox", { name: "número de teléfono móvil" });
  // The field takes the chosen country's length once the choice is stored.
  await expect(numberField).toHaveAttribute("maxlength", String(number.mobileNumber.length));
  await numberField.fill(number.mobileNumber);
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  const codeField = page.getByRole("textbox", { name: "Código de verificación" });
  // The code boxes are ready for typing as the screen opens.
  await expect(codeField).toBeFocused();
  await codeField.fill(lastCodeFor(`${number.dialCode} ${number.mobileNumber}`));
}

/** From a fresh start through onboarding and login, a Peru number and the terms, to the code it was sent. */
export async function enterNumberAndCode(
  page: Page,
  origin: string,
  mobileNumber: string,
  lastCodeFor: (target: string) => string,
): Promise<void> {
  await enterNumberAndCodeFor(page, origin, peru(mobileNumber), lastCodeFor);
}

/**
 * The whole sign-in, until the verified notice has been closed with "Listo". Returns the session
 * token the back end issued, for a test that acts on the server as another device would.
 */
export async function signInWith(
  page: Page,
  origin: string,
  number: SignInNumber,
  lastCodeFor: (target: string) => string,
): Promise<string> {
  const verified = page.waitForResponse((response) => response.url().endsWith("/login/verify-otp"));
  await enterNumberAndCodeFor(page, origin, number, lastCodeFor);
  const token = (await verified).headers().authorization ?? "";
  const done = page.getByRole("dialog").getByRole("button", { name: "Listo" });
  await done.click();
  await expect(done).toBeHidden();
  return token;
}

/** The whole sign-in in Peru, until the verified notice has been closed with "Listo"; returns the session token. */
export async function signInInPeru(
  page: Page,
  origin: string,
  mobileNumber: string,
  lastCodeFor: (target: string) => string,
): Promise<string> {
  return signInWith(page, origin, peru(mobileNumber), lastCodeFor);
}

/** A sign-in in Peru of a customer with addresses, until the dashboard shows with its pop-up banner closed. */
export async function signInInPeruToDashboard(
  page: Page,
  origin: string,
  mobileNumber: string,
  lastCodeFor: (target: string) => string,
): Promise<void> {
  await signInInPeru(page, origin, mobileNumber, lastCodeFor);
  await expect(page.locator(".bottom-bar")).toBeAttached();
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button").last()).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(popUp).toHaveCount(0);
}

/** The whole sign-in in Colombia: the country picked on the login screen, then number, terms and code. */
export async function signInInColombia(
  page: Page,
  origin: string,
  mobileNumber: string,
  lastCodeFor: (target: string) => string,
): Promise<void> {
  await page.goto(origin);
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  await page.getByRole("button", { name: "Selecciona tu país" }).click();
  await page.getByRole("option", { name: "+57" }).click();
  const number = page.getByRole("textbox", { name: "número de teléfono móvil" });
  // The field takes Colombia's ten digits once the pick has landed.
  await expect(number).toHaveAttribute("placeholder", "(número de 10 dígitos)");
  await number.fill(mobileNumber);
  await page.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ }).check();
  await page.getByRole("button", { name: "Siguiente" }).click();
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  await page.getByRole("textbox", { name: "Código de verificación" }).fill(lastCodeFor(`+57 ${mobileNumber}`));
  const done = page.getByRole("dialog").getByRole("button", { name: "Listo" });
  await done.click();
  await expect(done).toBeHidden();
}
