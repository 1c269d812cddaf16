/*
 * Checks where the two ways on from a placed order lead, and that they leave no checkout
 * controller registered. Each case opens the dialog over the cart, acts through the controller or
 * the navigator, and compares the screen names on the stack. Fake timers stand in for the short
 * delay before the order list opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { MyOrdersScreen } from "../my_orders/my_orders_screen";
import { PaymentModeController } from "../payment_mode/payment_mode_controller";
import { OrderPlacesDialogController } from "./order_places_dialog_controller";
import { OrderPlacesDialogScreen } from "./order_places_dialog_screen";

let device: TestPlatform;

/** The cart page with a leftover checkout controller, and the dialog over it. */
function openOverCart(): OrderPlacesDialogScreen {
  void device.ui.navigator.pushNamed("/myCartScreen", "");
  // Stands for what the checkout leaves registered; the dialog has to clear it although it never
  // created it.
  controllers.put(new PaymentModeController());
  const dialog = new OrderPlacesDialogScreen();
  void device.ui.navigator.showDialog(dialog);
  return dialog;
}

function stackNames(): string[] {
  return device.ui.navigator.entries.map((entry) => entry.screen.constructor.name);
}

beforeEach(() => {
  vi.useFakeTimers();
  device = createTestPlatform();
  // The cases push routes by name, so the navigator needs the app's generator to turn
  // "/myCartScreen" into a screen.
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("OrderPlacesDialogController", () => {
  it("continue shopping leaves the dashboard alone and nothing of the checkout", () => {
    openOverCart().controller.onTapContinueShopping();
    expect(stackNames()).toEqual(["DashboardScreen"]);
    expect(controllers.isRegistered(PaymentModeController)).toBe(false);
    expect(controllers.isRegistered(OrderPlacesDialogController)).toBe(false);
  });

  it("track your order opens the order list above the dashboard a moment later", () => {
    const dialog = openOverCart();
    dialog.controller.onTapTrackOrder();
    // The second tap must do nothing: the first has marked the dialog closed, so no second timer
    // starts and no second order list is stacked.
    dialog.controller.onTapTrackOrder();
    // The dialog is gone at once, but the cart stays on the stack until the timer has run its 50
    // ms.
    expect(stackNames()).toEqual(["MyCartScreen"]);
    vi.advanceTimersByTime(50);
    expect(stackNames()).toEqual(["DashboardScreen", MyOrdersScreen.name]);
    expect(controllers.isRegistered(PaymentModeController)).toBe(false);
  });

  it.each([
    ["the system back", () => device.ui.navigator.systemBack()],
    [
      "a tap outside",
      () => {
        // Looked up when the case runs, not when the table is built, as the dialog is opened
        // inside the test.
        const dialog = device.ui.navigator.top;
        if (dialog !== undefined) device.ui.navigator.tapOutside(dialog);
      },
    ],
  ])("%s continues shopping, never back to the ordered cart", (_case, close) => {
    openOverCart();
    close();
    expect(stackNames()).toEqual(["DashboardScreen"]);
    expect(controllers.isRegistered(OrderPlacesDialogController)).toBe(false);
    expect(controllers.isRegistered(PaymentModeController)).toBe(false);
  });
});
