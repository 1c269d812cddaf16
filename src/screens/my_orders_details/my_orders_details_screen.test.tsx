/*
 * Renders the order detail through the real navigator host and checks which parts appear for a
 * given order and country. The device is offline, so the screen's own load ends without an order;
 * showOrder then feeds a built order to the controller's success handler. Each test describes only
 * what differs from a default order, which is completed, unrated and has one delivered item.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { localization, translate } from "../../languages/localization";
import { myOrderDetailsResponseModelFromMap } from "../../models/network/my_order_details_response_model";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { CancelOrderDialogScreen } from "../cancel_order_dialog/cancel_order_dialog_screen";
import { MyOrdersDetailsScreen } from "./my_orders_details_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  // Keeps the screen's own load from bringing in an order that would compete with the one the test
  // supplies.
  device.device.setOnline(false);
  await localization.initialize();
  // The assertions look for English text such as "Bill Details", so the language is fixed here.
  await localization.start("en");
});

interface OrderShape {
  status?: string;
  currentStatus?: string;
  visibility?: number;
  itemStatuses?: string[];
  invoice?: Record<string, unknown>;
}

/**
 * currentStatus falls back to status, so a test names both only when they must differ, as the
 * cancel tests do with ACTIVE and INITIATED.
 */
function order({
  status = "COMPLETED",
  currentStatus = status,
  visibility = 0,
  itemStatuses = ["DELIVERED"],
  invoice = { boleta: true, id: "DNI", name: "45678912", invoiceName: "Lucía Quispe" },
}: OrderShape) {
  // The order passes through the real JSON mapping, so fields left out here, such as the second
  // street or the discount, reach the view just as they would from a response that lacks them.
  return myOrderDetailsResponseModelFromMap(
    JSON.stringify({
      status,
      statusObj: { currentStatus, statusHistory: [] },
      orderPlacedOn: Date.UTC(2024, 2, 5, 15, 15),
      paymentMethodString: "Cash",
      orderAddress: [
        {
          firstName: "Lucía",
          lastName: "Quispe",
          street1: "Av. Larco 101",
          postCode: "15074",
          latitude: -12.1,
          longitude: -77,
        },
      ],
      orderItems: itemStatuses.map((itemStatus, index) => ({
        productId: `PE-${index}`,
        name: `Product ${index}`,
        quantity: 2,
        status: itemStatus,
        orderItemStatusStr: itemStatus.toLowerCase(),
        previousQuantity: 0,
        product: { productId: `PE-${index}`, productPrice: { actualPrice: 10 }, productFiles: [] },
      })),
      orderPricingDto: { basePrice: 20, shipping: 5, serviceCharge: 1, finalPayAmount: 26 },
      invoiceDetails: invoice,
      scheduleDelivery: {},
      orderIdentifier: "QV-1001",
      rating: { visibility },
      feedbackList: [],
      totalItemCount: itemStatuses.length,
    }),
  );
}

async function showOrder(shape: OrderShape, countryCode = "PE") {
  const detail = new MyOrdersDetailsScreen("ord-1");
  void device.ui.navigator.push(detail);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // "Order ID" is the label used while no order is loaded. Waiting for it also gives the lazily
  // imported view time to arrive.
  await screen.findByRole("main", { name: "Order ID" });
  // The load writes countryCode itself, so it has to finish before the test sets its own value.
  await expect.poll(() => detail.controller.isLoading).toBe(false);
  // Outside the controller's methods a change to observable state needs an action, and one action
  // lets the view see the order and the country together.
  runInAction(() => {
    detail.controller._getOrderDetailsSuccess(order(shape));
    detail.controller.countryCode = countryCode;
  });
  await screen.findByText("QV-1001");
  return detail;
}

describe("the order detail", () => {
  // The order itself is loaded, but the view requires at least one item before it renders the
  // body.
  it("shows only the top bar for an order without items", async () => {
    await showOrder({ itemStatuses: [] });

    expect(screen.queryByText("Bill Details")).toBeNull();
    expect(screen.queryByRole("button", { name: "Rate your products" })).toBeNull();
  });

  // status stays ACTIVE in all three rows, so the difference can only come from currentStatus,
  // which is what the cancel button depends on.
  it.each([
    ["INITIATED", true],
    ["WAITING_FOR_DELIVERY_PARTNER_ALLOCATION", true],
    ["ON_THE_WAY_TO_STORE", false],
  ])("offers to cancel an order %s: %s", async (currentStatus, shown) => {
    await showOrder({ status: "ACTIVE", currentStatus });

    expect(screen.queryByRole("button", { name: "Cancel" }) !== null).toBe(shown);
  });

  it("opens the cancel dialog with the order number", async () => {
    await showOrder({ status: "ACTIVE", currentStatus: "INITIATED" });

    await userEvent.setup().click(screen.getByRole("button", { name: "Cancel" }));

    const dialog = device.ui.navigator.top?.screen;
    expect(dialog).toBeInstanceOf(CancelOrderDialogScreen);
    // The dialog gets the order's own identifier, QV-1001, and not the id ord-1 that the screen
    // was opened with.
    expect((dialog as CancelOrderDialogScreen).orderIdentifier).toBe("QV-1001");
  });

  // The button and the link in the rating section follow the same two conditions: visibility other
  // than 1 and status COMPLETED. Both are checked in each row so they can't drift apart.
  it.each([
    ["a delivered, unrated order", "COMPLETED", 0, true],
    ["a rated order", "COMPLETED", 1, false],
    ["an order on its way", "ON_ROUTE_TO_DELIVERY_ADDRESS", 0, false],
  ])("invites a rating for %s: %s", async (_case, status, visibility, invited) => {
    await showOrder({ status, visibility });

    expect(screen.queryByRole("button", { name: "Rate your products" }) !== null).toBe(invited);
    expect(screen.queryByText("Don't forget to rate") !== null).toBe(invited);
  });

  it("shows the Peru-only rows in Peru and hides them elsewhere", async () => {
    await showOrder({}, "PE");
    expect(screen.getByText(translate("service_charge"))).toBeInTheDocument();
    // The number is matched by pattern because the row's text also holds its label, in the form
    // "label: value".
    expect(within(screen.getByRole("region", { name: "Invoice Details" })).getByText(/45678912/)).toBeInTheDocument();
  });

  // The two rows hide the invoice for different reasons. The simple receipt is still in Peru, so
  // its service charge must stay, while for CO both disappear.
  it.each([
    ["another country", {}, "CO"],
    ["a simple receipt", { invoice: { boletaSimple: true } }, "PE"],
  ])("hides the invoice block for %s", async (_case, shape, country) => {
    await showOrder(shape, country);

    expect(screen.queryByRole("region", { name: "Invoice Details" })).toBeNull();
    expect(screen.queryByText(translate("service_charge")) !== null).toBe(country === "PE");
  });
});
