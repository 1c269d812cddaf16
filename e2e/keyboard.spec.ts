/*
 * Drives the app by keyboard through login, home, cart and payment, and checks that focus stays
 * visible and goes where it should. focusedStop reads the focused element's state in the page;
 * tabThrough presses Tab and calls it after each press until the wanted controls are reached. The
 * tests then press Space, Enter, Escape or arrows on whatever holds the focus, so each key press
 * depends on where the step before left it. Sign-in codes come from the back end started for these
 * tests.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { addPopularProducts, closeHomePopUp, openCartFromHome } from "./support/checkout_steps";
import { ownBackend } from "./support/own_backend";
import { signInInPeru } from "./support/sign_in_steps";

const backend = ownBackend("dist-e2e");

/** Where the keyboard is, and whether a ring is drawn around it and it shows on screen. */
interface Stop {
  /**
   * Serves failure messages; no check compares it with an expected name.
   */
  name: string;
  ringDrawn: boolean;
  onScreen: boolean;
  /**
   * True for the dialog element itself as well as for anything inside it.
   */
  inDialog: boolean;
}

function focusedStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. All flags are then false, so a lost focus
    // fails the ring, screen and dialog checks.
    if (element === null || element === document.body) {
      return { name: "(body)", ringDrawn: false, onScreen: false, inDialog: false };
    }
    const style = getComputedStyle(element);
    // Needs both a style and a width: "solid" at "0px" parses to 0 and does not count. A box
    // shadow is accepted as a ring further down.
    const outline = style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
    // Measured against the viewport. Overlapping it by part of the box is enough for onScreen, so
    // a half-scrolled control still passes.
    const box = element.getBoundingClientRect();
    const name =
      element.getAttribute("aria-label") ??
      (element.textContent ?? "").trim().slice(0, 40) ??
      element.getAttribute("placeholder") ??
      element.tagName;
    return {
      name: name === "" ? element.tagName.toLowerCase() : name,
      ringDrawn: outline || style.boxShadow !== "none",
      onScreen: box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
      inDialog: element.closest("[role='dialog']") !== null,
    };
  });
}

/**
 * Presses Tab until each target has the focus, in the order given; every control passed on the way
 * shows a ring and stands on screen. Gives the stops passed.
 */
async function tabThrough(page: Page, targets: Locator[], most = 40): Promise<Stop[]> {
  // Gathered across all targets, so a failure message can show the whole path walked.
  const stops: Stop[] = [];
  for (const target of targets) {
    let reached = false;
    // The press limit starts afresh for each target. Tab is pressed before the first comparison,
    // so a target that already has the focus is not counted as reached until Tab comes back to it.
    for (let presses = 0; presses < most && !reached; presses += 1) {
      await page.keyboard.press("Tab");
      const stop = await focusedStop(page);
      stops.push(stop);
      // Soft checks record a failure and let the walk go on, so one run reports every control
      // lacking a ring.
      expect.soft(stop.ringDrawn, `a focus ring on ${stop.name}`).toBe(true);
      expect.soft(stop.onScreen, `${stop.name} on screen when focused`).toBe(true);
      // Compares the element itself, not its name, since several controls may share a label.
      reached = await target.evaluate((element) => element === document.activeElement);
    }
    // A hard check, unlike those above: the keys pressed next would land on the wrong control.
    expect(reached, `Tab reaches ${target.toString()} after ${stops.map((stop) => stop.name).join(" › ")}`).toBe(true);
  }
  return stops;
}

test("the login screen from its top: back, country, number, the terms, then next, each with its ring", async ({
  page,
}) => {
  await page.goto(backend.origin());
  await page.getByRole("button", { name: "Regístrate o Ingresa" }).click();
  const login = page.getByRole("main", { name: "Autenticación" });
  const number = login.getByRole("textbox", { name: "número de teléfono móvil" });
  await expect(number).toBeVisible();

  const terms = login.getByRole("checkbox", { name: /Al continuar aceptas nuestra/ });
  await tabThrough(page, [
    login.getByRole("button", { name: "back" }),
    login.getByRole("button", { name: "Selecciona tu país, +51" }),
    number,
    terms,
  ]);
  // The terms box was the last target, so Space ticks it.
  await page.keyboard.press("Space");
  await expect(terms).toBeChecked();
  // The number field comes before the terms, so the focus is put back by script; typing goes to
  // whatever is focused.
  await number.focus();
  await page.keyboard.type("987654321");
  await tabThrough(page, [login.getByRole("button", { name: "Siguiente" })]);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "Código de verificación" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Código de verificación" })).toBeFocused();
});

test("home from its top reaches the cart, the search and a product card, whose picture opens the product", async ({
  page,
}) => {
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  // The pop-up banner takes the focus as it opens and holds it.
  const popUp = page.getByRole("dialog");
  await expect(popUp.getByRole("button", { name: "close" })).toBeVisible({ timeout: 10_000 });
  // Polled, because the dialog can be visible before the focus has moved into it.
  await expect.poll(async () => (await focusedStop(page)).inDialog).toBe(true);
  const inPopUp = await tabThrough(page, [popUp.getByRole("button", { name: "close" })], 6);
  expect(inPopUp.every((stop) => stop.inDialog)).toBe(true);
  // The walk ended on the close button, so Enter closes the pop-up.
  await page.keyboard.press("Enter");
  await expect(popUp).toHaveCount(0);

  const home = page.locator("main.home");
  const popular = home.getByRole("region", { name: "Productos populares" });
  const firstCard = popular.getByRole("article").first();
  const cardName = (await firstCard.getAttribute("aria-label")) ?? "";
  // The card leads with the brand; the product page goes by the product's own name.
  const brand = (await firstCard.locator("b").first().textContent()) ?? "";
  // For example, brand "Marca" and card name "Marca Galletas": cutting 5 characters leaves "
  // Galletas", trimmed to "Galletas".
  const productName = cardName.slice(brand.length).trim();
  await tabThrough(page, [
    home.getByRole("button", { name: /^Carrito/ }),
    firstCard.getByRole("button", { name: cardName, exact: true }),
    firstCard.getByRole("button", { name: "Agregar" }),
  ]);
  // Steps back from the add button to the card's picture button, which Enter then opens.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("main", { name: productName, exact: true })).toBeVisible();
});

test("the cart from its top reaches its schedule and confirm; its schedule dialog holds the focus and gives it back", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await closeHomePopUp(page);
  await addPopularProducts(page, 1);
  await openCartFromHome(page);

  const cart = page.getByRole("main");
  const schedule = cart.getByRole("switch", { name: "Programar entrega" });
  // Tab continues from the place last clicked, so this click makes the walk start at the top of
  // the cart.
  await page.getByRole("heading", { name: "Mi carrito" }).click();
  await tabThrough(page, [schedule], 200);
  await page.keyboard.press("Space");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focusedStop(page)).inDialog).toBe(true);
  // Round the dialog's controls and back to the start: the focus never leaves it.
  const round = [];
  // No target ends this walk: all 25 stops are collected first and judged afterwards, and a focus
  // that fell to the body would count as outside the dialog.
  for (let presses = 0; presses < 25; presses += 1) {
    await page.keyboard.press("Tab");
    round.push(await focusedStop(page));
  }
  expect(round.filter((stop) => !stop.inDialog)).toEqual([]);
  expect(round.filter((stop) => !stop.ringDrawn)).toEqual([]);
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  // Closing must return the focus to the switch that opened the dialog; the walk to the footer
  // also continues from there.
  await expect(schedule).toBeFocused();

  await tabThrough(page, [page.locator("footer").getByRole("button").last()], 200);
});

test("the payment mode from its top: a mode picked with the arrows, then Tab reaches confirm", async ({ page }) => {
  test.setTimeout(90_000);
  await signInInPeru(page, backend.origin(), "987654321", backend.lastCodeFor);
  await closeHomePopUp(page);
  await addPopularProducts(page, 2);
  await openCartFromHome(page);
  await page.getByRole("button", { name: /Confirmar/ }).click();
  // Filtered by its heading, so the locator cannot settle on the cart's main element.
  const payment = page.getByRole("main").filter({ has: page.getByRole("heading", { name: "Método de pago" }) });
  await expect(payment).toBeVisible();

  const radios = payment.getByRole("radio");
  // Tab is only asked to reach the first radio; the arrows move between the modes.
  await tabThrough(page, [payment.getByRole("button", { name: "back" }), radios.first()]);
  const pos = payment.getByRole("radio", { name: "POS" });
  // The state is read before each press, so the loop stops as soon as POS is picked and presses
  // nothing if it already is. After three presses without success the check below fails.
  for (let presses = 0; presses < 3 && !(await pos.isChecked()); presses += 1) {
    await page.keyboard.press("ArrowDown");
  }
  await expect(pos).toBeChecked();
  await tabThrough(page, [payment.getByRole("button", { name: "Confirmar" })]);
  // A locator is looked up when used, so it can be made before Enter brings up the dialog.
  const placed = page.getByRole("dialog");
  await page.keyboard.press("Enter");
  await expect(placed.getByRole("heading", { name: "Pedido realizado con éxito" })).toBeVisible();
  await expect.poll(async () => (await focusedStop(page)).inDialog).toBe(true);
});
