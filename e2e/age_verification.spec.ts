/*
 * Checks how adding an age-restricted item behaves before and after a customer enters a birth
 * date. The tests reach into the running app through the `__qivoTest` object on its window, which
 * offers the restricted add and a read of the local database. A run signs in a fresh customer,
 * sees the add ask for an age, fills the dialog with `enterAge`, then reads the stored age and
 * adds again to see the new outcome.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { DatabaseTestHook } from "../src/database/database_test_hook";
import type { AgeTestHook } from "../src/screens/verify_age/age_test_hook";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";
import { enterNumberAndCode } from "./support/sign_in_steps";

/**
 * Both hooks are optional, so a call made through `?.` before the app has installed them gives
 * undefined instead of throwing.
 */
type HookWindow = Window & { __qivoTest?: { database?: DatabaseTestHook; age?: AgeTestHook } };

const backend = ownBackend("dist-e2e");

/** A new customer in Peru, signed in through onboarding, login and the code; no age is known yet. */
async function signInNewCustomer(page: Page): Promise<void> {
  // Builds nine digits from 9 and the last eight digits of the clock in milliseconds:
  // 1700000012345 gives 900012345. The digits come round again after 100,000,000 ms, a little
  // under 28 hours.
  const mobileNumber = `9${String(Date.now()).slice(-8)}`;
  await enterNumberAndCode(page, backend.origin(), mobileNumber, backend.lastCodeFor);
  await page.getByRole("dialog").getByRole("button", { name: "Listo" }).click();
  await expect(page.getByRole("heading", { name: "El permiso de ubicación está desactivado" })).toBeVisible();
  // The hook must exist before a test uses it, because `addItemForAdults` would otherwise return
  // undefined and fail with a misleading comparison.
  await page.waitForFunction(() => (window as HookWindow).__qivoTest?.age !== undefined);
}

/** An add button of an item for customers of 18 and over. */
function addItemForAdults(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__qivoTest?.age?.addRestrictedItem("18"));
}

function storedAge(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as HookWindow).__qivoTest?.database?.getValueForKey("user_age"));
}

/** Today's day and month, `years` back, as a date field takes it. */
function yearsBack(years: number): string {
  const today = new Date();
  // Works from local date parts, since going through UTC could move the day near midnight. A day
  // that the target year lacks rolls forward: 29 February 2024 less 18 years becomes 2006-03-01.
  const day = new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function enterAge(page: Page, birthDate: string): Promise<void> {
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Verificar edad" })).toBeVisible();
  const types = dialog.getByRole("combobox", { name: "Tipo de identificación" });
  await expect(types.getByRole("option")).toHaveText(["Seleccione", "DNI", "CE", "Pasaporte"]);
  const continueButton = dialog.getByRole("button", { name: "Continuar" });
  // With nothing filled in, the dialog must not let the customer go on. The click further down
  // waits for the button to become enabled, which shows that the three entries are enough.
  await expect(continueButton).toBeDisabled();

  await dialog.getByLabel("Fecha de nacimiento").fill(birthDate);
  await types.selectOption("DNI");
  await dialog.getByRole("textbox", { name: "Número de identificación" }).fill("4567891234");
  // Ten digits go in and the field keeps the first eight once DNI is chosen, so the type has to be
  // selected before the number is filled.
  await expect(dialog.getByRole("textbox", { name: "Número de identificación" })).toHaveValue("45678912");
  await continueButton.click();
  await expect(dialog).toBeHidden();
}

test("a customer without an age enters it, and the next check lets the item through", async ({ page }, testInfo) => {
  await signInNewCustomer(page);

  expect(await addItemForAdults(page)).toBe("ageNotEntered");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("DD-MM-YYYY")).toBeVisible();
  await expect(dialog.getByLabel("Fecha de nacimiento")).toHaveAttribute("max", yearsBack(16));
  await testInfo.attach("age-entry-412x915", { body: await page.screenshot(), contentType: "image/png" });
  const accessibility = await new AxeBuilder({ page }).include(".verification-card").analyze();
  expect(accessibility.violations).toEqual([]);

  // Born on 1 January, the customer has had this year's birthday whatever today is.
  await enterAge(page, "1990-01-01");

  // The stored age is text. For a run in 2030 the sum is 2030 - 1990, so "40" is expected.
  expect(await storedAge(page)).toBe(String(new Date().getFullYear() - 1990));
  expect(await addItemForAdults(page)).toBe("ageIsOk");
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("an under-age date shows the under-age notice with the item's age", async ({ page }, testInfo) => {
  await signInNewCustomer(page);
  expect(await addItemForAdults(page)).toBe("ageNotEntered");

  // Peru's picker goes up to 16 years back.
  await enterAge(page, yearsBack(16));

  // The birth date is exactly 16 years ago today, the latest one the field allows, so the birthday
  // counts as reached. Since 16 is below the item's 18, the next add answers `lessThanRequired`.
  expect(await storedAge(page)).toBe("16");
  expect(await addItemForAdults(page)).toBe("lessThanRequired");
  const notice = page.getByRole("dialog");
  await expect(notice.getByRole("heading", { name: "Verificar edad" })).toBeVisible();
  await expect(notice.getByText("Debe tener más de 18 años para pedir este producto")).toBeVisible();
  await testInfo.attach("under-age-412x915", { body: await page.screenshot(), contentType: "image/png" });
  await notice.getByRole("button", { name: "Vale" }).click();
  await expect(notice).toHaveCount(0);
});
