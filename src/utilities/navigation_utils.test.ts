/*
 * Checks the navigation helpers of Utils against a test navigator that builds its screens with the
 * real route generator. Each test starts with the dashboard as the only screen, so every expected
 * stack counts that page. The first group covers pushing, replacing and popping with results; the
 * second covers dialogs closed by a tap outside or with a value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { RouteGenerator } from "../route_generator/route_generator";
import { CartPreviewDialogController } from "../screens/cart_preview_dialog/cart_preview_dialog_controller";
import { CartPreviewDialogScreen } from "../screens/cart_preview_dialog/cart_preview_dialog_screen";
import { ComboAddedDialogScreen } from "../screens/combo_added_dialog/combo_added_dialog_screen";
import { Utils } from "./utils";

let device: TestPlatform;

beforeEach(() => {
  device = createTestPlatform();
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  Utils.changeRootScreenToRoute("/dashboardScreen");
});

/**
 * The kinds from the bottom of the stack to the top.
 */
const kinds = () => device.ui.navigator.entries.map((entry) => entry.kind);

describe("navigation by route name", () => {
  it("pushes routes and makes one the only screen", () => {
    Utils.navigateToRoute("/myCartScreen");
    Utils.navigateToRoute("/promoCodeScreen", { cartAmount: 12.5 });
    // The dashboard plus the two routes just pushed.
    expect(device.ui.navigator.pages).toHaveLength(3);

    Utils.changeRootScreenToRoute("/myOrdersScreen");
    expect(device.ui.navigator.pages).toHaveLength(1);
  });

  it("hands the popped result to the callback of a route pushed for a result", async () => {
    const results: [string, unknown][] = [];
    Utils.navigateToRouteForResult("/addDeliveryInstructionScreen", "Tocar el timbre", (result) =>
      results.push(["instruction", result]),
    );
    Utils.navigateToRouteForResult("/myProfileScreen", undefined, (result) => results.push(["profile", result]));

    // Closes the profile, the last one pushed, so its callback runs first; the plain pop then ends
    // the instruction screen with undefined.
    Utils.popScreenWithResult({ changed: true });
    Utils.popScreen();
    // The callbacks hang on promises, so they run only after the test gives way once.
    await Promise.resolve();

    expect(results).toEqual([
      ["profile", { changed: true }],
      ["instruction", undefined],
    ]);
    expect(device.ui.navigator.pages).toHaveLength(1);
  });
});

describe("shared dialogs", () => {
  it("opens the cart preview and the combo message over the current screen; a tap beside each closes it", () => {
    Utils.showCartPreviewDialog();
    Utils.displayComboMessageDialog("Combo añadido");

    expect(kinds()).toEqual(["page", "dialog", "dialog"]);
    const [, preview, combo] = device.ui.navigator.entries;
    expect(preview?.screen).toBeInstanceOf(CartPreviewDialogScreen);
    expect(combo?.screen).toBeInstanceOf(ComboAddedDialogScreen);
    expect((combo?.screen as ComboAddedDialogScreen | undefined)?.message).toBe("Combo añadido");

    // Narrows the types for tapOutside, as entries taken from an array may be undefined.
    if (combo === undefined || preview === undefined) {
      throw new Error("both dialogs are open");
    }
    // The combo message lies on top, so it is closed first and the preview must remain.
    device.ui.navigator.tapOutside(combo);
    expect(kinds()).toEqual(["page", "dialog"]);
    device.ui.navigator.tapOutside(preview);
    expect(kinds()).toEqual(["page"]);
    // Closing the preview must also take its controller out of the registry.
    expect(controllers.isRegistered(CartPreviewDialogController)).toBe(false);
  });

  it("closes a dialog with its return value", async () => {
    const values: unknown[] = [];
    // Opened on the navigator directly, because showCartPreviewDialog drops the promise that
    // carries the value.
    void device.ui.navigator.showDialog(new CartPreviewDialogScreen()).then((value) => values.push(value));

    // The value is the text "null", and it must arrive as that string.
    Utils.dismissDialogWithReturnValue("null");
    await Promise.resolve();

    expect(values).toEqual(["null"]);
    expect(kinds()).toEqual(["page"]);
  });
});
