import { existsSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openFromProfile, signInToDashboard } from "./support/dashboard_steps";
import { ownBackend } from "./support/own_backend";
import { sendPush } from "./support/push_steps";

const backend = ownBackend(existsSync("dist-e2e") ? "dist-e2e" : "dist");

// Mateo's seeded history: four recent orders, more than a page two months back, none three months back.
const MATEO = "976543210";

/** The order list in front (the last page pushed). */
function orderList(page: Page): Locator {
  return page
    .getByRole("main")
    .filter({ has: page.getByRole("heading", { name: "Mis pedidos" }) })
    .last();
}

function card(list: Locator, orderIdentifier: string): Locator {
  return list.getByRole("article").filter({ has: list.page().getByRole("button", { name: orderIdentifier }) });
}

async function openOrders(page: Page): Promise<Locator> {
  await signInToDashboard(page, backend.origin(), MATEO, backend.lastCodeFor);
  await openFromProfile(page, "Pedidos");
  const list = orderList(page);
  await expect(list.getByRole("heading", { name: "Mis pedidos" })).toBeVisible();
  return list;
}

/** The month `monthsAgo` calendar months before this one, picked in the month picker from the month row. */
async function pickMonth(page: Page, list: Locator, monthsAgo: number): Promise<void> {
  const now = new Date();
  const target = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  await list.locator(".orders-month").click();
  const picker = page.getByRole("dialog");
  for (let year = now.getFullYear(); year > target.getFullYear(); year -= 1) {
    await picker.getByRole("button", { name: "previous" }).click();
  }
  const months = picker.getByRole("group", { name: String(target.getFullYear()) }).getByRole("button");
  await months.nth(target.getMonth()).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(picker).toHaveCount(0);
}

/** The order detail in front. */
function orderDetail(page: Page, orderIdentifier: string): Locator {
  return page.getByRole("main").filter({ has: page.getByRole("heading", { name: orderIdentifier }) });
}

async function openDetail(page: Page, list: Locator, orderIdentifier: string): Promise<Locator> {
  await list.getByRole("button", { name: orderIdentifier, exact: true }).click();
  const detail = orderDetail(page, orderIdentifier);
  await expect(detail.getByText("Resumen del pedido")).toBeVisible();
  return detail;
}

test("the order list: the last 30 days, another month, an empty month and back, and the next page while scrolled", async ({
  page,
}) => {
  const list = await openOrders(page);

  await expect(list.getByText("4 Pedidos")).toBeVisible();
  for (const identifier of ["QV-5001", "QV-5002", "QV-5003", "QV-5004"]) {
    await expect(card(list, identifier)).toBeVisible();
  }
  await expect(card(list, "QV-5004")).toContainText("Cancelado");

  await pickMonth(page, list, 3);
  await expect(list.getByText("No tienes pedidos en este periodo")).toBeVisible();
  await expect(list.getByText("0 Pedidos")).toBeVisible();
  await expect(list.getByRole("button", { name: "Haz tu primer pedido" })).toHaveCount(0);

  await pickMonth(page, list, 5);
  await expect(list.getByText("2 Pedidos")).toBeVisible();
  await expect(card(list, "QV-5040")).toBeVisible();

  await pickMonth(page, list, 2);
  await expect(list.getByText("35 Pedidos")).toBeVisible();
  await expect(card(list, "QV-5039")).toContainText("Fallida");
  const scroller = list.getByRole("region", { name: "Mis pedidos" });
  // Scrolled to the end of the first page, the next one loads below it, and the list stays where it was.
  const nextPage = page.waitForResponse((response) => response.url().includes("offset=30"));
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await nextPage;
  await expect(card(list, "QV-5033")).toBeVisible();
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(card(list, "QV-5038")).toBeVisible();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});
