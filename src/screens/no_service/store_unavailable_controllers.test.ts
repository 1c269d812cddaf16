/*
 * Checks where a customer is taken from the screens shown when a store cannot serve them: back to
 * location confirmation, to login, to the address book or to the cart. One development backend
 * runs for the whole set, while each test gets its own platform and route log. Most tests create a
 * controller, call its tap handler and compare the recorded routes or the navigator's entries. The
 * session tests sign in as a guest on the real backend first, so that there is a session to clear
 * or to keep.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { Utils } from "../../utilities/utils";
import { ConfirmLocationController } from "../confirm_location/confirm_location_controller";
import { type OpenedRoute, recordRoutes } from "../confirm_location/confirm_location_test_kit";
import { CustomScheduleDeliveryDialogScreen } from "../custom_schedule_delivery_dialog/custom_schedule_delivery_dialog_screen";
import { StoreDeliveryOffController } from "../store_delivery_off/store_delivery_off_controller";
import { StoreDeliveryOffScreen } from "../store_delivery_off/store_delivery_off_screen";
import { StoreOfflineController } from "../store_offline/store_offline_controller";
import { NoServiceController } from "./no_service_controller";
import { NoServiceScreen } from "./no_service_screen";

let backend: FastifyInstance;
let device: TestPlatform;
let opened: OpenedRoute[];

beforeAll(async () => {
  backend = await buildDevBackend({ log: () => undefined, appDirectory: "none" });
  // Port 0 lets the system pick a free port, and listen resolves with the resulting address, which
  // the client then uses as its base URL.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  // This platform is there for the localization start-up below; beforeEach puts a new one in place
  // for each test.
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  device = createTestPlatform();
  // The recorder belongs to one device, so it has to be attached again after each new platform is
  // made.
  opened = recordRoutes(device);
  countryLanguageValues.deviceCountryCode = "PE";
  device.location.permission = "denied";
});

describe("the no-service screen", () => {
  it("goes back to the confirm-location screen still registered below it", async () => {
    controllers.put(new ConfirmLocationController());
    // A blank entry stands for the confirm-location screen. The registered controller and the
    // navigator entry are all this test needs from it.
    void device.ui.navigator.push({ render: () => null });
    void device.ui.navigator.push(new NoServiceScreen());

    controllers.find(NoServiceController).onTapSetAddressForDifferentLocation();

    expect(device.ui.navigator.entries).toHaveLength(1);
    expect(controllers.isRegistered(NoServiceController)).toBe(false);
    // No named route was opened: the existing screen was uncovered by a pop, not built a second
    // time.
    expect(opened).toEqual([]);
  });

  it("without one, makes a new confirm-location screen the root for the sign-in flow", () => {
    void device.ui.navigator.push(new NoServiceScreen());

    controllers.find(NoServiceController).onTapSetAddressForDifferentLocation();

    expect(opened.map((route) => [route.name, route.args])).toEqual([
      ["/confirmLocationScreen", { confirmLocationFlow: "fromLogin", isFlowForAdd: true }],
    ]);
    // A single entry shows that the no-service screen left the stack as well, so back cannot
    // return to it.
    expect(device.ui.navigator.entries.map((entry) => (entry.screen as OpenedRoute).name)).toEqual([
      "/confirmLocationScreen",
    ]);
  });

  it("signs out to the login screen with another account", async () => {
    await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
    const controller = new NoServiceScreen().controller;

    await controller.onTapLoginWithAnotherAccount();

    expect(await Utils.getValueForKey(SessionKeys.sessionKey)).toBe("");
    expect(controller.isLoading).toBe(false);
  });

  it("stays signed in when offline", async () => {
    await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
    // The token is read before the connection drops, to be compared with what is stored after the
    // refused sign-out.
    const token = await Utils.getValueForKey(SessionKeys.sessionKey);
    device.device.setOnline(false);

    await new NoServiceScreen().controller.onTapLoginWithAnotherAccount();

    expect(device.ui.snackBars.current?.message).toBe("Please check your internet, connection");
    expect(await Utils.getValueForKey(SessionKeys.sessionKey)).toBe(token);
  });
});

describe("the store-closed screens", () => {
  it("write the delivery window as times of today", () => {
    // The window is given in milliseconds from midnight: 9 × 3,600,000 = 32,400,000 reads as 09:00
    // AM, and 22 hours, 79,200,000, as 10:00 PM.
    const controller = new StoreDeliveryOffController();

    expect([controller.getStartAndEndTime(9 * 3_600_000), controller.getStartAndEndTime(22 * 3_600_000)]).toEqual([
      "09:00 AM",
      "10:00 PM",
    ]);
  });

  // The table holds functions because its rows are evaluated while tests are collected, before
  // beforeEach has made the platform. Each controller is thus created inside its own test.
  it.each([
    ["store-offline", () => new StoreOfflineController().onTapSwitchAddress()],
    ["delivery-off", () => new StoreDeliveryOffController().onTapSwitchAddress()],
  ])("the %s screen's switch opens the address book for a switch", (_screen, tap) => {
    tap();

    expect(opened.map((route) => [route.name, route.args])).toEqual([["/myAddressScreen", true]]);
  });

  it.each([
    ["closed without a time keeps the screen", false, []],
    ["with a time saved opens the cart afresh", true, ["/myCartScreen"]],
  ])("the delivery-off screen's schedule dialog %s", async (_, saved, routes) => {
    const controller = new StoreDeliveryOffController();
    // Not awaited here: the promise stays open until the dialog closes, so waiting at this point
    // would hang the test.
    const scheduling = controller.onTapScheduleDelivery(9 * 3_600_000, 22 * 3_600_000);
    const top = device.ui.navigator.top;
    expect(top?.screen).toBeInstanceOf(CustomScheduleDeliveryDialogScreen);
    expect(top?.screen).toMatchObject({
      orderAcceptanceTimeFrom: 9 * 3_600_000,
      orderAcceptanceTimeTo: 22 * 3_600_000,
    });

    // The check narrows the type for the compiler; a missing entry has already failed the
    // expectations above.
    if (top !== undefined) {
      // Removing the entry with a value closes the dialog with that result, which the waiting
      // controller receives: false for no time, true for a saved one.
      device.ui.navigator.remove(top, saved);
    }
    // The cart is opened after the dialog's result arrives, so the routes are compared once the
    // whole handler has finished.
    await scheduling;

    expect(opened.map((route) => route.name)).toEqual(routes);
  });

  it("the delivery-off screen's system back removes its controller and closes the app", () => {
    // As the root, the screen has nothing below it, which is why system back ends in leaving the
    // app.
    void device.ui.navigator.makeRoot(new StoreDeliveryOffScreen({ startTime: 0, endTime: 1 }));

    device.ui.navigator.systemBack();

    expect(controllers.isRegistered(StoreDeliveryOffController)).toBe(false);
    expect(device.ui.navigator.exited).toBe(true);
  });
});
