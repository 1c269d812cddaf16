/*
 * Walks a seeded customer's orders: the list by period, the detail with its bill and tracking,
 * cancelling, rating and order-status pushes. Each test signs in anew and begins at the list
 * reached from the profile, then mostly works inside one page's locator, because pages stack and
 * share button names such as "Cancelar" and "back". The expected counts and order numbers rest on
 * the back end's seed, whose months are counted back from today. Network waits and listeners are
 * set up before the action they observe.
 */
import { existsSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/app_test";
import { ownBackend } from "./support/own_backend";
import { openFromProfile } from "./support/profile_steps";
import { sendPush } from "./support/push_steps";
import { signInInPeruToDashboard } from "./support/sign_in_steps";

/**
 * Takes the end-to-end build when its folder exists in the working directory, and the production
 * build otherwise.
 */
const backend = ownBackend(existsSync("dist-e2e") ? "dist-e2e" : "dist");

// Sofía's seeded history: four recent orders, more than a page two months back, none three months back.
const SOFIA = "965432187";

/** The order list in front (the last page pushed). */
function orderList(page: Page): Locator {
  // A push can open a second order list over the first, so the last match is the one in front.
  return page
    .getByRole("main")
    .filter({ has: page.getByRole("heading", { name: "Mis pedidos" }) })
    .last();
}

/**
 * The inner locator is built from the page because the filter looks it up inside each article; the
 * card kept is the one holding a button with the order's number.
 */
function card(list: Locator, orderIdentifier: string): Locator {
  return list.getByRole("article").filter({ has: list.page().getByRole("button", { name: orderIdentifier }) });
}

async function openOrders(page: Page): Promise<Locator> {
  await signInInPeruToDashboard(page, backend.origin(), SOFIA, backend.lastCodeFor);
  await openFromProfile(page, "Pedidos");
  const list = orderList(page);
  await expect(list.getByRole("heading", { name: "Mis pedidos" })).toBeVisible();
  return list;
}

/** The month `monthsAgo` calendar months before this one, picked in the month picker from the month row. */
async function pickMonth(page: Page, list: Locator, monthsAgo: number): Promise<void> {
  // The Date constructor carries months below zero into the year before: in January 2025, two
  // months back is month -2, which becomes November 2024. The day is fixed at 1, since the 31st of
  // a shorter month would spill into the next one.
  const now = new Date();
  const target = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  await list.locator(".orders-month").click();
  const picker = page.getByRole("dialog");
  // One tap for each year between now and the target, and none within the same year. January 2025
  // to November 2024 takes one.
  for (let year = now.getFullYear(); year > target.getFullYear(); year -= 1) {
    await picker.getByRole("button", { name: "previous" }).click();
  }
  // The buttons are looked up in the group named after the target year, in calendar order from 0,
  // so November is number 10.
  const months = picker.getByRole("group", { name: String(target.getFullYear()) }).getByRole("button");
  await months.nth(target.getMonth()).click();
  await picker.getByRole("button", { name: "OK" }).click();
  // Waits until the picker is gone, so that what follows reads and taps the list and not the
  // dialog over it.
  await expect(picker).toHaveCount(0);
}

/** The order detail in front. */
function orderDetail(page: Page, orderIdentifier: string): Locator {
  return page.getByRole("main").filter({ has: page.getByRole("heading", { name: orderIdentifier }) });
}

async function openDetail(page: Page, list: Locator, orderIdentifier: string): Promise<Locator> {
  await list.getByRole("button", { name: orderIdentifier, exact: true }).click();
  const detail = orderDetail(page, orderIdentifier);
  // The heading alone could show before the order has been read, so the bill's title is awaited as
  // the sign that the detail has its content.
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
  // An empty month is not an empty history: the invitation to place a first order must stay away
  // for a customer who has orders in other months.
  await expect(list.getByRole("button", { name: "Haz tu primer pedido" })).toHaveCount(0);

  await pickMonth(page, list, 5);
  await expect(list.getByText("2 Pedidos")).toBeVisible();
  await expect(card(list, "QV-5040")).toBeVisible();

  await pickMonth(page, list, 2);
  // More than one page: the next request starts at offset 30, which leaves 5 of the 35 for the
  // second page.
  await expect(list.getByText("35 Pedidos")).toBeVisible();
  await expect(card(list, "QV-5039")).toContainText("Fallida");
  const scroller = list.getByRole("region", { name: "Mis pedidos" });
  // Scrolled to the end of the first page, the next one loads below it, and the list stays where it was.
  const nextPage = page.waitForResponse((response) => response.url().includes("offset=30"));
  // Scrolling to the end is what triggers the next page. The wait for its answer was started just
  // before, so a quick answer is not missed.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await nextPage;
  await expect(card(list, "QV-5033")).toBeVisible();
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(card(list, "QV-5038")).toBeVisible();
  // A list that was drawn anew from the top when the page arrived would stand at 0.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});

test("an order's detail shows its items and bill, and its status icon opens the tracking", async ({ page }) => {
  const list = await openOrders(page);

  const detail = await openDetail(page, list, "QV-5003");
  await expect(detail.getByRole("heading", { name: "Entrega completada" })).toBeVisible();
  await expect(detail.getByText("2 Productos en este pedido")).toBeVisible();
  const bill = detail.getByRole("region", { name: "Resumen del pedido" });
  await expect(bill.getByText("Monto total")).toHaveCount(2);
  // A delivered order can't be cancelled, so the pill must be missing here.
  await expect(detail.getByRole("button", { name: "Cancelar", exact: true })).toHaveCount(0);
  await detail.getByRole("button", { name: "back" }).click();

  const onTheWay = await openDetail(page, list, "QV-5002");
  await onTheWay.getByRole("button", { name: "Seguimiento del pedido" }).click();
  const tracking = page.getByRole("main", { name: "Seguimiento del pedido" });
  await expect(tracking.getByText("Pedido N.° QV-5002")).toBeVisible();
  await expect(tracking.getByText("Rosa Huamán", { exact: false }).first()).toBeVisible();
  await tracking.getByRole("button", { name: "back" }).click();
  await expect(tracking).toHaveCount(0);
  // Leaving the tracking has to uncover the detail it was opened from, not the list.
  await expect(orderDetail(page, "QV-5002").getByText("Resumen del pedido")).toBeVisible();
});

test("cancelling an order that allows it: a reason, the success notice, and the cancel pill gone", async ({ page }) => {
  const list = await openOrders(page);
  const detail = await openDetail(page, list, "QV-5001");

  await detail.getByRole("button", { name: "Cancelar", exact: true }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Cancelar orden" });
  await dialog.getByRole("combobox", { name: "Motivo de cancelación" }).selectOption("Ya no lo necesito");
  // Looked up inside the dialog, since the detail behind it has a button of the same name.
  await dialog.getByRole("button", { name: "Cancelar", exact: true }).click();

  const success = page.getByRole("alertdialog", { name: "Éxito" });
  await expect(success.getByText("Tu pedido fue cancelado con éxito.")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(success).toHaveCount(0);
  // The detail has to show the new status without being opened again, and lose its cancel pill;
  // the list's card is checked for the same after going back.
  await expect(detail.getByRole("heading", { name: "Cancelado" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Cancelar", exact: true })).toHaveCount(0);

  await detail.getByRole("button", { name: "back" }).click();
  await expect(card(list, "QV-5001")).toContainText("Cancelado");
});

test("rating a delivered order: the delivery and an item, then the order shows the stars", async ({ page }) => {
  const list = await openOrders(page);
  const detail = await openDetail(page, list, "QV-5003");

  await detail.getByRole("button", { name: "No olvides calificar" }).click();
  const form = page.getByRole("main", { name: "Califica tu experiencia" });
  const submit = form.getByRole("button", { name: "Enviar" });
  // Nothing has been rated yet, so there is nothing to send.
  await expect(submit).toBeDisabled();
  await form.getByRole("button", { name: "Tiempo de entrega 5" }).click();
  // The comment is typed before the low rating is given, so the rating that follows must neither
  // clear it nor ask for one.
  await form.getByRole("textbox", { name: "Servicio de entrega Comentario" }).fill("Muy amable");
  await form.getByRole("button", { name: "Servicio de entrega 2" }).click();
  // Rating the service again keeps what was typed, so no comment is asked for.
  await expect(form.getByRole("textbox", { name: "Servicio de entrega Comentario" })).toHaveValue("Muy amable");
  await expect(form.getByText("Comentario requerido")).toHaveCount(0);
  await expect(submit).toBeEnabled();

  // Set up before the tap, because the request leaves as soon as the form is sent.
  const posted = page.waitForRequest((request) => request.url().includes("/feedback/groups/order/ord-pe-5003"));
  await submit.click();
  const entries = (await posted).postDataJSON() as { title: string; rating: number; entityType: string }[];
  // Reduced to pairs of title and rating, in the order sent. The titles go out in English although
  // the form is shown in Spanish.
  expect(entries.filter((entry) => entry.entityType === "order").map((entry) => [entry.title, entry.rating])).toEqual([
    ["Delivery Time", 5],
    ["Delivery Service", 2],
  ]);
  // One entry for each of the order's two products is sent along, though the steps above rate only
  // the delivery.
  expect(entries.filter((entry) => entry.entityType === "product")).toHaveLength(2);

  await expect(form).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "No olvides calificar" })).toHaveCount(0);
  await expect(detail.getByText("Tiempo de entrega")).toBeVisible();
});

test("an order-status push about another order leaves the open detail alone; its tap opens the orders", async ({
  page,
}) => {
  const list = await openOrders(page);
  const detail = await openDetail(page, list, "QV-5003");
  // Collected from here on, after the detail has been opened, so the read that filled it is not
  // counted.
  const detailReads: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/api/v1/orders/ord-pe-")) {
      detailReads.push(path);
    }
  });

  // About order 5002 while 5003 is on screen. The extra parameters travel as a JSON text holding
  // the kind of push and the order's identifier.
  await sendPush(backend.origin(), {
    messageId: `e2e-orders-${Date.now()}`,
    notification: { title: "Tu pedido está cerca", body: "QV-5002 está en tu dirección." },
    data: { notificationId: "ntf-e2e-orders", extraParams: '["ORDER_STATUS","ord-pe-5002"]' },
  });
  const banner = page.getByRole("alert").filter({ hasText: "Tu pedido está cerca" });
  await expect(banner).toBeVisible();
  // A second push, about the order on screen, reloads it: by then the first one has had its turn.
  await sendPush(backend.origin(), {
    messageId: `e2e-orders-${Date.now()}-2`,
    notification: { title: "Tu pedido fue entregado", body: "QV-5003 llegó." },
    data: { notificationId: "ntf-e2e-orders-2", extraParams: '["ORDER_STATUS","ord-pe-5003"]' },
  });
  // Exactly one read, of the order on screen. Had the first push reloaded the detail too, the list
  // would hold a further entry and never match.
  await expect.poll(() => detailReads).toEqual(["/api/v1/orders/ord-pe-5003"]);
  await expect(detail.getByRole("heading", { name: "Entrega completada" })).toBeVisible();

  // The banner was located by the first push's title, so the second push's notice can't be tapped
  // by mistake.
  await banner.getByRole("button", { name: /Tu pedido está cerca/ }).click();
  const pushedList = orderList(page);
  await expect(pushedList.getByRole("heading", { name: "Mis pedidos" })).toBeVisible();
  // Opened from the list the push brought up, which shows that this new list works and is not
  // merely drawn.
  await openDetail(page, pushedList, "QV-5002");
});
