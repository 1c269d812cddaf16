/*
 * Checks that the cart reminder's database record and the notification pending at the platform
 * stay a pair through arming, re-arming by requests, the bottom bar's reload and the ways of
 * ending it. The helpers record and pending read the two sides, and theReminder demands exactly
 * one pending notification with the recorded id. Every test gets its own test device and an
 * initialized notification service. Where the reminder changes as a side effect of another call,
 * the test polls the record before it looks at the platform.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UrlConstants } from "../common/constants/url_constants";
import { InternalNotificationDAO } from "../database/daos/internal_notification_dao";
import { BaseClient } from "../network/base_client";
import type { TestPlatform } from "../platform/test_platform";
import { BottomBarController } from "../screens/bottom_bar/bottom_bar_controller";
import { logoutUser } from "../utilities/logout_utils";
import { CART_REMINDER_DELAY_MS, CART_REMINDER_TYPE } from "./cart_reminder";
import { LocalNotificationService } from "./local_notification_service";
import { lucia, storeLuciaHomeAddress } from "./testing/signed_in_customer";
import { startTestDevice, type TestDevice } from "./testing/test_device";

let session: TestDevice;
let device: TestPlatform;

beforeEach(async () => {
  session = await startTestDevice();
  device = session.device;
  await LocalNotificationService.initialize();
});

afterEach(() => session.close());

const record = () => new InternalNotificationDAO().getNotificationIdFromType(CART_REMINDER_TYPE);
const pending = () => [...device.notifications.pending.values()];

/** The one pending reminder, checked against its record. */
async function theReminder() {
  const stored = await record();
  expect(stored).toBeDefined();
  expect(pending()).toHaveLength(1);
  const [reminder] = pending();
  expect(reminder?.notification.id).toBe(stored?.notificationId);
  return reminder;
}

describe("arming the cart reminder", () => {
  it("records one reminder due 600 seconds later, whose payload marks it as the reminder", async () => {
    await LocalNotificationService.scheduleCartNotification();

    const reminder = await theReminder();
    const id = reminder?.notification.id ?? 0;
    // The exact comparison needs the device's clock to stand still between the scheduling and this
    // line; tests move it themselves with advanceClock.
    expect(reminder?.at?.getTime()).toBe(Date.now() + CART_REMINDER_DELAY_MS);
    expect(reminder?.notification.title).toBe("Did you forget these items in your cart?");
    expect(reminder?.notification.body).toBe(
      "You still have products in your cart, come back and finish your purchase!!!",
    );
    // An id of 1700000000 travels as "001700000000". The second extra parameter is the text
    // "null", not a null value.
    expect(JSON.parse(reminder?.notification.payload ?? "")).toEqual({
      notificationId: `00${id}`,
      extraParams: ["CART_SCREEN", "null"],
      message: "You still have products in your cart, come back and finish your purchase!!!",
    });
    // The id is the current time in whole seconds: 1700000000999 milliseconds give 1700000000.
    expect(id).toBe(Math.floor(Date.now() / 1000));
    expect(device.log.lines).toContain("Notification is set");
  });

  it("replaces a pending reminder with a new id, even within the same second, and leaves other notifications alone", async () => {
    const other = { id: 42, title: "Order", body: "On its way", payload: "{}" };
    await device.notifications.schedule(other, new Date(Date.now() + 1000));
    await LocalNotificationService.scheduleCartNotification();
    const first = (await record())?.notificationId;

    await LocalNotificationService.scheduleCartNotification();

    const second = (await record())?.notificationId;
    // Both calls fall in the same second, so an id taken from the clock alone would repeat and the
    // replacement could not be told from the reminder it replaced.
    expect(second).not.toBe(first);
    expect(device.notifications.pending.has(42)).toBe(true);
    // sort without a comparator orders numbers as text, which does no harm here because both lists
    // are sorted the same way.
    expect([...device.notifications.pending.keys()].sort()).toEqual([42, second].sort());
  });

  it("keeps exactly one reminder when re-arms overlap", async () => {
    await LocalNotificationService.scheduleCartNotification();

    // The calls queue up, and each finds the reminder its predecessor left: the two re-arms and
    // the new arming replace it three times in a row, leaving one.
    await Promise.all([
      LocalNotificationService.cancelScheduledNotification(),
      LocalNotificationService.cancelScheduledNotification(),
      LocalNotificationService.scheduleCartNotification(),
    ]);

    await theReminder();
  });
});

describe("re-arming by a request", () => {
  const sendRequest = () => BaseClient.instance.get(UrlConstants.getVersionAPIURL("1.0.0"));

  it("moves a pending reminder to 600 seconds after the request", async () => {
    await LocalNotificationService.scheduleCartNotification();
    const armedAt = Date.now();
    const before = (await record())?.notificationId;
    // Two minutes pass before the request, so the due time must move from 600,000 to 720,000
    // milliseconds after armedAt.
    session.advanceClock(120_000);

    await sendRequest();

    await expect.poll(async () => (await record())?.notificationId).not.toBe(before);
    const reminder = await theReminder();
    expect(reminder?.at?.getTime()).toBe(armedAt + 120_000 + CART_REMINDER_DELAY_MS);
  });

  it("schedules nothing while no reminder is pending", async () => {
    await sendRequest();
    // Reminder operations run one after another, so awaiting this one also waits for any the
    // request has already queued. With no record it changes nothing itself.
    await LocalNotificationService.cancelScheduledNotification();

    expect(await record()).toBeUndefined();
    expect(pending()).toEqual([]);
  });
});

describe("the bottom bar's order-status reload", () => {
  beforeEach(async () => {
    await storeLuciaHomeAddress();
  });

  it("arms the reminder for an open cart without an active order", async () => {
    // An open cart: two items at the default address, and neither an order id nor a status.
    await session.backend.script({
      method: "GET",
      path: "/api/v1/orders/order-status",
      status: 200,
      body: JSON.stringify({
        pagination: {},
        records: [
          {
            cartId: "cart-1",
            orderId: null,
            orderStatus: null,
            userAddressId: lucia.homeAddressId,
            cartCount: 2,
            default: true,
          },
        ],
      }),
    });

    await new BottomBarController().getOrderStatus();

    await expect.poll(async () => (await record())?.notificationId).toBeDefined();
    await theReminder();
  });

  it("ends a pending reminder when the default address has an active order", async () => {
    await LocalNotificationService.scheduleCartNotification();

    // Lucía's order to her home address is on its way.
    await new BottomBarController().getOrderStatus();

    await expect.poll(record).toBeUndefined();
    // The platform's notification is cancelled before the record is deleted, so once the record is
    // gone the pending list can be checked without another poll.
    expect(pending()).toEqual([]);
  });
});

describe("ending the cart reminder", () => {
  it.each([
    ["the end operation", () => LocalNotificationService.deleteCartNotificationRecordFromDb()],
    ["logout", () => logoutUser()],
    ["the start's clean-up", () => LocalNotificationService.clearCartNotificationRecords()],
  ])("%s cancels the pending reminder and deletes its record", async (_case, end) => {
    await LocalNotificationService.scheduleCartNotification();

    await end();

    expect(await record()).toBeUndefined();
    expect(pending()).toEqual([]);
  });

  it("does nothing without a pending reminder", async () => {
    // This notification has no reminder record. Both operations return when they find none, so id
    // 7 must survive them.
    const other = { id: 7, title: "t", body: "b", payload: "{}" };
    await device.notifications.schedule(other, new Date(Date.now() + 1000));

    await LocalNotificationService.deleteCartNotificationRecordFromDb();
    await LocalNotificationService.clearCartNotificationRecords();

    expect(device.notifications.pending.has(7)).toBe(true);
  });

  it("after a scheduling failure keeps the record, so the next re-arm schedules anew", async () => {
    // bind keeps the method tied to its object, so the original can be put back below and still
    // work.
    const schedule = device.notifications.schedule.bind(device.notifications);
    device.notifications.schedule = async () => {
      throw new Error("exact alarms not allowed");
    };
    await LocalNotificationService.scheduleCartNotification();
    // The error is caught and logged where the reminder is scheduled, so the call above resolves
    // instead of throwing.
    expect(device.log.lines).toContain("Notification is Error: exact alarms not allowed");
    // The record is inserted before the platform is asked to schedule, so a refusal leaves a
    // record with no notification behind it.
    expect(await record()).toBeDefined();
    expect(pending()).toEqual([]);

    device.notifications.schedule = schedule;
    // In spite of its name this call re-arms: it finds the record left by the failure, ends it and
    // schedules a new reminder. Had the record been lost, it would return without scheduling.
    await LocalNotificationService.cancelScheduledNotification();

    await theReminder();
  });
});
