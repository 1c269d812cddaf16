/*
 * Runs the lifecycle controller against a signed-in test device and the development back end, and
 * checks what a resume, a pause and the other states leave in the address book, the snack bar, the
 * log and the requests sent. Some tests emit a lifecycle state, which reaches the controller
 * through its subscription; others call and await one of its methods directly. The lifecycle hooks
 * do not wait for the work they start, so tests that emit a state poll for its later effects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InternalNotificationDAO } from "../database/daos/internal_notification_dao";
import { UserAddressesDAO } from "../database/daos/user_addresses_dao";
import { UserDetailsDAO } from "../database/daos/user_details_dao";
import { SessionKeys } from "../database/session_keys";
import { userAddressModelFromAddressAnswer } from "../models/data/user_address_model";
import { controllers } from "../platform/state/controller_registry";
import type { TestPlatform } from "../platform/test_platform";
import { HomeController } from "../screens/home/home_controller";
import {
  CART_REMINDER_DELAY_MS,
  CART_REMINDER_TYPE,
  cancelScheduledNotification,
  scheduleCartNotification,
} from "../services/cart_reminder";
import { lucia } from "../services/testing/signed_in_customer";
import { snackBarText, startTestDevice, type TestDevice } from "../services/testing/test_device";
import { AppVersion } from "../utilities/app_version";
import { DeviceDetailsUtils } from "../utilities/device_details_utils";
import { saveSessionData } from "../utilities/session_utils";
import { StringUtils } from "../utilities/string_utils";
import { StateController } from "./state_controller";

let session: TestDevice;
let device: TestPlatform;
let controller: StateController;

function localAddress(userAddressId: string, defaultShipping: boolean) {
  return userAddressModelFromAddressAnswer({
    userAddressId,
    firstName: "Lucía",
    lastName: "Torres",
    street1: `Street of ${userAddressId}`,
    street2: null,
    postCode: "15074",
    latitude: -12.1,
    longitude: -77.0,
    alias: `Alias ${userAddressId}`,
    landmark: null,
    cityNameGoogle: "Lima",
    stateNameGoogle: "Lima",
    countryNameGoogle: "Perú",
    homeLocation: false,
    defaultShipping,
    storeAvailable: true,
  });
}

const addresses = new UserAddressesDAO();
/**
 * Gives undefined when the book has no default address, which is the case in which the controller
 * leaves everything as it is.
 */
const defaultAddressId = async () => (await addresses.getActiveAddress())?.userAddressId;

beforeEach(async () => {
  session = await startTestDevice();
  device = session.device;
  // With "null" as the stored id, the controller reads the cart at the "null" path. The tests
  // below count on that cart carrying Lucía's home address.
  await saveSessionData({ key: SessionKeys.cartId, value: "null" });
  // Registering the controller is what makes it listen, so the emitted states reach it; building
  // it alone does not subscribe.
  controller = controllers.put(new StateController());
});

afterEach(() => session.close());

describe("resume: the default address follows the cart's", () => {
  it("changes nothing when the cart's address is the local default", async () => {
    await addresses.insert(localAddress(lucia.homeAddressId, true));

    await controller._refreshCartData();

    expect(await defaultAddressId()).toBe(lucia.homeAddressId);
    // The controller asks for the home controller only after it changes the default, so a missing
    // registration shows that it returned early, when both ids matched.
    expect(controllers.isRegistered(HomeController)).toBe(false);
  });

  it("makes the cart's address the default when the book holds it, and the home header shows it", async () => {
    await addresses.insert(localAddress("adr-other", true));
    await addresses.insert(localAddress(lucia.homeAddressId, false));

    device.lifecycle.emit("resumed");

    await expect.poll(() => controllers.isRegistered(HomeController)).toBe(true);
    const home = controllers.find(HomeController);
    // The default is already written when the home controller is registered, but its own reading
    // of the address is not awaited, so its fields are polled first and compared afterwards.
    await expect.poll(() => home.userAddressId).toBe(lucia.homeAddressId);
    expect(await defaultAddressId()).toBe(lucia.homeAddressId);
    expect(device.log.lines).toContain("onResumed");
    expect(home.addressAlias).toBe(`Alias ${lucia.homeAddressId}`);
    expect(home.addressLine).toBe(`Street of ${lucia.homeAddressId}, Lima`);
  });

  it("adds the cart's address with its Google place names when the book lacks it", async () => {
    await addresses.insert(localAddress("adr-other", true));

    // The book lacks the cart's id, so the controller inserts the address first and then makes it
    // the default. The other order would name a default that is not in the book yet.
    await controller._refreshCartData();

    const added = await addresses.getAddressFromAddressId(lucia.homeAddressId);
    expect(added).toMatchObject({ defaultShipping: 1, cityName: expect.any(String), countryName: expect.any(String) });
    expect(added?.cityName).not.toBe("");
    expect(await defaultAddressId()).toBe(lucia.homeAddressId);
    // One address was there and one was added: the old default stays in the book and only loses
    // its place as default.
    expect((await addresses.getAllAddress())?.length).toBe(2);
  });

  it("changes nothing without a local default address", async () => {
    // The only address is not a default, so `_checkAddressChange` returns before its insert and
    // the cart's address must not appear in the book.
    await addresses.insert(localAddress("adr-other", false));

    await controller._refreshCartData();

    expect(await defaultAddressId()).toBeUndefined();
    expect((await addresses.getAllAddress())?.map((address) => address.userAddressId)).toEqual(["adr-other"]);
  });

  it("keeps the default when the cart has no address", async () => {
    await addresses.insert(localAddress("adr-other", true));

    // The constant is declared further down the module. That works because this callback runs only
    // after the whole module has been evaluated; using it directly in the `describe` body would
    // throw.
    await controller._checkAddressChange(addressOfNoOne);

    expect(await defaultAddressId()).toBe("adr-other");
    expect((await addresses.getAllAddress())?.length).toBe(1);
  });

  it("offline shows one connection message and sends nothing", async () => {
    device.device.setOnline(false);
    // Signing in has already sent requests, so the log is compared with its length at this point
    // and not with zero.
    const before = session.backend.logLines.length;

    device.lifecycle.emit("resumed");
    // The resume already starts a token update of its own; this awaited call adds a second one.
    // Neither may show a message, so the single snack bar comes from the cart refresh.
    await controller.updateFcmToken();

    await expect.poll(() => snackBarText(device)).toBe("Please check your internet, connection");
    expect(device.ui.snackBars.waiting).toEqual([]);
    expect(session.backend.logLines.length).toBe(before);
  });

  it('reads the cart as "null" when no cart id is stored, never with an empty path segment', async () => {
    await saveSessionData({ key: SessionKeys.cartId, value: "" });
    await addresses.insert(localAddress(lucia.homeAddressId, true));

    await controller._refreshCartData();

    const cartReads = session.backend.logLines.filter((line) => line.startsWith("GET ") && line.includes("/carts/"));
    expect(cartReads.length).toBe(1);
    // The pattern wants a space, a query or the end of the line right after "null", so a longer id
    // that merely begins with it would not pass.
    expect(cartReads[0]).toMatch(/\/carts\/null(\s|\?|$)/);
    expect(snackBarText(device)).toBeUndefined();
  });

  it("reports a failed cart read and leaves the addresses alone", async () => {
    await addresses.insert(localAddress("adr-other", true));
    await saveSessionData({ key: SessionKeys.cartId, value: "cart-of-someone-else" });

    // The read of this cart fails, and the catch block logs, shows the error and returns, so
    // `_checkAddressChange` is never reached and the default stays.
    await controller._refreshCartData();

    expect(device.log.lines.some((line) => line.startsWith("API Error ==> MyCart _getCartItems _myCartItems   "))).toBe(
      true,
    );
    expect(snackBarText(device)).toBeDefined();
    expect(await defaultAddressId()).toBe("adr-other");
  });
});

/** An address answer without any value, as the cart of an account without addresses carries it. */
const addressOfNoOne = {
  userAddressId: null,
  firstName: null,
  lastName: null,
  street1: null,
  street2: null,
  postCode: null,
  latitude: null,
  longitude: null,
  telephone: null,
  alias: null,
  homeLocation: null,
  defaultShipping: null,
  cityNameGoogle: null,
  stateNameGoogle: null,
  countryNameGoogle: null,
  storeCountryId: null,
  landmark: null,
  externalStoreId: null,
  storeAvailable: null,
  orderDelivered: null,
};

describe("resume: the push token goes to the back end again", () => {
  it.each([
    ["the stored user's id", true, lucia.userId],
    ["null without a stored user", false, null],
  ])("with %s", async (_case, withUser, userId) => {
    if (!withUser) {
      // The sign-in in `beforeEach` stored a user. With it removed, the controller's `user?.userId
      // ?? null` sends a real null, unlike the text "null" in the other id fields.
      await new UserDetailsDAO().clearUserData();
    }
    StringUtils.fcmToken = "token-abc";

    await controller.updateFcmToken();

    // Comparing with a list of one body also proves that the update was sent exactly once.
    expect(session.backend.bodiesTo("/api/v1/users/update-device")).toEqual([
      {
        createdBy: "null",
        updatedBy: "null",
        createdAt: 0,
        updatedAt: 0,
        userDeviceId: "null",
        userId,
        deviceUid: device.device.info.deviceId,
        deviceToken: "token-abc",
        deviceName: device.device.info.model,
        deviceType: "Android",
        appVersion: AppVersion.appVersion,
        deviceOS: DeviceDetailsUtils.deviceOs,
        osVersion: DeviceDetailsUtils.deviceOsVersion,
      },
    ]);
    expect(device.log.lines.some((line) => line.startsWith("FCM updated successfully "))).toBe(true);
  });

  it("only writes a debug line when the back end refuses it", async () => {
    // The scripted 500 makes the PUT fail inside the controller's try block, whose catch only
    // logs. A failed cart read, by contrast, shows a snack bar.
    await session.backend.script({ method: "PUT", path: "/api/v1/users/update-device", status: 500, body: "{}" });

    await controller.updateFcmToken();

    expect(device.log.lines.some((line) => line.startsWith("Error while updating fcm "))).toBe(true);
    expect(snackBarText(device)).toBeUndefined();
  });
});

describe("pause", () => {
  it("moves a pending cart reminder to 600 seconds after the pause", async () => {
    await scheduleCartNotification();
    // If the reminder is set at time T, the pause comes at T + 300 s and the reminder must end up
    // at T + 900 s, which is 600 s after the pause.
    session.advanceClock(300_000);

    device.lifecycle.emit("paused");

    // The pause handler does not await the reminder's move, hence the poll. The faked `Date`
    // stands still between calls to `advanceClock`, so the expected time stays exact however long
    // the poll takes.
    await expect
      .poll(async () => [...device.notifications.pending.values()].map((entry) => entry.at?.getTime()))
      .toEqual([Date.now() + CART_REMINDER_DELAY_MS]);
    expect(device.log.lines).toEqual(expect.arrayContaining(["Notification is cancelled", "onPaused"]));
  });

  it("schedules nothing without a pending reminder", async () => {
    device.lifecycle.emit("paused");
    // The reminder's operations run in order: this one ends after the pause's.
    await cancelScheduledNotification();

    expect(device.log.lines).toContain("onPaused");
    // Both places are checked: the stored id of the reminder and the device's list of pending
    // notifications.
    expect(await new InternalNotificationDAO().getNotificationIdFromType(CART_REMINDER_TYPE)).toBeUndefined();
    expect(device.notifications.pending.size).toBe(0);
  });
});

describe("lifecycle hooks", () => {
  it("writes its line for each state while registered, and nothing once removed", () => {
    // These two states only write a line, and do so synchronously, so the test needs no waiting.
    for (const state of ["inactive", "detached"] as const) {
      device.lifecycle.emit(state);
    }
    // Removal must end the subscription through `onClose`. If it did not, the next "inactive"
    // would add a third line to the filtered log.
    controllers.delete(StateController);
    device.lifecycle.emit("inactive");

    expect(device.log.lines.filter((line) => line === "onInactive" || line === "On Detached")).toEqual([
      "onInactive",
      "On Detached",
    ]);
  });
});
