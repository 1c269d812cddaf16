/*
 * Runs the cart controller mostly end to end against a back end that is started once, with a fresh
 * signed-in device and an emptied server cart before each test. A typical test fills the cart
 * through the API, opens the real screen, acts on its controller, and then compares controller
 * fields with the recorded requests, the navigator and the snack bar. Failures are staged by going
 * offline, by queuing a canned answer at /__test/answers or by mocking a single call. Tests of
 * pure calculations build a bare MyCartController instead. The request log is shared, so a test
 * clears it just before the step it measures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UrlConstants } from "../../common/constants/url_constants";
import { withDatabase } from "../../database/database_access";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import { CartItem } from "../../models/network/my_cart_response_model";
import { NoAnswerException } from "../../network/app_exception";
import { BaseClient } from "../../network/base_client";
import { getDefaultErrorResponse } from "../../network/default_error";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { RouteGenerator } from "../../route_generator/route_generator";
import { StateController } from "../../state_controller/state_controller";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { Reachability } from "../../utilities/reachability";
import { saveSessionData } from "../../utilities/session_utils";
import { Utils } from "../../utilities/utils";
import { BillDetailsDialogController } from "../bill_details_dialog/bill_details_dialog_controller";
import { BillDetailsDialogScreen } from "../bill_details_dialog/bill_details_dialog_screen";
import { CustomScheduleDeliveryDialogScreen } from "../custom_schedule_delivery_dialog/custom_schedule_delivery_dialog_screen";
import { DashboardController } from "../dashboard/dashboard_controller";
import { EmailAndAgeVerificationScreen } from "../email_and_age_verification/email_and_age_verification_screen";
import { OrderPlacesDialogScreen } from "../order_places_dialog/order_places_dialog_screen";
import {
  backendCart,
  freshGuestWithAddress,
  type ProductPageBackend,
  requestsTo,
  signInLuciaOn,
  startProductPageBackend,
} from "../product_detail/product_page_test_backend";
import { PromoCodeDialogScreen } from "../promo_code/promo_code_dialog_screen";
import { UpdateQuantityDialogScreen } from "../quantity_dialog/update_quantity_dialog_screen";
import { CartToppingsSheetScreen } from "./cart_toppings_sheet";
import { MyCartController, NO_INVOICE_TYPE } from "./my_cart_controller";
import { MyCartScreen } from "./my_cart_screen";

let backend: ProductPageBackend;
/**
 * Replaced before each test, so it has to be read while a test runs. The offline row of the
 * first-read table wraps it in an arrow function because the table itself is built before any
 * device exists.
 */
let device: TestPlatform;

/**
 * Narrows an indexed or searched value for the type checker and stops the test at the missing
 * entry. Only undefined is refused; null, 0 and an empty string pass through.
 */
function present<T>(value: T | undefined): T {
  if (value === undefined) {
    throw new Error("The cart has no such entry");
  }
  return value;
}

/**
 * Draws nothing and only gives the navigator an entry beneath the cart screen.
 */
class Below implements Screen {
  render() {
    return null;
  }
}

/**
 * Posts straight to the API instead of going through a controller, so the server cart can be
 * filled before the screen exists. The argument is the text "null", not the null value.
 */
async function addToCart(productId: string): Promise<void> {
  await BaseClient.instance.post(await UrlConstants.addItemToCart("null"), {
    countryId: "PE",
    productId,
    quantity: 1,
    toppings: null,
  });
}

/** Opens the cart screen and waits for its first read, tip and recommended products to land. */
async function openCart(): Promise<MyCartController> {
  // The screen starts this load itself, so its promise is only reachable through a spy, which must
  // be in place before the push. The spy still runs the real method. The await relies on the load
  // having been called by the time push returns; otherwise results[0] is undefined and only the
  // isLoading poll below waits.
  const load = vi.spyOn(MyCartController.prototype, "_getCartId");
  const screen = new MyCartScreen();
  void device.ui.navigator.push(screen);
  await load.mock.results[0]?.value;
  load.mockRestore();
  await vi.waitFor(() => expect(screen.controller.isLoading).toBe(false));
  return screen.controller;
}

/** The next quantity dialog answers "done" with the count, as the customer would choose it. */
function answerQuantityDialog(count: number | undefined): void {
  // Replaces a single showing, so a second dialog in the same test would be the real one. It is a
  // regular function because it needs the dialog as "this". The result is undefined for a
  // dismissed dialog and the pair of index and item for a confirmed one.
  vi.spyOn(UpdateQuantityDialogScreen.prototype, "show").mockImplementationOnce(async function (
    this: UpdateQuantityDialogScreen,
  ) {
    if (count === undefined) {
      return undefined;
    }
    // The count sits in different places: a cart line keeps it on its product, a product record
    // keeps it on itself. The "product" key tells the two apart.
    const item = this.type === "cart" ? this.cartItem : this.productRecord;
    if ("product" in item) {
      item.product.cartItemCount = count;
    } else {
      item.cartItemCount = count;
    }
    return [this.index, item];
  });
}

beforeAll(async () => {
  backend = await startProductPageBackend();
  // Only Date is faked. Timeouts stay real, which the polling in vi.waitFor and the round trips to
  // the back end depend on.
  vi.useFakeTimers({ toFake: ["Date"] });
});

afterAll(async () => {
  vi.useRealTimers();
  await backend.app.close();
});

beforeEach(async () => {
  // The steps build on each other: first the device, then the routes on its navigator, then the
  // signed-in session under which the server cart is deleted.
  device = await freshGuestWithAddress(backend);
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  await signInLuciaOn(backend);
  // Lucía's cart lives on in the back end between tests: every test starts from an empty one.
  await BaseClient.instance.delete(await UrlConstants.addItemToCart("null"));
  void device.ui.navigator.push(new Below());
  // Comes last so that the requests made by this set-up do not count in a test's own checks.
  backend.seen.length = 0;
});

describe("loading the cart", () => {
  it("reads the lines, the bill, the address line and the order conditions, and registers its neighbours", async () => {
    await addToCart("PE-0001");
    await addToCart("PE-0002");
    const server = await backendCart();
    // The cart id is put in the session by hand, so the screen opens on a cart the test already
    // knows.
    await saveSessionData({ key: SessionKeys.cartId, value: server.cartId ?? "" });

    const cart = await openCart();

    expect(cart.cartItems.map((line) => line.productId)).toEqual(["PE-0001", "PE-0002"]);
    expect(cart.finalTotalAmount).toBe(server.pricing.finalPayAmount);
    // Compares the flag with the same rule worked out from the server's minimum, so the check
    // holds on whichever side of the minimum these two products fall.
    expect(cart.isMinimumAmountReached).toBe(cart.finalTotalAmount >= (server.minimumOrderAmount ?? 0));
    expect(cart.deliveryAddress).toBe(String(server.address.street1));
    expect(cart.isStoreAcceptingOrders).toBe(true);
    expect(cart.isOrderPlacePossible).toBe(true);
    // Type 0 is the simple bill: the test further down that sends boletaSimple as true ends on the
    // same number.
    expect(cart.selectedInvoiceType).toBe(0);
    expect(cart.isInvoiceSelected).toBe(true);
    expect(cart.invoiceTypeLabels).toEqual(["Bill", "Bill with DNI", "Invoice"]);
    expect(cart.recommendedProducts.length).toBeGreaterThan(0);
    // Checks that the products are asked for with the id of the cart's own delivery address, not
    // merely that they are asked for.
    expect(requestsTo(backend, "recommended-products")[0]).toContain(`userAddressId=${server.address.userAddressId}`);
    expect(controllers.isRegistered(DashboardController)).toBe(true);
    expect(controllers.isRegistered(StateController)).toBe(true);
    expect(device.analytics.events.map((event) => event.name)).toContain("cart_access");
  });

  it("adds the tip stored on the device to the total to pay", async () => {
    await addToCart("PE-0002");
    const server = await backendCart();
    const cartId = server.cartId ?? "";
    await saveSessionData({ key: SessionKeys.cartId, value: cartId });
    // The tip row and the session carry the same cart id, which ties this tip to the cart being
    // opened.
    await withDatabase((db) => db.execute("INSERT INTO tip_amount_data VALUES (?, ?)", [cartId, 1.5]));

    const cart = await openCart();
    // Polled separately because the last thing openCart checks is that isLoading is false, which
    // says nothing about the tip.
    await vi.waitFor(() => expect(cart.tipAmount).toBe(1.5));

    // The sum is a floating-point addition, so it is compared to two decimals instead of exactly.
    // The next line expects the tip inside the pricing object too, so the bill and the total
    // cannot drift apart.
    expect(cart.finalTotalAmount).toBeCloseTo((server.pricing.finalPayAmount ?? 0) + 1.5);
    expect(cart.pricing.finalPayAmount).toBeCloseTo(cart.finalTotalAmount);
  });

  it("an empty cart leaves no lines; offline nothing is asked and the error shows", async () => {
    const empty = await openCart();
    expect(empty.cartItems).toEqual([]);
    expect(empty.isCartLoading).toBe(false);

    device.device.setOnline(false);
    backend.seen.length = 0;
    await empty._getCartItems();
    // The message alone could also come from a request that failed on its way. The empty log shows
    // that the connection is checked before anything is sent.
    expect(requestsTo(backend, "/carts/")).toEqual([]);
    expect(device.ui.snackBars.current?.message).toBe(translate("error_internet"));
  });

  it.each([
    ["offline", "error_internet", () => device.device.setOnline(false)],
    [
      "answered with an error",
      "error_something_wrong",
      async () =>
        BaseClient.instance.post("/__test/answers", {
          method: "GET",
          path: await UrlConstants.getMyCartData(""),
          status: 500,
          body: "",
        }),
    ],
  ] as const)("a first read %s shows the failure with a retry, never the empty cart", async (_case, key, fail) => {
    // Has to come before the failure is staged, because the add needs the connection itself.
    await addToCart("PE-0001");
    await fail();
    const cart = await openCart();
    expect(cart.cartLoad.isFailed).toBe(true);
    expect(cart.cartLoad.failureKey).toBe(key);
    // The server holds one line at this point, so the empty list means "not read". Only the failed
    // state of cartLoad tells this apart from a cart that is really empty.
    expect(cart.cartItems).toEqual([]);

    // Both causes are undone in both rows, since undoing the one that was not staged does no harm.
    // The device goes online first because clearing the canned answers is itself a request.
    device.device.setOnline(true);
    await BaseClient.instance.delete("/__test/answers");
    await cart.onTapRetryCartRead();
    expect(cart.cartLoad.isLoaded).toBe(true);
    expect(cart.cartItems.map((line) => line.productId)).toEqual(["PE-0001"]);
  });

  // Each row is laid over a complete answer. A null value blanks a whole part, while an object
  // blanks one field inside it and keeps its siblings.
  it.each([
    ["a store status", { storeStatus: null }],
    ["the store's online flag", { storeStatus: { storeOnlineStatus: null } }],
    ["the schedule flag", { scheduleDelivery: { scheduleDelivery: null } }],
    ["the minimum amount", { minimumOrderAmount: null }],
    ["the total to pay", { pricing: { finalPayAmount: null } }],
    ["one of Peru's invoice flags", { invoiceDetails: { factura: null } }],
  ])("a cart answer without %s changes nothing on screen and reports the error", async (_case, missing) => {
    await addToCart("PE-0001");
    const cart = await openCart();
    // Kept as text so that later changes to the same objects cannot alter the snapshot. The second
    // list below must name the same fields in the same order, or the comparison fails for the
    // wrong reason.
    const shown = JSON.stringify([
      cart.cartItems,
      cart.pricing,
      cart.address,
      cart.storeStatus,
      cart.paymentOptionList,
      cart.finalTotalAmount,
      cart.minimumOrderAmount,
      cart.isOrderPlacePossible,
      cart.isInvoiceSelected,
      cart.selectedInvoiceType,
    ]);
    const server = await backendCart();
    // Every part that is present differs from the cart on screen, so any part applied would show.
    const answer: Record<string, unknown> = {
      ...server,
      cartItems: [],
      paymentOptions: [],
      minimumOrderAmount: 1,
      pricing: { ...server.pricing, finalPayAmount: 999 },
      address: { ...server.address, street1: "Elsewhere 1" },
      scheduleDelivery: { ...server.scheduleDelivery, scheduleDelivery: false },
      invoiceDetails: { ...server.invoiceDetails, boletaSimple: false, factura: true },
    };
    // The missing field is spread last, so it wins. For the total to pay, pricing first holds 999
    // and then becomes null, with the other prices kept; for the store status the whole key
    // becomes null.
    for (const [key, value] of Object.entries(missing)) {
      answer[key] = value === null ? null : { ...(answer[key] as object), ...value };
    }
    await BaseClient.instance.post("/__test/answers", {
      method: "GET",
      path: await UrlConstants.getMyCartData(cart.cartId),
      status: 200,
      body: JSON.stringify(answer),
    });

    await cart._getCartItems();

    expect(
      JSON.stringify([
        cart.cartItems,
        cart.pricing,
        cart.address,
        cart.storeStatus,
        cart.paymentOptionList,
        cart.finalTotalAmount,
        cart.minimumOrderAmount,
        cart.isOrderPlacePossible,
        cart.isInvoiceSelected,
        cart.selectedInvoiceType,
      ]),
    ).toBe(shown);
    expect([cart.isLoading, cart.isCartLoading]).toEqual([false, false]);
    expect(device.ui.snackBars.current?.message).toBe(translate("error_something_wrong"));
    // The snack bar text is a general one, so the log prefix is what ties the failure to the cart
    // read.
    expect(device.log.lines.some((line) => line.startsWith("API Error ==> MyCart _getCartItems _myCartItems"))).toBe(
      true,
    );
  });

  it("asks a customer without an e-mail for it once per visit, and the cart stays usable after closing", async () => {
    await addToCart("PE-0001");
    const server = await backendCart();
    // Three uses leave room for three reads: the one on opening, the one after the prompt is
    // closed and the direct call near the end. Each of them lacks the e-mail, so each could raise
    // the prompt again.
    await BaseClient.instance.post("/__test/answers", {
      method: "GET",
      path: `${await UrlConstants.getMyCartData("")}*`,
      status: 200,
      body: JSON.stringify({ ...server, customerDetails: { ...server.customerDetails, email: null } }),
      times: 3,
    });
    // Set before the cart opens because the first read already raises the prompt. Counting calls
    // also catches a second prompt that a look at the top screen alone could miss.
    const prompts = vi.spyOn(MyCartController.prototype, "_showAgeAndEmailConfirmationDialog");

    const cart = await openCart();
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(EmailAndAgeVerificationScreen);
    // Cleared before the pop, so a GET seen afterwards belongs to the closing of the prompt and
    // not to the opening of the cart.
    backend.seen.length = 0;
    device.ui.navigator.pop();
    await vi.waitFor(() => expect(requestsTo(backend, "GET ").length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    await cart._getCartItems();

    expect(prompts).toHaveBeenCalledTimes(1);
    prompts.mockRestore();
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(MyCartScreen);
    expect(cart.cartItems).toHaveLength(1);
  });
});

describe("changing the lines", () => {
  it("a new count from the quantity dialog goes to the back end and the cart is read again", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();
    // The answer has to be queued before the tap, since the tap opens the dialog and waits for its
    // result.
    answerQuantityDialog(3);

    await cart.cartItemIncrementDecrementButtonTapped(0, present(cart.cartItems[0]));
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));

    // The address names the cart item's own id, which is a different field from the product id
    // used when adding.
    expect(requestsTo(backend, "PUT ")[0]).toContain(`/cart-items/${cart.cartItems[0]?.cartItemId}`);
    // Checked on both sides: the line the controller shows after its new read, and the quantity
    // the server stored.
    expect(cart.cartItems[0]?.product.cartItemCount).toBe(3);
    expect((await backendCart()).cartItems[0]?.quantity).toBe(3);
  });

  it.each([
    ["refused by the back end", false],
    ["offline", true],
  ])("a new count %s lowers the busy overlay, says why and keeps the line", async (_case, offline) => {
    await addToCart("PE-0001");
    const cart = await openCart();
    // 999 is over the limit of 10 units that the back end names in its refusal. Offline the
    // request must fail for want of a connection alone, so a permitted count of 2 is used.
    answerQuantityDialog(offline ? 2 : 999);
    device.device.setOnline(!offline);

    await cart.cartItemIncrementDecrementButtonTapped(0, present(cart.cartItems[0]));
    // Restored before the checks because the last one reads the cart from the server.
    device.device.setOnline(true);

    expect(cart.isLoading).toBe(false);
    // Uses toEqual because one branch is an asymmetric matcher, which toBe would compare by
    // identity and reject.
    expect(device.ui.snackBars.current?.message).toEqual(
      offline ? translate("error_internet") : expect.stringContaining("up to 10 units"),
    );
    expect((await backendCart()).cartItems[0]?.quantity).toBe(1);
  });

  it("count 0 deletes the line instead of updating it and logs the removal", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();
    backend.seen.length = 0;
    // Zero is a real answer here. The helper tests for undefined and not for a falsy value, so 0
    // still returns an item.
    answerQuantityDialog(0);

    await cart.cartItemIncrementDecrementButtonTapped(0, present(cart.cartItems[0]));
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));

    expect(requestsTo(backend, "PUT ")).toEqual([]);
    expect(requestsTo(backend, "DELETE ")).toHaveLength(1);
    expect(cart.cartItems).toEqual([]);
    expect(device.analytics.events.map((event) => event.name)).toContain("remove_from_cart");
  });

  it("closing the dialog without done sends nothing and leaves the busy flag down", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();
    backend.seen.length = 0;
    answerQuantityDialog(undefined);

    await cart.cartItemIncrementDecrementButtonTapped(0, present(cart.cartItems[0]));

    // The whole log must be empty, so a needless new read of the cart would fail this as well as
    // an update would.
    expect(backend.seen).toEqual([]);
    expect(cart.isLoading).toBe(false);
  });

  it("the delete icon removes the line; offline it sends nothing and lowers the busy flag", async () => {
    await addToCart("PE-0001");
    await addToCart("PE-0002");
    const cart = await openCart();

    // Both attempts use the same controller, so the second one also shows that a failed delete
    // leaves the cart able to delete again.
    device.device.setOnline(false);
    await cart.onTapCartItemDelete(0);
    expect(cart.isLoading).toBe(false);
    expect(cart.cartItems).toHaveLength(2);

    device.device.setOnline(true);
    await cart.onTapCartItemDelete(0);
    await vi.waitFor(() => expect(cart.cartItems.map((line) => line.productId)).toEqual(["PE-0002"]));
  });

  // The recommended product is a copy that borrows the cart line's item id, because a delete names
  // a cart item and a recommended record need not have one. Copying keeps the controller's own
  // record unchanged.
  it.each([
    ["a cart line", (cart: MyCartController) => cart.onTapCartItemDelete(0)],
    [
      "a recommended product",
      (cart: MyCartController) =>
        cart.onTapRelatedProductItemDelete(0, {
          ...present(cart.recommendedProducts[0]),
          cartItemId: present(cart.cartItems[0]).cartItemId,
        }),
    ],
  ])("deleting %s keeps the lines shown when the read after it fails", async (_case, remove) => {
    await addToCart("PE-0001");
    await addToCart("PE-0002");
    const cart = await openCart();
    // Queued after the cart has opened, so the opening read succeeds and the failure falls on the
    // read that follows the delete.
    await BaseClient.instance.post("/__test/answers", {
      method: "GET",
      path: await UrlConstants.getMyCartData(cart.cartId),
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "E500", message: "The cart cannot be read." }] } }),
    });

    await remove(cart);
    await vi.waitFor(() => expect(device.ui.snackBars.current?.message).toBe("The cart cannot be read."));

    // Both lines stay although a delete was sent: the list on screen is only replaced by a read
    // that succeeds, so a failed one must not blank it.
    expect(cart.cartItems.map((line) => line.productId)).toEqual(["PE-0001", "PE-0002"]);
    expect([cart.isLoading, cart.isCartLoading]).toEqual([false, false]);
  });

  it("a deleted line whose read cannot run offline keeps the lines and lowers the busy flag", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();
    // The connection has to change in the middle of one tap, which setOnline cannot do from
    // outside. The first check, before the delete, gets true and the second, before the read, gets
    // false; further checks would reach the real method.
    const reads = vi.spyOn(Reachability, "isInternetAvailable");

    // The delete itself goes out; connectivity is gone by the time the cart is read again.
    reads.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await cart.onTapCartItemDelete(0);
    reads.mockRestore();

    expect(cart.cartItems).toHaveLength(1);
    expect(cart.isLoading).toBe(false);
  });

  it("a recommended product is added; without a stored age the add sends nothing and prompts", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();
    // Any product other than the one in the cart will do, since adding PE-0001 again could raise
    // its count instead of making the second line expected below.
    const plain = present(cart.recommendedProducts.find((record) => record.productId !== "PE-0001"));

    await cart.onTapRelatedProductItemAdd(0, plain);
    await vi.waitFor(() => expect(cart.cartItems).toHaveLength(2));

    backend.seen.length = 0;
    // Both stubs last for one call. The first makes this product count as restricted with no age
    // on record, and the second keeps the age dialog from opening and waiting for an answer.
    vi.spyOn(Utils, "checkAgeRestriction").mockResolvedValueOnce("ageNotEntered");
    const prompt = vi.spyOn(Utils, "showAgeEnterDialog").mockResolvedValueOnce();
    await cart.onTapRelatedProductItemAdd(0, plain);
    expect(prompt).toHaveBeenCalledWith(false);
    expect(requestsTo(backend, "POST ")).toEqual([]);
  });
});

describe("an order post that gets no answer", () => {
  // Passed directly to the method that receives the payment choice, so these tests begin at the
  // order post without going through a payment screen.
  const cashChoice = { isPaymentSelected: true, mode: "CASH", amount: 30 };

  /** Enough of the water to pass the minimum, so confirm is offered. */
  async function fillCart(): Promise<void> {
    await BaseClient.instance.post(await UrlConstants.addItemToCart("null"), {
      countryId: "PE",
      productId: "PE-0001",
      quantity: 5,
      toppings: null,
    });
  }

  // The back end still carries out the order and only its answer is lost, as the emptied cart in
  // the next test shows. A post mocked to throw is the opposite case: the order never reaches the
  // server.
  async function loseNextOrderAnswer(): Promise<void> {
    await BaseClient.instance.post("/__test/answers", { method: "POST", path: UrlConstants.orders, loseAnswer: true });
  }

  it("reads the cart, and an emptied cart ends as a placed order", async () => {
    await fillCart();
    const cart = await openCart();
    await loseNextOrderAnswer();

    await cart.orderPlacement._getPaymentDetailsBack(cashChoice);

    await vi.waitFor(() => expect(device.ui.navigator.top?.screen).toBeInstanceOf(OrderPlacesDialogScreen));
    expect(cart.orderOutcomeUnknown).toBe(false);
    // An order recognised from the emptied cart must look like a normal success, so no error may
    // be left on screen. Session values are texts, hence "0" for the count.
    expect(device.ui.snackBars.current).toBeNull();
    expect(await Utils.getValueForKey(SessionKeys.cartItemCount)).toBe("0");
    expect(cart.isLoading).toBe(false);
  });

  it("a cart that still holds its lines was not ordered: it says so and confirm is offered again", async () => {
    await fillCart();
    const cart = await openCart();
    // Thrown inside the client, so the back end never sees the order and the cart keeps its lines.
    // It must be queued after fillCart, which posts too and would use it up.
    vi.spyOn(BaseClient.instance, "post").mockRejectedValueOnce(new NoAnswerException(getDefaultErrorResponse()));

    await cart.orderPlacement._getPaymentDetailsBack(cashChoice);

    expect(device.ui.snackBars.current?.message).toBe(translate("order_not_placed"));
    expect(cart.cartItems.map((line) => line.productId)).toEqual(["PE-0001"]);
    expect(cart.orderOutcomeUnknown).toBe(false);
    expect(cart.orderPlacement.isConfirmEnabled).toBe(true);
    // The badge counts units and not lines: the cart has one line with a quantity of 5.
    expect(await Utils.getValueForKey(SessionKeys.cartItemCount)).toBe("5");
  });

  it("when the cart cannot be read either, confirm stays off until a read tells", async () => {
    await fillCart();
    const cart = await openCart();
    await loseNextOrderAnswer();
    // This second failure takes away the read that would settle the outcome. The canned answer is
    // good for one read, since the later check succeeds without it being cleared.
    await BaseClient.instance.post("/__test/answers", {
      method: "GET",
      path: await UrlConstants.getMyCartData(cart.cartId),
      status: 500,
      body: "",
    });

    await cart.orderPlacement._getPaymentDetailsBack(cashChoice);

    expect(cart.orderOutcomeUnknown).toBe(true);
    expect(cart.orderPlacement.isConfirmEnabled).toBe(false);
    expect(cart.cartItems.map((line) => line.productId)).toEqual(["PE-0001"]);
    // The tap must do nothing while the outcome is unknown, or the same cart could be ordered
    // twice. Anything it opened would add a navigator entry, so the number of entries is compared.
    const shown = device.ui.navigator.entries.length;
    cart.onTapConfirmOrderButton();
    expect(device.ui.navigator.entries).toHaveLength(shown);

    // The order had gone through, so this read finds an empty cart. That both ends the unknown
    // state and shows the placed-order dialog.
    await cart.orderPlacement.onTapCheckOrderOutcome();
    await vi.waitFor(() => expect(device.ui.navigator.top?.screen).toBeInstanceOf(OrderPlacesDialogScreen));
    expect(cart.orderOutcomeUnknown).toBe(false);
  });

  it("a refused order leaves the cart and refreshes the badge from the read", async () => {
    await fillCart();
    const cart = await openCart();
    // Differs from the 5 units really in the cart, so a final "5" proves the badge was written
    // from the read and not simply left as it was.
    await Utils.saveSessionData({ key: SessionKeys.cartItemCount, value: "7" });
    await BaseClient.instance.post("/__test/answers", {
      method: "POST",
      path: UrlConstants.orders,
      status: 400,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.X", message: "Tienda cerrada" }] } }),
    });

    await cart.orderPlacement._getPaymentDetailsBack(cashChoice);

    expect(device.ui.snackBars.current?.message).toBe("Tienda cerrada");
    expect(cart.orderPlacement.isConfirmEnabled).toBe(true);
    // Polled because the new badge value may land after the order call has returned.
    await vi.waitFor(async () => expect(await Utils.getValueForKey(SessionKeys.cartItemCount)).toBe("5"));
  });
});

describe("the bill and checkout options", () => {
  it("applying and removing a promo changes promo, bill and total without reading the lines again", async () => {
    await addToCart("PE-0025");
    await addToCart("PE-0025");
    await addToCart("PE-0002");
    const cart = await openCart();
    const before = cart.finalTotalAmount;
    backend.seen.length = 0;

    cart._onPromoCodeBack("promo-pe-five");
    await vi.waitFor(() => expect(cart.promoCode.promoCodeApplied).toBe(true));
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));

    expect(cart.finalTotalAmount).toBeLessThan(before);
    // No GET at all means the new bill and total come from the answer to the promo request itself.
    expect(requestsTo(backend, "GET ")).toEqual([]);
    expect(device.analytics.events.map((event) => event.name)).toContain("promocode_access");

    cart.onTapRemovePromoCode();
    await vi.waitFor(() => expect(cart.promoCode.promoCodeApplied).toBe(false));
    // Removing goes to the same address as applying and differs only in leaving out the promo id.
    // The last matching request is taken because the first one belongs to the apply.
    expect(requestsTo(backend, "apply-promo-code").at(-1)).not.toContain("promoCodeId");
    expect(cart.finalTotalAmount).toBeCloseTo(before);
  });

  it("clearing the instruction empties it; a returned text sets it without a read", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();

    cart.getDeliveryInstructionCallBack("Ring twice");
    expect([cart.deliveryInstruction, cart.hasDeliveryInstruction]).toEqual(["Ring twice", true]);
    // An empty text from the callback is ignored and the earlier instruction stays. Emptying it
    // takes the separate clear action below, which also sends the empty text to the server.
    cart.getDeliveryInstructionCallBack("");
    expect(cart.deliveryInstruction).toBe("Ring twice");

    await cart.onTapClearDeliveryInstruction();
    expect([cart.deliveryInstruction, cart.hasDeliveryInstruction, cart.isLoading]).toEqual(["", false, false]);
    expect(backend.bodies.at(-1)?.body).toEqual({ deliveryInstructions: "" });
  });

  it("the simple bill is sent only when it is not already chosen", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();
    backend.seen.length = 0;

    // The cart opens with type 0 chosen, so picking it again must send nothing.
    cart.onBillOrInvoiceValueChange(0);
    expect(backend.seen).toEqual([]);

    // Unsets the choice on the controller alone, which gives onTapBoleta a change to send.
    cart.selectedInvoiceType = NO_INVOICE_TYPE;
    await cart.onTapBoleta();
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    expect(requestsTo(backend, "PUT ")[0]).toContain("/invoice-details");
    // All three invoice flags are sent with exactly one of them true. toMatchObject lets the
    // request carry other fields without failing.
    expect(backend.bodies.find((entry) => entry.url.includes("invoice-details"))?.body).toMatchObject({
      boletaSimple: true,
      boleta: false,
      factura: false,
      dob: 0,
    });
    expect(cart.selectedInvoiceType).toBe(0);
  });

  it("switching scheduling off sends the empty slot and reads the cart again", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();
    backend.seen.length = 0;

    cart.onScheduleDeliveryValueChange(false);
    await vi.waitFor(() => expect(requestsTo(backend, "GET ").length).toBeGreaterThan(0));

    // The date and time must be sent as explicit nulls. toEqual would fail if the keys were left
    // out.
    expect(backend.bodies.find((entry) => entry.url.includes("schedule-delivery"))?.body).toEqual({
      scheduleDelivery: false,
      scheduleDate: null,
      scheduleTime: null,
    });
  });

  it("the schedule dialog closed without a save reads the cart again and leaves the switch off", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();
    backend.seen.length = 0;

    cart.onScheduleDeliveryValueChange(true);
    await vi.waitFor(() => expect(device.ui.navigator.top?.screen).toBeInstanceOf(CustomScheduleDeliveryDialogScreen));
    // The popped value is the dialog's result, and false stands for closing without a save.
    device.ui.navigator.pop(false);
    await vi.waitFor(() => expect(requestsTo(backend, "GET ").length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));

    expect(requestsTo(backend, "schedule-delivery")).toEqual([]);
    expect(cart.isScheduleDelivery).toBe(false);
  });

  it("cancelling the bill-with-ID dialog reloads nothing and removes its controller", async () => {
    await addToCart("PE-0001");
    const cart = await openCart();
    backend.seen.length = 0;

    cart.onBillOrInvoiceValueChange(1);
    await vi.waitFor(() => expect(device.ui.navigator.top?.screen).toBeInstanceOf(BillDetailsDialogScreen));
    device.ui.navigator.pop(false);
    // Waiting for the controller to be removed marks the point where the dialog's closing has been
    // handled. Checking the log earlier could pass merely because a reload had not started yet.
    await vi.waitFor(() => expect(controllers.isRegistered(BillDetailsDialogController)).toBe(false));

    expect(requestsTo(backend, "/carts/")).toEqual([]);
  });

  it("a successful apply shows the promo dialog with the discount as a decimal text", async () => {
    await addToCart("PE-0025");
    await addToCart("PE-0025");
    await addToCart("PE-0002");
    const cart = await openCart();

    await cart._applyPromo("promo-pe-five");

    const dialog = device.ui.navigator.top?.screen;
    expect(dialog).toBeInstanceOf(PromoCodeDialogScreen);
    // Requires digits on both sides of the point, so "5.0" passes and a plain "5" does not.
    expect((dialog as PromoCodeDialogScreen).discountText).toMatch(/^\d+\.\d+$/);
  });

  it("the Colombia invoice box starts ticked and only toggles", () => {
    const cart = new MyCartController();
    cart.onGetInvoiceValueChange();
    // The first value comes from an untouched controller and shows the starting state; the second
    // comes from the one toggled above.
    expect([new MyCartController().setInvoiceDetails, cart.setInvoiceDetails]).toEqual([true, false]);
  });
});

describe("order conditions, address line and distance", () => {
  // An offline store refuses everything. An online store that delivers makes the order possible
  // even with nothing scheduled. One that does not deliver but allows scheduling accepts orders,
  // yet the order is possible only once a slot is scheduled. With neither, an existing schedule
  // does not help, as the fourth row shows.
  it.each([
    [true, true, false, false, true, true],
    [true, false, true, true, true, true],
    [true, false, true, false, true, false],
    [true, false, false, true, false, false],
    [false, true, true, true, false, false],
  ])(
    "online %s, delivering %s, scheduling %s, scheduled %s: accepting %s, possible %s",
    (online, delivering, scheduling, scheduled, accepting, possible) => {
      const cart = new MyCartController();
      cart.storeStatus = {
        ...cart.storeStatus,
        storeOnlineStatus: online,
        storeDeliveryStatus: delivering,
        scheduleDeliveryEnabled: scheduling,
      };
      // This field is both input and output: it goes in saying whether a slot is scheduled, and
      // the check below overwrites it with the verdict.
      cart.isOrderPlacePossible = scheduled;
      cart._checkOrderPlaceCondition();
      expect([cart.isStoreAcceptingOrders, cart.isOrderPlacePossible]).toEqual([accepting, possible]);
    },
  );

  // In PE only the first street is used, and a null one reads as the text "null". In CO the two
  // streets and the city are joined with commas, but a second street that is empty or the text
  // "null" leaves the city alone and drops the first street too.
  it.each([
    ["PE", "Av. Sol 1", "Dpto 2", "Lima", "Av. Sol 1"],
    ["PE", null, null, "Lima", "null"],
    ["CO", "Cra 7", "Apto 3", "Bogotá", "Cra 7, Apto 3, Bogotá"],
    ["CO", "Cra 7", "", "Bogotá", "Bogotá"],
    ["CO", "Cra 7", "null", null, "null"],
  ])("in %s, streets %s / %s in %s read %s", (country, street1, street2, city, line) => {
    // This object is shared by the whole program and not owned by the controller, so the country
    // is set before the address line is built.
    countryLanguageValues.deviceCountryCode = country;
    const cart = new MyCartController();
    cart.address = { ...cart.address, street1, street2, cityNameGoogle: city };
    expect(cart._getDeliveryAddress()).toBe(line);
  });

  it("warns only beyond the store's distance, and never without a position", () => {
    const cart = new MyCartController();
    // Zero counts as a real coordinate, as the warning at the end of this test shows. What holds
    // the warning back here is the missing device position.
    cart.address = { ...cart.address, latitude: 0, longitude: 0 };
    cart._calculateDistance();
    expect(cart.showDistanceToolTip).toBe(false);

    // One degree of latitude is about 111 km at this radius; 1000 m is about 0.00898 degrees.
    cart.userPosition = { latitude: 0.0089, longitude: 0 };
    cart._calculateDistance();
    expect(cart.showDistanceToolTip).toBe(false);

    // 0.0089 degrees comes to about 991 m. That is within the default of 1000 m, so there was no
    // warning above, but beyond the 500 m this store names.
    cart.storeStatus = { ...cart.storeStatus, distanceFromLocation: 500 };
    cart._calculateDistance();
    expect(cart.showDistanceToolTip).toBe(true);
  });

  it("the 49.5 total with a 0.5 tip reaches a minimum of 50", async () => {
    const cart = new MyCartController();
    // The minimum is inclusive: 49.5 falls short, and adding 0.5 gives exactly 50, which is
    // enough. These values are exact in binary, so the sum can be compared without rounding.
    cart.minimumOrderAmount = 50;
    cart.pricing = { ...cart.pricing, finalPayAmount: 49.5 };
    vi.spyOn(Utils, "getTipAmount").mockResolvedValueOnce(0.5);
    await cart._getTipAmount();
    expect([cart.finalTotalAmount, cart.isMinimumAmountReached]).toEqual([50, true]);
  });
});

describe("the toppings sheet", () => {
  // Toppings are stored on a line as JSON text. The second row is cut off and cannot be parsed; it
  // must give an empty sheet and not an exception.
  it.each([
    ['["Queso extra","Jalapeños"]', ["Queso extra", "Jalapeños"]],
    ["[Queso", []],
  ])("toppings %s show %j", (text, names) => {
    const cart = new MyCartController();
    // Parsing a minimal object fills in the rest of the line, and the toppings are then set over
    // the result so that the raw text reaches showToppings.
    cart.cartItems = [
      { ...CartItem.parse({ product: { productPrice: {}, productFiles: [] }, cartDiscount: 0 }), toppings: text },
    ];

    cart.showToppings(0);

    const sheet = device.ui.navigator.top?.screen;
    expect(sheet).toBeInstanceOf(CartToppingsSheetScreen);
    expect((sheet as CartToppingsSheetScreen).toppings).toEqual(names);
  });
});
