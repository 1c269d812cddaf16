/*
 * Drives OrderPlacement from the confirm tap to its closing dialog against a development back end
 * that listens on a local port, so a placed order really empties a stored cart. The cart passed in
 * is a plain object that records loading changes and document requests, while the test platform
 * records screens, snack bars, events and log lines. Much of the placement runs in promises it
 * does not hand back, so the tests wait on those records instead of on the call. The back end
 * lives for the whole run; the platform, guest login and badge are renewed before each test.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { localization, translate } from "../../languages/localization";
import { createOrderRequestModelToJson } from "../../models/network/create_order_request_model";
import type { PaymentOption } from "../../models/network/my_cart_response_model";
import { myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { AgeConfirmationDialogScreen } from "../../screens/age_confirmation_dialog/age_confirmation_dialog_screen";
import { LocationPermissionDeniedDialogScreen } from "../../screens/location_permission_denied_dialog/location_permission_denied_dialog_screen";
import { OnlinePaymentScreen } from "../../screens/online_payment/online_payment_screen";
import { OrderPlacesDialogScreen } from "../../screens/order_places_dialog/order_places_dialog_screen";
import { PaymentModeController } from "../../screens/payment_mode/payment_mode_controller";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { countryLanguageValues } from "../country_language_values";
import { Utils } from "../utils";
import { OrderPlacement, type OrderPlacementCart, PERMISSION_RECHECK_DELAY_MS } from "./order_placement";

const WATER = "PE-0001";
const paymentOptionList: PaymentOption[] = ["CASH", "PINPAID", "ONLINE"].map((option) => ({
  enabled: true,
  options: [],
  option,
}));

let backend: FastifyInstance;
/**
 * Replaced before each test. topScreen and eventNames read it when they are called, so they see
 * the platform of the running test.
 */
let device: TestPlatform;

interface TestCart extends OrderPlacementCart {
  /**
   * Every setLoading value in order: [true, false] means loading began and ended once, and an
   * empty list means that no step got as far as loading.
   */
  busy: boolean[];
  documentDialogs: [boolean, boolean][];
}

/**
 * The defaults meet every condition of isConfirmEnabled, so a test names only what it changes. The
 * changes are spread last and win over the defaults, and both record arrays are new on each call.
 */
function testCart(changes: Partial<OrderPlacementCart> = {}): TestCart {
  const busy: boolean[] = [];
  const documentDialogs: [boolean, boolean][] = [];
  return {
    cartId: "cart-test",
    address: { cityNameGoogle: "Lima", street1: "Av. Arequipa 100", orderDelivered: true },
    customerDetails: { idType: null, idNumber: null },
    paymentOptionList,
    finalTotalAmount: 25.5,
    tipAmount: 2,
    setInvoiceDetails: false,
    showAgeRestrictionBanner: false,
    isStoreAcceptingOrders: true,
    isOrderPlacePossible: true,
    isMinimumAmountReached: true,
    isInvoiceSelected: true,
    paymentMethod: "",
    orderOutcomeUnknown: false,
    // Reading the cart does nothing here, so no answer reaches takeOrderOutcomeFrom and a badge
    // refresh left due by a failed post stays due.
    _getCartItems: async () => {},
    busy,
    documentDialogs,
    setLoading: (value) => busy.push(value),
    _showAgeAndEmailConfirmationDialog: (ageKnown, emailKnown) => documentDialogs.push([ageKnown, emailKnown]),
    ...changes,
  };
}

async function addWaterToCart(): Promise<void> {
  await BaseClient.instance.post(await UrlConstants.addItemToCart("null"), { productId: WATER, quantity: 2 });
}

/**
 * Asks the back end itself, since the test cart holds no lines. Units are summed, not lines: one
 * line of quantity 2 gives 2, and an empty cart gives 0.
 */
async function backendCartUnits(): Promise<number> {
  const cart = myCartResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getMyCartData("null")));
  return cart.cartItems.reduce((sum, line) => sum + (line.quantity ?? 0), 0);
}

/** Taps confirm on the cart, then chooses on the payment mode screen as a customer would. */
async function confirmAndChoose(placement: OrderPlacement, choose: (controller: PaymentModeController) => void) {
  // The tap opens the payment mode screen without waiting for anything, so its controller can be
  // looked up on the next line.
  placement.onTapConfirmOrderButton();
  const controller = controllers.find(PaymentModeController);
  controller.setAddressConfirmValue(true, paymentOptionList);
  choose(controller);
  // Confirming hands the choice to a callback whose promise is dropped. The order is still under
  // way when this helper returns, so callers have to wait for its outcome.
  controller.onTapConfirmButton();
}

function topScreen() {
  return device.ui.navigator.top?.screen;
}

function eventNames(): string[] {
  return device.analytics.events.map((event) => event.name);
}

beforeAll(async () => {
  backend = await buildDevBackend({ log: () => {}, appDirectory: "none", testControl: true });
  // Port 0 lets the system pick a free port, and listen resolves to the resulting address, which
  // is then the base for the requests.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
  FirebaseAnalyticsService.allowToTrack = true;
  // The repeat filter of the error snack bar reads the clock: each test starts well after the last.
  vi.useFakeTimers({ toFake: ["Date"] });
});

afterAll(async () => {
  FirebaseAnalyticsService.allowToTrack = false;
  vi.useRealTimers();
  await backend.close();
});

beforeEach(async () => {
  // Date is faked, so Date.now() is the time where the last test left off, and the clock moves on
  // ten seconds from there.
  vi.setSystemTime(Date.now() + 10_000);
  device = createTestPlatform();
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  // The tests rely on this login starting with an empty cart: one reads exactly 2 units after
  // adding 2, and another expects a refusal after adding none.
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  // Starting from 2 tells the outcomes apart: a placed order turns the badge to 0, and a refused
  // one leaves it at 2.
  await Utils.saveSessionData({ key: SessionKeys.cartItemCount, value: "2" });
});

describe("the order body", () => {
  it.each([
    ["CASH", 30],
    ["PINPAID", 0],
  ])("%s sends the typed amount and no card, document or device", async (mode, amount) => {
    // With isOnline false the card branch is skipped, so the security code argument goes nowhere
    // and the body carries null in its place.
    const body = createOrderRequestModelToJson(
      await new OrderPlacement(testCart())._getCreateOrderModel(mode, false, "", undefined, amount),
    );
    expect(body).toEqual({
      countryId: "PE",
      languageCode: "en",
      orderPlatform: "APP",
      paymentMethod: mode,
      amountInCustomerHand: amount,
      tip: 2,
      setInvoiceDetails: false,
      cvv: null,
      creditCardTokenId: null,
      dniType: null,
      dniNumber: null,
      deviceInfoDto: null,
    });
    // The round trip shows that the body holds nothing JSON would alter, such as a Date or NaN.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
  });

  it("ONLINE sends the card, the customer's own document and the device record", async () => {
    // The document number is text throughout, which keeps its leading zeros.
    const placement = new OrderPlacement(testCart({ customerDetails: { idType: "CE", idNumber: "001234567" } }));
    const body = createOrderRequestModelToJson(
      await placement._getCreateOrderModel("ONLINE", true, "123", { creditCardTokenId: "tok-1" }, 25.5),
    );
    expect(body).toMatchObject({
      paymentMethod: "ONLINE",
      amountInCustomerHand: 25.5,
      cvv: "123",
      creditCardTokenId: "tok-1",
      dniType: "CE",
      dniNumber: "001234567",
      deviceInfoDto: {
        os: "Android",
        ip: await device.device.publicIp(),
        latitude: null,
        longitude: null,
        appVersion: null,
      },
    });
  });
});

describe("placing a cash or terminal order", () => {
  it("posts the order and ends in the order-placed dialog with the cart's traces cleared", async () => {
    await addWaterToCart();
    const cart = testCart();
    await confirmAndChoose(new OrderPlacement(cart), (controller) => {
      controller.onCashOnDeliveryValueChange();
      controller.onAmountEdited("30", "25.5");
    });
    // This dialog opens only after the post has succeeded and loading has been cleared, so the
    // cart and busy list can be checked right after it.
    await vi.waitFor(() => expect(topScreen()).toBeInstanceOf(OrderPlacesDialogScreen));
    expect(await backendCartUnits()).toBe(0);
    expect(cart.busy).toEqual([true, false]);
    // The badge is written without being awaited and may land after the dialog opens, hence the
    // second wait.
    await vi.waitFor(async () => expect(await Utils.getValueForKey(SessionKeys.cartItemCount)).toBe("0"));
    expect(eventNames()).toEqual(["initiate_purchase", "purchase_completion"]);
  });

  it.each([
    ["a minimal answer", 200, '{"orderId":"ord-1","status":"INITIATED"}'],
    ["a partial answer", 201, '{"orderId":"ord-1","orderItems":[],"orderAddress":[]}'],
    ["an answer with odd types", 200, '{"orderId":7,"status":["INITIATED"],"orderItems":"none"}'],
    ["an empty answer", 204, ""],
  ])("shows %s to the order post as a placed order", async (_, status, body) => {
    await addWaterToCart();
    // Sets the answer the order post will get. None of these bodies fits the response model, but
    // _createOrder catches that mismatch apart from the post itself, so the order still counts as
    // placed.
    await BaseClient.instance.post("/__test/answers", { method: "POST", path: UrlConstants.orders, status, body });
    const cart = testCart();
    await confirmAndChoose(new OrderPlacement(cart), (controller) => controller.onPinPadValueChange());
    await vi.waitFor(() => expect(topScreen()).toBeInstanceOf(OrderPlacesDialogScreen));
    expect(cart.busy).toEqual([true, false]);
    expect(device.ui.snackBars.current).toBeNull();
    await vi.waitFor(async () => expect(await Utils.getValueForKey(SessionKeys.cartItemCount)).toBe("0"));
    expect(eventNames()).toEqual(["initiate_purchase", "purchase_completion"]);
    // The log line is the one trace of the mismatch; the customer sees an ordinary placed order.
    expect(device.log.lines).toContainEqual(expect.stringContaining("does not fit its model"));
  });

  it("asks for the age confirmation first when the cart held age-restricted products", async () => {
    await addWaterToCart();
    await confirmAndChoose(new OrderPlacement(testCart({ showAgeRestrictionBanner: true })), (controller) =>
      controller.onPinPadValueChange(),
    );
    // The order has already been posted at this point. The age dialog only holds back the
    // order-placed dialog.
    await vi.waitFor(() => expect(topScreen()).toBeInstanceOf(AgeConfirmationDialogScreen));
    // The value popped does not matter: _displayAgeConfirmationDialog ignores the result and goes
    // on once the dialog closes.
    device.ui.navigator.pop("");
    await vi.waitFor(() => expect(topScreen()).toBeInstanceOf(OrderPlacesDialogScreen));
  });

  it("reports a refused order and leaves the cart and its badge as they were", async () => {
    const cart = testCart();
    await confirmAndChoose(new OrderPlacement(cart), (controller) => controller.onPinPadValueChange());
    await vi.waitFor(() => expect(cart.busy).toEqual([true, false]));
    expect(device.ui.snackBars.current?.message).toBe("The request is not valid.");
    expect(device.log.lines).toContainEqual(
      expect.stringContaining("API Error ==> getPaymentDetailsBack _createOrder   "),
    );
    expect(topScreen()).toBeUndefined();
    // A failed post only marks the badge as due for a refresh. The next cart answer would write
    // it, and this cart's read brings none.
    expect(await Utils.getValueForKey(SessionKeys.cartItemCount)).toBe("2");
  });

  it("sends nothing offline", async () => {
    await addWaterToCart();
    device.device.setOnline(false);
    const cart = testCart();
    await confirmAndChoose(new OrderPlacement(cart), (controller) => controller.onPinPadValueChange());
    await vi.waitFor(() => expect(device.ui.snackBars.current?.message).toBe(translate("error_internet")));
    device.device.setOnline(true);
    // Reachability is checked before loading starts, so the busy list stays empty.
    expect(cart.busy).toEqual([]);
    expect(await backendCartUnits()).toBe(2);
  });
});

describe("the confirm tap", () => {
  it("does nothing while a condition is missing", () => {
    new OrderPlacement(testCart({ isInvoiceSelected: false })).onTapConfirmOrderButton();
    expect(device.ui.navigator.entries).toHaveLength(0);
    // The conditions are checked before the purchase event is sent, so a tap without effect is not
    // counted.
    expect(eventNames()).toEqual([]);
  });

  it("asks a customer outside Peru without a document for it instead of the payment mode", async () => {
    countryLanguageValues.deviceCountryCode = "CO";
    const cart = testCart();
    new OrderPlacement(cart).onTapConfirmOrderButton();
    expect(cart.documentDialogs).toEqual([[false, true]]);
    expect(device.ui.navigator.entries).toHaveLength(0);
    // The event goes out before the document check, so this tap counts as an initiated purchase
    // although no payment screen opens.
    await vi.waitFor(() => expect(eventNames()).toEqual(["initiate_purchase"]));
  });

  it("places nothing after the back action on the payment mode screen", async () => {
    await addWaterToCart();
    const cart = testCart();
    new OrderPlacement(cart).onTapConfirmOrderButton();
    device.ui.navigator.systemBack();
    // Gives the closed screen's callback a turn to run. The back action brings no payment choice,
    // so _getPaymentDetailsBack returns at once.
    await Promise.resolve();
    expect(device.ui.navigator.entries).toHaveLength(0);
    expect(cart.busy).toEqual([]);
    expect(await backendCartUnits()).toBe(2);
  });

  it("hands the screen the city above the street, a missing part blank and an unstated confirmation as not given", () => {
    const placement = new OrderPlacement(
      testCart({ address: { cityNameGoogle: null, street1: "Jr. Puno 5", orderDelivered: null } }),
    );
    // The total is handed over as text, so 25.5 becomes "25.5". Only a stated true counts as a
    // confirmed address, which turns null into false.
    expect(placement.paymentModeArguments()).toEqual({
      finalTotalAmount: "25.5",
      street1: "",
      street2: "Jr. Puno 5",
      orderDelivered: false,
      paymentOptionList,
    });
  });
});

describe("paying online", () => {
  it("waits ten seconds after the settings page, then asks for the permission again", async () => {
    // setTimeout is faked as well here, so the ten seconds can be skipped instead of waited out.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    try {
      device.location.serviceEnabled = false;
      const cart = testCart();
      const placement = new OrderPlacement(cart);
      // Not awaited, because the promise stays open until the test closes the dialog below. The
      // amount of 0 has no effect: an online payment uses the cart's total.
      void placement._getPaymentDetailsBack({ isPaymentSelected: true, mode: "ONLINE", amount: 0 });
      await vi.waitFor(() => expect(topScreen()).toBeInstanceOf(LocationPermissionDeniedDialogScreen));
      expect(cart.paymentMethod).toBe("ONLINE");

      // The service is switched on before the dialog closes, so the second check finds the
      // permission given. Otherwise the denied dialog would open again.
      device.location.serviceEnabled = true;
      device.ui.navigator.pop(true);
      await vi.waitFor(() => expect(cart.busy).toEqual([true]));
      await vi.advanceTimersByTimeAsync(PERMISSION_RECHECK_DELAY_MS);
      // The timer clears loading before it starts the second check, so the payment screen opens on
      // a cart that is no longer busy.
      expect(cart.busy).toEqual([true, false]);
      await vi.waitFor(() => expect(topScreen()).toBeInstanceOf(OnlinePaymentScreen));
    } finally {
      // Goes back to faking Date alone even when an expectation fails; otherwise setTimeout would
      // stay faked in the tests that follow.
      vi.useFakeTimers({ toFake: ["Date"] });
    }
  });

  it("ends the attempt when the denied dialog closes any other way", async () => {
    device.location.serviceEnabled = false;
    const cart = testCart();
    const placement = new OrderPlacement(cart);
    const done = placement._getPaymentDetailsBack({ isPaymentSelected: true, mode: "ONLINE", amount: 0 });
    await vi.waitFor(() => expect(topScreen()).toBeInstanceOf(LocationPermissionDeniedDialogScreen));
    // Closing without a value gives undefined, and only true starts the wait. The attempt
    // therefore ends before loading or a timer is set, and its promise can be awaited.
    device.ui.navigator.pop();
    await done;
    expect(cart.busy).toEqual([]);
  });

  it("sends nothing and logs no security code when the card payment cannot be read", async () => {
    await addWaterToCart();
    const cart = testCart({ paymentMethod: "ONLINE" });
    // A string is no card record, so the result is rejected before a request is built, and the
    // catch branch clears loading.
    await new OrderPlacement(cart)._getOnlinePaymentDetailsBack({ CVV: "987", cardRecord: "not a card" });
    expect(cart.busy).toEqual([true, false]);
    // The error raised for an unreadable result has a fixed text that quotes none of it, which
    // keeps the code out of the log.
    expect(device.log.lines.some((line) => line.includes("987"))).toBe(false);
    expect(device.log.lines).toContainEqual(expect.stringContaining("getOnlinePaymentDetailsBack"));
    expect(await backendCartUnits()).toBe(2);
  });
});
