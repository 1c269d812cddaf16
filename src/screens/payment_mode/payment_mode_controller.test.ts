/*
 * Drives PaymentModeController through its real route but without rendering the view.
 * openPaymentMode pushes the screen and runs its start step; the tests then call the handlers the
 * view would call and read the resulting flags, or await the promise of the route for what was
 * handed back. The cases cover the confirm rule, amount formatting for Peru and Colombia, and the
 * ways of leaving. beforeEach gives each test a new device, so navigator entries start afresh.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PaymentOption } from "../../models/network/my_cart_response_model";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { PaymentModeController } from "./payment_mode_controller";
import type { PaymentModeScreen } from "./payment_mode_screen";

function option(code: string): PaymentOption {
  return { enabled: true, options: [], option: code };
}

/**
 * Shared by the tests as the default list, so a test that needs a variation has to build new
 * entries instead of changing these.
 */
const allOptions = [option("CASH"), option("PINPAID"), option("ONLINE")];

let device: TestPlatform;

interface Opened {
  controller: PaymentModeController;
  screen: PaymentModeScreen;
  /**
   * Settles when the screen leaves the navigator: with the payment result after confirm, with
   * undefined after going back.
   */
  result: Promise<unknown>;
}

/** Opens the route over a page standing for the cart, and runs the screen's start step. */
function openPaymentMode(
  country: string,
  { total = "25.5", orderDelivered = true, options = allOptions } = {},
): Opened {
  // Has to come before the route is pushed: the controller reads the country once, in its
  // constructor, and picks its input filters from it.
  countryLanguageValues.deviceCountryCode = country;
  // This page stays below the payment screen, so one remaining entry later proves that only the
  // payment screen was closed.
  void device.ui.navigator.pushNamed("/myOrdersScreen", "");
  const result = device.ui.navigator.pushNamed("/paymentModeScreen", {
    finalTotalAmount: total,
    street1: "Lima",
    street2: "Av. Arequipa 100",
    orderDelivered,
    paymentOptionList: options,
  });
  const screen = device.ui.navigator.top?.screen as PaymentModeScreen;
  // In the running app the StatefulWrapper around the view makes this call on init. Nothing is
  // rendered here, and without it no option would be offered and the address would stay
  // unconfirmed.
  screen.controller.setAddressConfirmValue(orderDelivered, screen.paymentOptionList);
  return { controller: screen.controller, screen, result };
}

/** Types one character at a time at the end of the field, as a keyboard would. */
function type(opened: Opened, characters: string): void {
  for (const character of characters) {
    // Each step appends to the text the controller has already rewritten, not to the raw
    // characters. In Peru, typing 5 after "1,234" sends "1,2345", which comes back as "12,345".
    opened.controller.onAmountEdited(
      opened.controller.amountText + character,
      opened.screen.arguments_.finalTotalAmount,
    );
  }
}

beforeEach(() => {
  device = createTestPlatform();
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
});

describe("offered options and the confirm rule", () => {
  it("offers only the codes the cart lists and enables nothing without one", () => {
    // Codes are compared exactly, so lowercase "cash" does not count as "CASH".
    const { controller } = openPaymentMode("PE", { options: [option("UPI"), option("cash")] });
    expect([
      controller.isCashOnDeliveryAvailable,
      controller.isPinPadAvailable,
      controller.isOnlinePaymentAvailable,
    ]).toEqual([false, false, false]);
    expect(controller.isConfirmEnabled).toBe(false);
  });

  it.each([
    ["PINPAID", false, false],
    ["PINPAID", null, true],
    ["ONLINE", false, false],
  ])("%s marked enabled %s is offered, and can be chosen: %s", (code, enabled, choosable) => {
    // Only enabled set to exactly false disables an option; null leaves it open. The spread makes
    // a copy, which keeps allOptions intact for the other tests.
    const options = allOptions.map((entry) => (entry.option === code ? { ...entry, enabled } : entry));
    const { controller } = openPaymentMode("PE", { options });
    expect(controller.isPinPadAvailable && controller.isOnlinePaymentAvailable).toBe(true);
    // Cash is chosen first so that a refused choice has something to fall back on: select returns
    // early for a disabled mode and leaves cash selected.
    controller.onCashOnDeliveryValueChange();
    if (code === "PINPAID") {
      controller.onPinPadValueChange();
      expect(controller.isPinPadSelected).toBe(choosable);
    } else {
      // The acknowledgement is given beforehand, so being disabled is the one thing that can still
      // keep the online option from becoming ready.
      controller.onOnlinePaymentAcknowledgedChange(true);
      controller.onlinePaymentValueChange();
      expect(controller.isOnlinePaymentSelected).toBe(choosable);
    }
    expect(controller.isCashOnDeliverySelected).toBe(!choosable);
    // No amount was typed, so cash alone cannot enable confirm; the result depends on whether the
    // second choice was accepted.
    expect(controller.isConfirmEnabled).toBe(choosable);
  });

  it("enables the terminal at once for a pre-confirmed address, whose tick cannot be taken away", () => {
    const { controller } = openPaymentMode("PE", { orderDelivered: true });
    controller.onPinPadValueChange();
    // Ignored, because onCheckConfirmAddress changes nothing once the address came in as
    // confirmed.
    controller.onCheckConfirmAddress(false);
    expect(controller.isAddressConfirmed).toBe(true);
    expect(controller.isConfirmEnabled).toBe(true);
  });

  it("needs the address tick when the address was not confirmed before", () => {
    const { controller } = openPaymentMode("PE", { orderDelivered: false });
    controller.onPinPadValueChange();
    expect(controller.isConfirmEnabled).toBe(false);
    controller.onCheckConfirmAddress(true);
    expect(controller.isConfirmEnabled).toBe(true);
    controller.onCheckConfirmAddress(false);
    expect(controller.isConfirmEnabled).toBe(false);
  });

  it("asks the online option for its acknowledgement and keeps readiness to the chosen option", () => {
    const opened = openPaymentMode("PE", { total: "10" });
    const { controller } = opened;
    controller.onlinePaymentValueChange();
    expect(controller.isConfirmEnabled).toBe(false);
    controller.onOnlinePaymentAcknowledgedChange(true);
    expect(controller.isConfirmEnabled).toBe(true);
    controller.onCashOnDeliveryValueChange();
    expect([controller.isCashOnDeliverySelected, controller.isOnlinePaymentSelected]).toEqual([true, false]);
    // The acknowledgement is still true at this point, but it counts only while the online option
    // is the selected one. Cash waits for its own condition, an amount of at least 10.
    expect(controller.isConfirmEnabled).toBe(false);
    type(opened, "10");
    expect(controller.isConfirmEnabled).toBe(true);
  });
});

describe("the amount field in Peru", () => {
  it("walks 25.50: not enough at 25, room for two decimals after the point, enough at 25.5", async () => {
    const opened = openPaymentMode("PE", { total: "25.50" });
    const { controller } = opened;
    controller.onCashOnDeliveryValueChange();
    type(opened, "25");
    expect([controller.amountText, controller.isAmountEnough]).toEqual(["25", false]);
    type(opened, ".");
    // "25." has three characters, and the first point sets the limit to 3 + 2 = 5.
    expect([controller.amountText, controller.amountLengthLimit]).toEqual(["25.", 5]);
    type(opened, "5");
    expect([controller.amountText, controller.isAmountEnough]).toEqual(["25.5", true]);
    // The first 5 gives "25.55", exactly five characters. The second would make six, so that edit
    // is refused and the text stays.
    type(opened, "55");
    expect(controller.amountText).toBe("25.55");
    controller.onTapConfirmButton();
    expect(await opened.result).toEqual({ isPaymentSelected: true, mode: "CASH", amount: 25.55 });
    expect(controllers.isRegistered(PaymentModeController)).toBe(false);
  });

  // In the second case "1." sets the limit to 4, so "1.5." still fits and reaches the check for
  // two points, which clears the field. In the last case "12,345,678" already has ten characters
  // with its commas, so the point is refused.
  it.each([
    ["a point into the empty field", ".", "0."],
    ["a second point anywhere", "1.5.", ""],
    ["grouping as digits come", "12345", "12,345"],
    ["a leading zero", "01", "1"],
    ["no more than ten characters, not even a point", "12345678.", "12,345,678"],
  ])("%s", (_case, typed, shown) => {
    const opened = openPaymentMode("PE");
    type(opened, typed);
    expect(opened.controller.amountText).toBe(shown);
  });

  it("never counts pasted text that is not a number as enough", () => {
    const opened = openPaymentMode("PE", { total: "0" });
    // A total of 0 makes this strict: "abc" parses to NaN, and NaN >= 0 is false, whereas a
    // fallback to 0 would have passed.
    opened.controller.onAmountEdited("abc", "0");
    expect(opened.controller.isAmountEnough).toBe(false);
  });

  it("disables cash again once the field is cleared", () => {
    const opened = openPaymentMode("PE", { total: "5" });
    opened.controller.onCashOnDeliveryValueChange();
    type(opened, "7");
    expect(opened.controller.isConfirmEnabled).toBe(true);
    opened.controller.onAmountEdited("", "5");
    expect(opened.controller.isConfirmEnabled).toBe(false);
  });
});

describe("the amount field in Colombia", () => {
  it("groups with points, counts an equal amount as enough and pops it as a number", async () => {
    const opened = openPaymentMode("CO", { total: "12000" });
    opened.controller.onCashOnDeliveryValueChange();
    // The digit filter strips the grouping points before each edit is formatted again: "1.200"
    // plus "0" becomes "12000" and then "12.000". Parsing removes the point, so 12000 is compared
    // with 12000.
    type(opened, "12000");
    expect([opened.controller.amountText, opened.controller.isAmountEnough]).toEqual(["12.000", true]);
    opened.controller.onTapConfirmButton();
    expect(await opened.result).toEqual({ isPaymentSelected: true, mode: "CASH", amount: 12000 });
  });

  it("takes digits only, ten at most", () => {
    const opened = openPaymentMode("CO");
    // The limit is checked after filtering, so it counts ten digits and not the thirteen
    // characters shown. The letter and the hyphen vanish, and the digits after the tenth are
    // refused.
    type(opened, "1a2-34567890123");
    expect(opened.controller.amountText).toBe("1.234.567.890");
  });
});

describe("leaving the screen", () => {
  it.each([
    ["a typed amount", "40", 40],
    ["an empty field", "", 0],
  ])("pops the terminal with %s", async (_case, typed, amount) => {
    const opened = openPaymentMode("PE");
    // The amount is reported for the terminal as well, although only cash needs it; an empty field
    // is reported as 0.
    type(opened, typed);
    opened.controller.onPinPadValueChange();
    opened.controller.onTapConfirmButton();
    // The second tap must do nothing, or it would pop the page below too.
    opened.controller.onTapConfirmButton();
    expect(await opened.result).toEqual({ isPaymentSelected: true, mode: "PINPAID", amount });
    expect(device.ui.navigator.entries).toHaveLength(1);
  });

  it.each([
    ["the system back", () => device.ui.navigator.systemBack()],
    ["the back arrow", (screen: PaymentModeScreen) => screen._backButtonTapped()],
  ])("%s pops nothing and leaves the page below", async (_case, goBack) => {
    const opened = openPaymentMode("PE");
    goBack(opened.screen);
    expect(await opened.result).toBeUndefined();
    expect(device.ui.navigator.entries).toHaveLength(1);
    expect(controllers.isRegistered(PaymentModeController)).toBe(false);
  });
});
