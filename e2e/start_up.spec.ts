import { expect, test } from "@playwright/test";

test("the app starts, paints its first screen and hands the system back to it", async ({ page }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") {
      errors.push(message.text());
    }
  });
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto("/");
  await expect(page.getByRole("button", { name: "Saltar" })).toBeVisible();
  await expect(page.locator("#launch-screen")).toHaveCount(0);

  // The first screen's back handler ends the app: nothing is left to go back to.
  await page.goBack();
  await expect(page.getByRole("status", { name: "Qivo está cerrado." })).toBeVisible();
  expect(errors).toEqual([]);
});
