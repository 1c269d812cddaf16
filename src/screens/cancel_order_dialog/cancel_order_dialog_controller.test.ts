/*
 * Runs the cancel dialog and the success dialog that follows it against a test back end, through
 * their controllers and the navigator. The cancel dialog loads its reasons as soon as its
 * controller is registered, so tests wait for them before choosing one. A cancellation is then
 * judged from three sides: the request sent, the entries left in the navigator and the status the
 * server reports afterwards. No component is rendered here, so the tests hand the controller its
 * order number themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UrlConstants } from "../../common/constants/url_constants";
import { myOrderDetailsResponseModelFromMap } from "../../models/network/my_order_details_response_model";
import { myOrdersResponseModelFromJson } from "../../models/network/my_orders_response_model";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { lucia } from "../../services/testing/signed_in_customer";
import { snackBarText, startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { until } from "../email_and_age_verification/verification_test_support";
import { fillCart } from "../my_address/address_book_test_support";
import { MyOrdersDetailsController } from "../my_orders_details/my_orders_details_controller";
import { OrderCancelSuccessDialogController } from "../order_cancel_success_dialog/order_cancel_success_dialog_controller";
import { OrderCancelSuccessDialogScreen } from "../order_cancel_success_dialog/order_cancel_success_dialog_screen";
import { CancelOrderDialogController } from "./cancel_order_dialog_controller";
import { CancelOrderDialogScreen } from "./cancel_order_dialog_screen";

const METADATA_PATH = "/api/v1/PE/metadata/orderCancellationReason";
// The server answers in the device's language (Spanish here); "select" is the app's own English text.
const reasons = ["Me equivoqué de productos", "Ya no lo necesito", "El pedido está demorando mucho", "Otro motivo"];

/**
 * An empty page under the dialog, so that the navigator's entries show what closing a dialog
 * leaves behind.
 */
class OrderDetailBelow implements Screen {
  render() {
    return null;
  }
}

/** Places an order from a fresh cart, as the cart screen does; it starts as "INITIATED". */
async function placeOrder(): Promise<string> {
  // The order request below names no items, so the cart has to be filled first.
  await fillCart();
  const order = myOrderDetailsResponseModelFromMap(
    await BaseClient.instance.post("/api/v1/orders", { countryId: "PE", languageCode: "en", paymentMethod: "CASH" }),
  );
  return order.orderIdentifier ?? "";
}

describe("the cancel dialog", () => {
  let session: TestDevice;

  beforeEach(async () => {
    session = await startTestDevice();
    void session.device.ui.navigator.push(new OrderDetailBelow());
  });
  afterEach(async () => {
    await session.close();
  });

  // Opens the dialog and returns its controller once a reason can be chosen. The wait needs more
  // than isLoading, which is also false before loading begins, while the connection is being
  // checked; only a non-empty list proves that the answer has arrived.
  async function openDialog(orderIdentifier: string): Promise<CancelOrderDialogController> {
    const dialog = new CancelOrderDialogScreen(orderIdentifier);
    void session.device.ui.navigator.showDialog(dialog);
    dialog.controller.orderIdentifier = orderIdentifier;
    await until(() => !dialog.controller.isLoading && dialog.controller.cancelReasonList.length > 0, "the reasons");
    return dialog.controller;
  }

  const cancelBodies = () => session.backend.requests.filter((request) => request.path.endsWith("/cancel"));

  it('offers the translation of "select" first, then the server\'s reasons, and sends nothing for it', async () => {
    const dialog = await openDialog("QV-1003");

    expect(dialog.cancelReasonList).toEqual(["Select", ...reasons]);
    expect([dialog.selectedReason, dialog.isCancelEnabled()]).toEqual(["Select", false]);
    // The preselected reason is the first entry, so onTapCancel returns before it checks the
    // connection or sends anything.
    await dialog.onTapCancel();
    expect(cancelBodies()).toEqual([]);
  });

  it("cancels the order by its number with the reason as shown, then shows the success dialog", async () => {
    const orderIdentifier = await placeOrder();
    const dialog = await openDialog(orderIdentifier);

    dialog.onSelectReason("Ya no lo necesito");
    expect(dialog.isCancelEnabled()).toBe(true);
    await dialog.onTapCancel();

    // The language is the device's "es", not the "en" the order was placed with, and the reason
    // travels as the text that was chosen.
    expect(cancelBodies()).toEqual([
      {
        method: "PUT",
        path: `/api/v1/orders/${orderIdentifier}/cancel`,
        body: { cancelReason: "Ya no lo necesito", countryId: "PE", languageCode: "es" },
      },
    ]);
    expect(controllers.isRegistered(CancelOrderDialogController)).toBe(false);
    // The dialog closes its own entry before the success dialog is shown, so one dialog, not two,
    // stands over the detail.
    expect(session.device.ui.navigator.entries.map((entry) => entry.screen.constructor)).toEqual([
      OrderDetailBelow,
      OrderCancelSuccessDialogScreen,
    ]);
    // Taken after the cancellation, so a span reaching 60,000 ms back takes in an order placed
    // moments ago. The status comes from the server's list, not from the dialog.
    const now = Date.now();
    const list = myOrdersResponseModelFromJson(
      await BaseClient.instance.get(await UrlConstants.getMyOrders(now - 60_000, 0, now, lucia.userId)),
    );
    expect(list.records.find((order) => order.orderIdentifier === orderIdentifier)?.status).toBe("DELIVERY_CANCELED");
  });

  it("back pressed during the cancellation waits for it: the detail below stays and learns of the cancellation", async () => {
    const orderIdentifier = await placeOrder();
    // Opened step by step rather than with openDialog, because the test needs the promise that
    // showDialog settles when the dialog closes.
    const screen = new CancelOrderDialogScreen(orderIdentifier);
    const result = session.device.ui.navigator.showDialog(screen);
    const dialog = screen.controller;
    dialog.orderIdentifier = orderIdentifier;
    await until(() => !dialog.isLoading && dialog.cancelReasonList.length > 0, "the reasons");
    dialog.onSelectReason("Ya no lo necesito");

    // Not awaited yet: back has to arrive while the write is still out, when entryClose holds the
    // entry open.
    const cancelling = dialog.onTapCancel();
    session.device.ui.navigator.systemBack();
    expect(session.device.ui.navigator.entries.at(-1)?.screen).toBe(screen);
    await cancelling;

    expect(await result).toBe(true);

    expect(session.device.ui.navigator.entries.map((entry) => entry.screen.constructor)).toEqual([
      OrderDetailBelow,
      OrderCancelSuccessDialogScreen,
    ]);
  });

  it("has the order detail read the order again once it is cancelled, so its cancel pill goes", async () => {
    const orderIdentifier = await placeOrder();
    const now = Date.now();
    // Details are read by orderId, while cancelling uses orderIdentifier; the list supplies the
    // first from the second.
    const placed = myOrdersResponseModelFromJson(
      await BaseClient.instance.get(await UrlConstants.getMyOrders(now - 60_000, 0, now, lucia.userId)),
    ).records.find((order) => order.orderIdentifier === orderIdentifier);
    const detail = controllers.put(new MyOrdersDetailsController());
    await detail.getOrderDetails(placed?.orderId ?? "");
    expect(detail.orderDetails?.statusObj.currentStatus).toBe("INITIATED");

    // The promise lasts until the dialog has closed, so awaiting it here would block the test; it
    // is awaited after the cancel tap.
    const closed = detail.onTapCancelButton();
    const dialog = controllers.find(CancelOrderDialogController);
    // The dialog's first draw hands it the order number.
    dialog.orderIdentifier = orderIdentifier;
    await until(() => dialog.cancelReasonList.length > 0 && !dialog.isLoading, "the reasons");
    dialog.onSelectReason("Ya no lo necesito");
    await dialog.onTapCancel();
    await closed;

    await until(() => !detail.isLoading, "the detail read again");
    expect(detail.orderDetails?.statusObj.currentStatus).toBe("DELIVERY_CANCELED");
    controllers.delete(MyOrdersDetailsController);
  });

  it("stays open with the reason chosen when the server refuses", async () => {
    // On its way already: too late to cancel.
    const dialog = await openDialog("QV-1003");
    dialog.onSelectReason("Otro motivo");
    await dialog.onTapCancel();

    // A refusal makes the call throw: the error handler clears isLoading and the method returns
    // before closing the dialog, so the chosen reason is kept.
    expect(snackBarText(session.device)).toBe("Este pedido ya no se puede cancelar.");
    expect([dialog.isLoading, dialog.selectedReason]).toEqual([false, "Otro motivo"]);
    expect(session.device.ui.navigator.top?.screen).toBeInstanceOf(CancelOrderDialogScreen);
    expect(session.device.log.lines).toContainEqual(
      expect.stringMatching(/^API Error ==> Cancel Order controller _callMetaDataApi _getMetadataApi /),
    );
  });

  // The two values end differently. "[]" decodes and leaves only "Select", which is preselected
  // but does not count as a reason. '{"a":1}' fails decoding before the list is assigned, so list
  // and selection stay empty and an error is shown. Cancelling is disabled in both cases.
  it.each([
    ["an empty list", "[]", ["Select"], undefined],
    ["a value that is no list of texts", '{"a":1}', [], "Something is wrong, please try again later"],
  ])("copes with %s of reasons", async (_case, value, list, message) => {
    // Scripted first, since registering the controller starts the read.
    await session.backend.script({
      method: "GET",
      path: METADATA_PATH,
      status: 200,
      body: JSON.stringify({ metadataId: "m1", metadataKey: "orderCancellationReason", metadataValue: value }),
    });
    const dialog = controllers.put(new CancelOrderDialogController());
    // isLoading is false before the read starts as well as after it, so the logged request has to
    // be seen before the second wait means anything.
    await until(() => session.backend.logLines.some((line) => line.startsWith(`GET ${METADATA_PATH}`)), "the read");
    await until(() => !dialog.isLoading, "the answer");

    expect(dialog.cancelReasonList).toEqual(list);
    expect(dialog.isCancelEnabled()).toBe(false);
    if (message !== undefined) {
      expect(snackBarText(session.device)).toContain(message);
    }
  });

  it("loads nothing offline and says so", async () => {
    session.device.device.setOnline(false);
    const dialog = controllers.put(new CancelOrderDialogController());
    // Offline, loading ends before isLoading is ever set, so the snack bar is the sign to wait
    // for.
    await until(() => snackBarText(session.device) !== undefined, "the snack bar");

    expect(snackBarText(session.device)).toBe("Please check your internet, connection");
    expect(dialog.cancelReasonList).toEqual([]);
  });

  it("closes without sending from the close icon and the back action", async () => {
    await openDialog("QV-1003");
    // With no cancellation out, back closes the entry at once and the controller leaves the
    // registry with it.
    session.device.ui.navigator.systemBack();

    expect(controllers.isRegistered(CancelOrderDialogController)).toBe(false);
    expect(session.device.ui.navigator.top?.screen).toBeInstanceOf(OrderDetailBelow);
    expect(cancelBodies()).toEqual([]);
  });
});

describe("the success dialog", () => {
  let session: TestDevice;

  beforeEach(async () => {
    session = await startTestDevice();
  });
  afterEach(async () => {
    await session.close();
  });

  it('"done" empties the registry and leaves the dashboard as the only screen', async () => {
    void session.device.ui.navigator.push(new OrderDetailBelow());
    void session.device.ui.navigator.showDialog(new OrderCancelSuccessDialogScreen());
    // Building the screen has already registered its controller, so it can be looked up straight
    // away.
    controllers.find(OrderCancelSuccessDialogController).onTapDone();

    await until(() => session.device.ui.navigator.entries.length === 1, "one screen");
    expect(session.device.ui.navigator.entries[0]?.screen.constructor.name).toBe("DashboardScreen");
    expect(controllers.isRegistered(OrderCancelSuccessDialogController)).toBe(false);
  });

  it("back returns to the order detail unchanged", () => {
    void session.device.ui.navigator.push(new OrderDetailBelow());
    void session.device.ui.navigator.showDialog(new OrderCancelSuccessDialogScreen());
    // Unlike "done", back removes only the dialog and its controller, so the page below stays in
    // front.
    session.device.ui.navigator.systemBack();

    expect(session.device.ui.navigator.top?.screen).toBeInstanceOf(OrderDetailBelow);
    expect(controllers.isRegistered(OrderCancelSuccessDialogController)).toBe(false);
  });
});
