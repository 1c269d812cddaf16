/*
 * Drives pushes and notification taps through a test device and checks what follows in the
 * navigator, the back end's recorded requests, the shown notifications and the log. Before each
 * test a new device is started, both notification services are initialised on it and a profile
 * screen becomes the root, so expected stacks start from that one entry. Deliveries and taps
 * return before their work is done, which is why most outcomes are polled, while tests that call
 * `displayNotification` directly can await it. The active screen name is shared module state that
 * the code under test reads, so it is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InternalNotificationDAO } from "../database/daos/internal_notification_dao";
import { UserDetailsDAO } from "../database/daos/user_details_dao";
import type { PushMessage } from "../platform/firebase/messaging_port";
import { controllers } from "../platform/state/controller_registry";
import type { TestPlatform } from "../platform/test_platform";
import { DashboardScreen } from "../screens/dashboard/dashboard_screen";
import { MyCartScreen } from "../screens/my_cart/my_cart_screen";
import { monthAndYear } from "../screens/my_orders/month_and_year";
import { LAST_30_DAYS_MS, MyOrdersController } from "../screens/my_orders/my_orders_controller";
import { MyOrdersScreen } from "../screens/my_orders/my_orders_screen";
import type { MyOrdersDetailsController } from "../screens/my_orders_details/my_orders_details_controller";
import { MyOrdersDetailsScreen } from "../screens/my_orders_details/my_orders_details_screen";
import { ProfileScreen } from "../screens/profile/profile_screen";
import { TrackOrderController } from "../screens/track_order/track_order_controller";
import { TrackOrderScreen } from "../screens/track_order/track_order_screen";
import { StringUtils } from "../utilities/string_utils";
import { CART_REMINDER_TYPE, scheduleCartNotification } from "./cart_reminder";
import { LocalNotificationService } from "./local_notification_service";
import { PushNotificationService } from "./push_notification_service";
import { lucia } from "./testing/signed_in_customer";
import { startTestDevice, type TestDevice } from "./testing/test_device";

let session: TestDevice;
let device: TestPlatform;

/**
 * Not reset between tests, because the id of the last shown push lives as long as its module. If
 * the count restarted, a test's `message-1` could equal the id shown last in the test before and
 * be dropped as a repeat.
 */
let messageCount = 0;

/** A push as the back end sends it: a message id of its own (the app shows each id once per run), its texts and its data. */
function push(extraParams: string, notificationId = "ntf-pe-lucia-4"): PushMessage {
  messageCount += 1;
  return {
    messageId: `message-${messageCount}`,
    notification: { title: "Your order", body: "It is on its way" },
    data: { notificationId, extraParams },
  };
}

/**
 * A function rather than a value, so each poll reads the navigator's current stack, bottom entry
 * first.
 */
const screens = () => device.ui.navigator.entries.map((entry) => entry.screen);

/** The order list opened over the profile, named as its first draw names it. */
function openOrderList(): MyOrdersScreen {
  const list = new MyOrdersScreen();
  // The promise from `push` settles when the screen closes, so awaiting it here would hang the
  // test.
  void device.ui.navigator.push(list);
  StringUtils.currentActiveScreenName = "MyOrdersScreen";
  return list;
}

/** An order's detail opened and loaded, named as its start names it. */
async function openOrderDetail(orderId: string, orderIdentifier: string): Promise<MyOrdersDetailsController> {
  const detail = new MyOrdersDetailsScreen(orderId);
  void device.ui.navigator.push(detail);
  detail.start();
  // Waiting for the loaded order means the first read is already counted when a test takes its
  // baseline from `detailReads`.
  await expect.poll(() => detail.controller.orderDetails?.orderIdentifier).toBe(orderIdentifier);
  return detail.controller;
}

/**
 * Counts the requests so far whose path ends in this order's id; opening the detail adds to it, so
 * tests compare against an earlier count or use an order that was not opened.
 */
const detailReads = (orderId: string) =>
  session.backend.requests.filter((request) => request.path.endsWith(`/orders/${orderId}`)).length;
const markAsReadBodies = () => session.backend.bodiesTo("/api/v1/user-notifications");

beforeEach(async () => {
  session = await startTestDevice();
  device = session.device;
  StringUtils.currentActiveScreenName = "";
  // This hands the tap callback to the device's notifications; without it
  // `device.notifications.tap` would have no routing to reach.
  await LocalNotificationService.initialize();
  await new PushNotificationService(device.messaging).initialise();
  void device.ui.navigator.makeRoot(new ProfileScreen());
});

afterEach(async () => {
  StringUtils.currentActiveScreenName = "";
  await session.close();
});

describe("a tapped push leads to the screen its type names", () => {
  // Each row gives the `extraParams` text and the expected stack. The two order types push onto
  // the profile root and leave two entries, while the cart and dashboard rows replace the root and
  // leave one. The last three rows name no known type and all end at the dashboard.
  it.each([
    ["ORDER_STATUS", '["ORDER_STATUS","ord-pe-1003"]', [ProfileScreen, MyOrdersScreen]],
    ["ORDER_RATING", '["ORDER_RATING","ord-pe-1001"]', [ProfileScreen, MyOrdersDetailsScreen]],
    ["CART_SCREEN", '["CART_SCREEN","null"]', [MyCartScreen]],
    ["BULK", '["BULK","campaign-9"]', [DashboardScreen]],
    ["an unknown type", '["NEW_THING","x"]', [DashboardScreen]],
    ["extraParams that are not JSON", "ORDER_STATUS,ord-1", [DashboardScreen]],
    ["a list of other things than texts", "[1,2]", [DashboardScreen]],
  ])("%s", async (_case, extraParams, expected) => {
    // Registered before the tap, so that a navigation which emptied the registry would lose this
    // very instance.
    const kept = controllers.put(new MyOrdersController());

    device.messaging.deliverOpened(push(extraParams));

    await expect.poll(() => screens().map((screen) => screen.constructor)).toEqual(expected);
    // No push navigation empties the registry.
    expect(controllers.find(MyOrdersController)).toBe(kept);
  });

  it("opens the order detail of the order it names", async () => {
    device.messaging.deliverOpened(push('["ORDER_RATING","ord-pe-1001"]'));

    // The order id is the last element of the `extraParams` list, and the newest screen must have
    // received it.
    await expect.poll(() => (screens().at(-1) as MyOrdersDetailsScreen | undefined)?.orderId).toBe("ord-pe-1001");
  });

  it("pushes no second order list while the order list is in front", async () => {
    openOrderList();

    device.messaging.deliverOpened(push('["ORDER_STATUS","ord-pe-1003"]'));

    // Nothing visible changes in this case, so the mark-as-read request serves as the sign that
    // the tap was handled. Routing runs in the same call that starts the marking, so by now the
    // choice not to navigate has been made. The two entries are the profile and the list already
    // open.
    await expect.poll(() => markAsReadBodies()).toHaveLength(1);
    expect(screens()).toHaveLength(2);
  });

  // The order list is pushed only while the active screen name is not `MyOrdersScreen`. Both ways
  // of leaving must therefore clear the name, or the tap would be taken for one with the list
  // still in front.
  it.each([
    ["its place-first-order button", () => controllers.find(MyOrdersController).onTapPlaceOrder()],
    ["a logout's root change", () => void device.ui.navigator.makeRoot(new ProfileScreen())],
  ])("opens the order list once the list has gone by %s", async (_road, leave) => {
    openOrderList();
    leave();

    device.messaging.deliverOpened(push('["ORDER_STATUS","ord-pe-1003"]'));

    await expect.poll(() => screens().at(-1)).toBeInstanceOf(MyOrdersScreen);
    // The new list does not set its name here, so the empty text shows what leaving the old list
    // did.
    expect(StringUtils.currentActiveScreenName).toBe("");
  });

  it("routes a local notification's tap by its payload", async () => {
    device.notifications.tap(
      JSON.stringify({ notificationId: "ntf-pe-lucia-4", extraParams: '["CART_SCREEN","null"]' }),
    );
    await expect.poll(() => screens().map((screen) => screen.constructor)).toEqual([MyCartScreen]);
    // The list itself, as the cart reminder's payload carries it, routes the same.
    device.notifications.tap(
      JSON.stringify({ notificationId: "ntf-pe-lucia-3", extraParams: ["ORDER_RATING", "ord-pe-1001"] }),
    );
    // The first tap made the cart the root, so the order detail is pushed on top of it rather than
    // on the profile.
    await expect
      .poll(() => screens().map((screen) => screen.constructor))
      .toEqual([MyCartScreen, MyOrdersDetailsScreen]);

    // Broken JSON is caught and logged once, while an empty payload returns before parsing and
    // logs nothing, hence one line for two taps. The callback is synchronous, so the log can be
    // read without polling.
    device.notifications.tap("{not json");
    device.notifications.tap("");
    expect(device.log.lines.filter((line) => line.startsWith("exception while parsing data "))).toHaveLength(1);
  });
});

describe("marking a tapped push read", () => {
  it("tells the back end the one id, for the stored user", async () => {
    device.messaging.deliverOpened(push('["ORDER_STATUS","ord-pe-1003"]'));

    // Comparing the whole list also proves that a single request was sent.
    await expect
      .poll(() => markAsReadBodies())
      .toEqual([{ notificationIdList: ["ntf-pe-lucia-4"], userId: lucia.userId, deleteAll: false, readAll: false }]);
    // This line is logged only after the answer has been parsed, so it shows that the request
    // succeeded.
    await expect
      .poll(() => device.log.lines.some((line) => line.startsWith("Mark as read api response is ")))
      .toBe(true);
  });

  // Each row removes one condition that marking needs: a connection or a stored user. Routing
  // depends on neither.
  it.each([
    ["offline", () => device.device.setOnline(false)],
    ["without a stored user", () => new UserDetailsDAO().clearUserData()],
  ])("is skipped %s, while the tap still routes", async (_case, arrange) => {
    await arrange();

    device.messaging.deliverOpened(push('["BULK","x"]'));

    await expect.poll(() => screens().map((screen) => screen.constructor)).toEqual([DashboardScreen]);
    // Another tap that is marked afterwards shows the first was not.
    device.device.setOnline(true);
    await LocalNotificationService._markAsReadNotification("after");
    // The ids of all recorded requests are joined into one list, so the tapped id would be found
    // whichever request carried it.
    expect(
      markAsReadBodies().flatMap((body) => (body as { notificationIdList: string[] }).notificationIdList),
    ).not.toContain("ntf-pe-lucia-4");
  });

  it("for the cart reminder ends the reminder, opens the cart and tells the back end nothing", async () => {
    await scheduleCartNotification();
    // The payload comes from the reminder just scheduled, so the tap carries the id that the app
    // itself produced and not a copy written in the test.
    const reminder = [...device.notifications.pending.values()][0]?.notification;

    device.notifications.tap(reminder?.payload ?? "");

    await expect.poll(() => screens().map((screen) => screen.constructor)).toEqual([MyCartScreen]);
    // The tap starts the deletion without waiting for it, so the stored record has to be polled.
    await expect
      .poll(() => new InternalNotificationDAO().getNotificationIdFromType(CART_REMINDER_TYPE))
      .toBeUndefined();
    expect(device.notifications.pending.size).toBe(0);
    // A cart reminder id takes the first branch of `parseNotification`, which returns before any
    // marking.
    expect(markAsReadBodies()).toEqual([]);
  });
});

describe("a push that arrives in front", () => {
  // Three deliveries give two notifications, because the first two share one message id. New ids
  // take the larger of the current second and the last id plus one: if the clock reads 1700000000
  // for both and no higher id was issued, they become 1700000000 and 1700000001.
  it("is shown once per message id, with ids of its own even within one second", async () => {
    const twice = push('["BULK","x"]');
    device.messaging.deliverForeground(twice);
    device.messaging.deliverForeground(twice);
    device.messaging.deliverForeground(push('["BULK","y"]'));

    await expect.poll(() => device.notifications.shown).toHaveLength(2);
    const [first, second] = device.notifications.shown;
    expect(first?.id).not.toBe(second?.id);
    expect(first).toMatchObject({ title: "Your order", body: "It is on its way" });
    expect(JSON.parse(first?.payload ?? "")).toEqual({ notificationId: "ntf-pe-lucia-4", extraParams: '["BULK","x"]' });
  });

  it("without a notification part shows nothing and refreshes nothing", async () => {
    StringUtils.currentActiveScreenName = "MyOrdersScreen";
    void device.ui.navigator.push(new MyOrdersScreen());
    // Removed after the push, so that a refresh which registered the controller again would show
    // in the last check.
    controllers.delete(MyOrdersController);

    device.messaging.deliverForeground({ ...push('["ORDER_STATUS","ord-pe-1003"]'), notification: null });
    // This second push acts as a marker: once it is shown, the list must hold it alone. Its type
    // is not an order status, so it gives no reason to refresh the order list either.
    device.messaging.deliverForeground(push('["BULK","x"]'));

    await expect
      .poll(() => device.notifications.shown.map((shown) => JSON.parse(shown.payload).extraParams))
      .toEqual(['["BULK","x"]']);
    expect(controllers.isRegistered(MyOrdersController)).toBe(false);
  });

  it("reloads the order list in front over the last 30 days, and its label says so", async () => {
    const list = openOrderList().controller;
    // Month index 4 is May, so the range and label move to May 2023 first; otherwise the later
    // checks could pass without any reload. `labelOfNow` holds the label at this point, before the
    // push arrives.
    await list.onMonthPicked(new Date(2023, 4, 1));
    const labelOfNow = list.selectedDateText;
    expect(labelOfNow).not.toBe("");

    await LocalNotificationService.displayNotification(push('["ORDER_STATUS","ord-pe-1003"]'));

    // The exact comparison needs a clock that stands still between the reload and this line.
    expect(list.orderDateTo).toBe(Date.now());
    expect(list.orderDateFrom).toBe(Date.now() - LAST_30_DAYS_MS);
    expect(list.selectedDateText).toBe(monthAndYear(new Date()));
    // Awaiting `displayNotification` covers the new range but not the loading of the orders, so
    // the list is polled.
    await expect.poll(() => list.orderList.length).toBeGreaterThan(0);
  });

  it("reloads no list that has left the navigator, and registers none", async () => {
    openOrderList();
    // Going back takes the list off the navigator before the push arrives, so the push has no list
    // to reload and must not create a controller for one.
    device.ui.navigator.systemBack();

    await LocalNotificationService.displayNotification(push('["ORDER_STATUS","ord-pe-1003"]'));

    expect(controllers.isRegistered(MyOrdersController)).toBe(false);
  });

  it("reloads the order detail in front when it names that order", async () => {
    const detail = await openOrderDetail("ord-pe-1003", "QV-1003");
    const reads = detailReads("ord-pe-1003");

    await LocalNotificationService.displayNotification(push('["ORDER_STATUS","ord-pe-1003"]'));

    // Exactly one more read than the baseline: the push reloads the order once.
    await expect.poll(() => detailReads("ord-pe-1003")).toBe(reads + 1);
    // Lets the reload finish before the session is closed.
    await expect.poll(() => detail.isLoading).toBe(false);
  });

  it("leaves the order detail in front alone for another order; the notice still shows", async () => {
    const detail = await openOrderDetail("ord-pe-1001", "QV-1001");

    await LocalNotificationService.displayNotification(push('["ORDER_STATUS","ord-pe-1003"]'));

    expect(device.notifications.shown).toHaveLength(1);
    // The open detail shows order 1001, so a single read of 1003 would mean that the push had been
    // applied to the wrong screen.
    expect(detailReads("ord-pe-1003")).toBe(0);
    expect(detail.orderId).toBe("ord-pe-1001");
    expect(detail.orderDetails?.orderIdentifier).toBe("QV-1001");
  });

  it("closes the tracking screen with the result true, even under a page opened from it", async () => {
    const tracking = new TrackOrderScreen({ orderIdentifier: "QV-1003" });
    // The promise is kept because it resolves with the value the screen is closed with, which is
    // what the test checks.
    const closed = device.ui.navigator.push(tracking);
    tracking.start();
    void device.ui.navigator.push(new ProfileScreen());

    await LocalNotificationService.displayNotification(push('["ORDER_STATUS","ord-pe-1003"]'));

    await expect(closed).resolves.toBe(true);
    expect(controllers.isRegistered(TrackOrderController)).toBe(false);
    // The stack was profile, tracking, profile. Tracking is taken out of the middle and the page
    // above it stays, leaving two profiles.
    expect(screens().map((screen) => screen.constructor)).toEqual([ProfileScreen, ProfileScreen]);
  });

  // The third column lists the expected log prefixes. Another type is ignored without a log line,
  // while text that is not JSON logs one exception; in both rows the notification itself is still
  // shown.
  it.each([
    ["another type", '["ORDER_RATING","ord-pe-1003"]', []],
    ["extraParams that are not JSON", "ORDER_STATUS", ["Exception e "]],
  ])("does nothing more for %s", async (_case, extraParams, lines) => {
    const list = openOrderList().controller;
    // The first load has to be over before the start date is noted, so that a later change could
    // come only from the push.
    await expect.poll(() => list.isLoading).toBe(false);
    const from = list.orderDateFrom;

    await LocalNotificationService.displayNotification(push(extraParams));

    expect(device.notifications.shown).toHaveLength(1);
    // Each matching line is cut down to its prefix, so the comparison checks how many there are
    // and not the wording of the error.
    expect(device.log.lines.filter((line) => line.startsWith("Exception e ")).map(() => "Exception e ")).toEqual(lines);
    expect(list.orderDateFrom).toBe(from);
    expect(screens()).toHaveLength(2);
  });

  it("does nothing for a tracking name whose screen is gone", async () => {
    // Only the name is set and no tracking screen is pushed, so the refresh finds a name without a
    // screen. It must neither log an exception nor remove the profile root.
    StringUtils.currentActiveScreenName = "TrackOrderScreen";

    await LocalNotificationService.displayNotification(push('["ORDER_STATUS","ord-pe-1003"]'));

    expect(device.notifications.shown).toHaveLength(1);
    expect(device.log.lines.filter((line) => line.startsWith("Exception e "))).toEqual([]);
    expect(screens()).toHaveLength(1);
  });
});
