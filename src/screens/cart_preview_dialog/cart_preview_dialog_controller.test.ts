/*
 * Tests the preview's controller over real requests to a development back end on a local port,
 * without rendering a view. Every case starts with a new platform, a guest login and a plain
 * screen at the bottom of the navigator. Creating the dialog screen is enough to start the read of
 * the cart, so each case prepares its cart, connection or session first and creates the screen
 * afterwards.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { RouteGenerator } from "../../route_generator/route_generator";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { sessionTimeStamp } from "../../utilities/session_time_stamp";
import { getValueForKey, saveSessionData } from "../../utilities/session_utils";
import { CartPreviewDialogController } from "./cart_preview_dialog_controller";
import { CartPreviewDialogScreen } from "./cart_preview_dialog_screen";

/**
 * One server serves all cases of the file, whereas the platform below is replaced before each
 * case.
 */
let backend: FastifyInstance;
let device: TestPlatform;

/**
 * Lies under the preview, so that closing the dialog leaves a screen on the navigator.
 */
class Below implements Screen {
  render() {
    return null;
  }
}

/**
 * Passes the text "null" in place of a cart id each time; the loading case relies on two such
 * calls filling one cart.
 */
async function addToCart(productId: string): Promise<void> {
  await BaseClient.instance.post(await UrlConstants.addItemToCart("null"), {
    countryId: "PE",
    productId,
    quantity: 1,
    toppings: null,
  });
}

/** Opens the preview and waits for its read of the cart to end. */
async function openPreview(): Promise<{ controller: CartPreviewDialogController; closed: Promise<unknown> }> {
  // The spy must be on the prototype before the screen is made, because making it starts the read.
  // It still runs the real method, and awaiting the recorded result of the first call waits for
  // the read to end. It is restored afterwards so that the next opening starts with a fresh
  // record.
  const load = vi.spyOn(CartPreviewDialogController.prototype, "_getCartId");
  const dialog = new CartPreviewDialogScreen();
  const closed = device.ui.navigator.showDialog(dialog, { barrierDismissible: false });
  await load.mock.results[0]?.value;
  load.mockRestore();
  return { controller: dialog.controller, closed };
}

beforeAll(async () => {
  backend = await buildDevBackend({ log: () => undefined, testControl: true, appDirectory: "none" });
  // Port 0 lets the system pick a free port; listen returns the resulting address, which becomes
  // the base of the API addresses.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
  // Only Date is faked. Real timers keep running, so network requests and the polling of waitFor
  // still work.
  vi.useFakeTimers({ toFake: ["Date"] });
});

afterAll(async () => {
  vi.useRealTimers();
  await backend.close();
});

beforeEach(async () => {
  // The faked clock stands still between calls, so the steps add up: from a start T, the first
  // case runs at T + 10 s and the second at T + 20 s.
  vi.setSystemTime(Date.now() + 10_000);
  device = createTestPlatform();
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  void device.ui.navigator.push(new Below());
});

describe("loading", () => {
  it("reads the cart's lines in the answer's order", async () => {
    await addToCart("PE-0001");
    await addToCart("PE-0002");

    const dialog = new CartPreviewDialogScreen();
    // The list and isLoading are set in one step, so once two lines are seen the loading flag is
    // already off.
    await vi.waitFor(() => expect(dialog.controller.cartItemList).toHaveLength(2));

    expect(dialog.controller.cartItemList.map((line) => line.productId)).toEqual(["PE-0001", "PE-0002"]);
    expect(dialog.controller.isLoading).toBe(false);
    expect(dialog.controller.readFailure).toBeNull();
  });

  it("an empty cart leaves the list empty", async () => {
    const { controller } = await openPreview();
    expect(controller.cartItemList).toEqual([]);
  });

  it("offline it shows the internet error and asks nothing", async () => {
    // Must come before the screen is made, since the read checks the connection soon after it
    // starts.
    device.device.setOnline(false);

    const dialog = new CartPreviewDialogScreen();

    await vi.waitFor(() => expect(device.ui.snackBars.current?.message).toBe(localization.translate("error_internet")));
    expect(dialog.controller.isLoading).toBe(false);
    expect(dialog.controller.cartItemList).toEqual([]);
    expect(dialog.controller.readFailure).toBe("error_internet");
  });

  it("a failed read is logged and shown, and the list stays empty", async () => {
    // The stored id matches no cart, so the request itself fails and the controller takes its
    // catch branch.
    await saveSessionData({ key: SessionKeys.cartId, value: "cart-that-does-not-exist" });

    const dialog = new CartPreviewDialogScreen();

    // The controller sets its failure state before it reports the error, so once the log line is
    // there the fields checked below are final.
    await vi.waitFor(() =>
      expect(
        device.log.lines.some((line) => line.startsWith("API Error ==> MyCart _getCartItems _myCartItems   ")),
      ).toBe(true),
    );
    expect(device.ui.snackBars.current?.message).toBeTruthy();
    expect(dialog.controller.isLoading).toBe(false);
    expect(dialog.controller.cartItemList).toEqual([]);
    expect(dialog.controller.readFailure).toBe("error_something_wrong");
  });
});

describe("ways out", () => {
  it("the close control stores the closing time and closes", async () => {
    const { controller, closed } = await openPreview();
    // Taken before the tap; as the clock stands still, the controller computes the same stamp.
    const stamp = sessionTimeStamp();

    controller.onTapClose();

    await expect(closed).resolves.toBeUndefined();
    // The controller does not wait for the save when it closes, so the stored value is polled for.
    await vi.waitFor(async () => expect(await getValueForKey(SessionKeys.lastCloseTime)).toBe(stamp));
    expect(controllers.isRegistered(CartPreviewDialogController)).toBe(false);
  });

  it("the system back closes without storing a time", async () => {
    const { closed } = await openPreview();

    device.ui.navigator.systemBack();

    await expect(closed).resolves.toBeUndefined();
    expect(await getValueForKey(SessionKeys.lastCloseTime)).toBe("");
    expect(controllers.isRegistered(CartPreviewDialogController)).toBe(false);
  });

  it("go to cart empties the registry and makes the cart screen the root", async () => {
    const { controller } = await openPreview();

    // The controller does nothing here but call openCartAsRoot, so the removal from the registry
    // and the single remaining entry are that function's work. Both are checked without waiting,
    // so it must do them synchronously.
    controller.onTapGoToCart();

    expect(controllers.isRegistered(CartPreviewDialogController)).toBe(false);
    expect(device.ui.navigator.entries).toHaveLength(1);
    expect(device.ui.navigator.top?.screen.constructor.name).toBe("MyCartScreen");
  });
});
