/*
 * Walks the delivery-location flow in a browser against a back end of its own, once without the
 * location permission and once with a fixed position. Without it, the permission view comes first
 * and the point is chosen by hand; with it, the map opens straight at the position's address. Both
 * roads end in the same confirm tap, which either leads to the dashboard or is refused when no
 * store delivers there. Customers are signed in under a number made from the clock, so the tests
 * don't depend on a seeded account.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { ownBackend } from "./support/own_backend";
import { enterNumberAndCode } from "./support/sign_in_steps";

const backend = ownBackend("dist");

const permissionHeading = "El permiso de ubicación está desactivado";

async function signInNewCustomer(page: Page): Promise<void> {
  // Nine digits: a 9 and the last eight of the clock in milliseconds, so 1700000012345 gives
  // 900012345. Two sign-ins in different milliseconds of the same day get different numbers, which
  // keeps the customer new to the back end.
  const mobileNumber = `9${String(Date.now()).slice(-8)}`;
  await enterNumberAndCode(page, backend.origin(), mobileNumber, backend.lastCodeFor);
  await page.getByRole("dialog").getByRole("button", { name: "Listo" }).click();
}

/** The dashboard is the root (its home page may first offer a pop-up banner over it). */
async function expectDashboard(page: Page): Promise<void> {
  // Attached is enough here: the bar has to be in the page, whether or not it can be seen at that
  // moment.
  await expect(page.locator(".bottom-bar")).toBeAttached();
  await expect(page.getByRole("heading", { name: "Confirmar ubicación" })).toHaveCount(0);
}

test.describe("without the location permission", () => {
  test("a guest picks Lima by hand, confirms the point and reaches the dashboard", async ({ page }, testInfo) => {
    await page.goto(backend.origin());
    await page.getByRole("button", { name: "Saltar" }).click();

    await expect(page.getByRole("heading", { name: permissionHeading })).toBeVisible();
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    await testInfo.attach("permission-view", { body: await page.screenshot(), contentType: "image/png" });

    await page.getByRole("button", { name: "Seleccionar ubicación manualmente" }).click();

    await expect(page.getByRole("heading", { name: "Confirmar ubicación" })).toBeVisible();
    await expect(page.getByText("Jirón de la Unión 300,Lima")).toBeVisible();
    await expect(page.getByText("Cercado de Lima")).toBeVisible();
    // A guest's map is the root of its flow: there is no back arrow.
    await expect(page.getByRole("button", { name: "back" })).toHaveCount(0);
    await testInfo.attach("map-view", { body: await page.screenshot(), contentType: "image/png" });

    // The wait starts before the tap and is awaited after it. Started later, it could miss an
    // answer that came back quickly.
    const saved = page.waitForResponse(
      (response) => response.url().endsWith("/api/v1/user-addresses") && response.request().method() === "POST",
    );
    await page.getByRole("button", { name: "Confirmar ubicación y continuar" }).click();
    expect((await saved).status()).toBe(200);

    await expectDashboard(page);
  });

  test("the back action on the permission view of the sign-in flow ends the app", async ({ page }) => {
    await signInNewCustomer(page);
    await expect(page.getByRole("heading", { name: permissionHeading })).toBeVisible();

    // Escape stands for the device's back action. With nothing to go back to in this flow, the app
    // shows its closed notice.
    await page.keyboard.press("Escape");

    await expect(page.getByRole("status", { name: "Qivo está cerrado." })).toBeVisible();
  });
});

test.describe("with the location permission", () => {
  // Holds for both tests of this group, and is what makes the map open without the permission
  // view.
  test.use({ geolocation: { latitude: -12.1211, longitude: -77.0297 }, permissions: ["geolocation"] });

  test("a new customer sees the position's address, moves the point by the place search and reaches the dashboard", async ({
    page,
  }) => {
    await signInNewCustomer(page);

    await expect(page.getByRole("heading", { name: "Confirmar ubicación" })).toBeVisible();
    await expect(page.getByText("Av. José Larco 450,Lima")).toBeVisible();

    await page.getByRole("button", { name: "Cambiar" }).click();
    await page.getByRole("searchbox", { name: "Busca un lugar o una calle cercana" }).fill("grau barranco");
    await page.getByRole("button", { name: "Av. Grau 320, Barranco, Lima, Perú" }).click();

    // The suggestion just tapped carries the same text as the address checked next, so the search
    // must be gone first; otherwise that check could be met by the suggestion itself.
    await expect(page.getByRole("searchbox")).toHaveCount(0);
    await expect(page.getByText("Av. Grau 320, Barranco, Lima, Perú")).toBeVisible();

    await page.getByRole("button", { name: "Confirmar ubicación y continuar" }).click();

    await expectDashboard(page);
  });

  test("a point no store delivers to is refused and the customer stays on the map", async ({ page }) => {
    await signInNewCustomer(page);
    await expect(page.getByText("Av. José Larco 450,Lima")).toBeVisible();

    await page.getByRole("button", { name: "Cambiar" }).click();
    await page.getByRole("searchbox", { name: "Busca un lugar o una calle cercana" }).fill("arequipa");
    await page.getByRole("button", { name: "Plaza de Armas, Arequipa, Perú" }).click();
    await expect(page.getByText("Plaza de Armas, Arequipa, Perú")).toBeVisible();

    await page.getByRole("button", { name: "Confirmar ubicación y continuar" }).click();

    // A refusal needs both signs: the message shows, and the map's heading is still there after
    // the tap.
    await expect(page.getByText("Tienda no disponible en esta ubicación")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Confirmar ubicación" })).toBeVisible();
  });
});
