/*
 * Checks the order detail controller against a test backend, a test device and a navigator, from
 * loading an order to leaving it, and then the mapping from item status to chip. Tests that need a
 * loaded order go through openDetail, which starts the bench, signs a customer in, pushes the
 * screen and waits for the load to end. For data the seeded orders lack, a test hands a changed
 * copy of the loaded order straight to _getOrderDetailsSuccess. The bench is shared through one
 * variable, so the teardown can close whatever the test opened.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MyOrderDetailsResponseModel } from "../../models/network/my_order_details_response_model";
import { controllers } from "../../platform/state/controller_registry";
import { StringUtils } from "../../utilities/string_utils";
import { luciaInPeru, signIn, until, valentina } from "../email_and_age_verification/verification_test_support";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import type { TrackOrderScreen } from "../track_order/track_order_screen";
import { MyOrdersDetailsController } from "./my_orders_details_controller";
import { MyOrdersDetailsScreen } from "./my_orders_details_screen";
import { orderItemChipKind } from "./order_item_chip";

/**
 * Assigned by openDetail or by the test itself, and read by the afterEach hook, so a second bench
 * in one test would leave the first one open.
 */
let bench: AccountTestBench;

/**
 * The sign-in comes before the screen starts, because the load reads the customer's country and
 * order. Nothing renders the screen here, so start() is called by hand. It sets isLoading to true
 * before its first await, so the wait below can't end early on the initial false.
 */
async function openDetail(orderId: string, customer = luciaInPeru): Promise<MyOrdersDetailsScreen> {
  bench = await startAccountTestBench(false);
  await signIn(bench.backend, customer);
  const screen = new MyOrdersDetailsScreen(orderId);
  // The promise from push settles when the screen leaves the navigator, so awaiting it here would
  // block the test.
  void bench.device.ui.navigator.push(screen);
  screen.start();
  await until(() => !screen.controller.isLoading, "the order to load");
  return screen;
}

afterEach(async () => {
  // The screen name is static state and would otherwise carry over into the next test.
  StringUtils.currentActiveScreenName = "";
  await closeAccountTestBench(bench);
});

/**
 * Makes a shallow copy: a changed field replaces the whole field, and the base order keeps its own
 * values.
 */
function orderWith(changes: Partial<MyOrderDetailsResponseModel>, base: MyOrderDetailsResponseModel) {
  return { ...base, ...changes };
}

describe("loading an order", () => {
  it("names the screen, then shows the order with its ratings and invoice data", async () => {
    const { controller } = await openDetail("ord-pe-1001");

    expect(StringUtils.currentActiveScreenName).toBe("MyOrdersDetailsScreen");
    expect(bench.backend.requests.at(-1)?.path).toBe("/api/v1/orders/ord-pe-1001");
    expect(controller.orderId).toBe("ord-pe-1001");
    expect(controller.orderDetails?.orderIdentifier).toBe("QV-1001");
    // itemList is a second field filled from the same order, so the two are compared to show that
    // they stay in step.
    expect(controller.itemList).toEqual(controller.orderDetails?.orderItems);
    expect(controller.itemList.length).toBeGreaterThan(0);
    expect([controller.deliveryTimeRating, controller.deliveryServiceRating]).toEqual([5, 4]);
    expect(controller.invoiceDetails).toEqual(controller.orderDetails?.invoiceDetails);
    expect(controller.countryCode).toBe("PE");
  });

  // Titles are matched exactly, including case. The renamed "delivery service" entry isn't found,
  // so its 3 is ignored and the earlier 4 falls back to 0, while the untouched time entry still
  // gives 5.
  it("gives 0 stars for a title the feedback list lacks or spells differently", async () => {
    const { controller } = await openDetail("ord-pe-1001");
    const order = controller.orderDetails as MyOrderDetailsResponseModel;
    // The filter keeps the list's order, so this relies on the seeded order listing its time
    // rating before its service rating.
    const [time, service] = order.feedbackList.filter((entry) => entry.title?.startsWith("Delivery"));
    if (!time || !service) {
      throw new Error("the seeded order lost its delivery ratings");
    }

    controller._getOrderDetailsSuccess(
      orderWith({ feedbackList: [time, { ...service, title: "delivery service", rating: 3 }] }, order),
    );

    expect([controller.deliveryTimeRating, controller.deliveryServiceRating]).toEqual([5, 0]);
  });

  it("keeps what it showed when a reload fails, with the server's message", async () => {
    const { controller } = await openDetail("ord-pe-1001");
    await bench.backend.script({
      method: "GET",
      path: "/api/v1/orders/ord-pe-1003",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Orders are resting" }] } }),
    });

    // Asks the same controller for another order, so the test can tell the retained details from
    // the requested ones.
    await controller.getOrderDetails("ord-pe-1003");

    expect(bench.snackBars.at(-1)?.message).toBe("Orders are resting");
    expect(controller.orderDetails?.orderIdentifier).toBe("QV-1001");
    // The id is stored before the read starts, so after a failure it names the order asked for
    // while orderDetails still holds the previous one. A later reload would ask for ord-pe-1003.
    expect(controller.orderId).toBe("ord-pe-1003");
    expect(controller.isLoading).toBe(false);
  });

  it("sends nothing while offline and ends with the busy flag off", async () => {
    const { controller } = await openDetail("ord-pe-1001");
    bench.device.device.setOnline(false);
    // Counted after the first load has ended, so an equal count later proves that the second call
    // sent no request.
    const before = bench.backend.requests.length;

    await controller.getOrderDetails("ord-pe-1003");

    expect(bench.snackBars.at(-1)?.message).toBe("Please check your internet, connection");
    expect(bench.backend.requests.length).toBe(before);
    expect(controller.orderDetails?.orderIdentifier).toBe("QV-1001");
    expect(controller.isLoading).toBe(false);
  });
});

describe("full address", () => {
  // An empty or null part turns into an empty string but still takes part in the join, which is
  // why two spaces follow "Av. Larco 101,". Without a post code the text ends in the space that
  // would have preceded it.
  it.each([
    ["every part", { street1: "Av. Larco 101", street2: "Dpto 4" }, "Av. Larco 101, Dpto 4, Lima, Lima, Peru, 15074"],
    ["an empty second street", { street1: "Av. Larco 101", street2: "" }, "Av. Larco 101,  Lima, Lima, Peru, 15074"],
    ["no post code", { street1: "Av. Larco 101", street2: null, postCode: null }, "Av. Larco 101,  Lima, Lima, Peru, "],
  ])("joins %s", async (_case, parts, expected) => {
    const { controller } = await openDetail("ord-pe-1001");
    const order = controller.orderDetails as MyOrderDetailsResponseModel;
    const address = {
      ...order.orderAddress[0],
      cityNameGoogle: "Lima",
      stateNameGoogle: "Lima",
      countryNameGoogle: "Peru",
      postCode: "15074",
      ...parts,
    };

    controller._getOrderDetailsSuccess(orderWith({ orderAddress: [address] as typeof order.orderAddress }, order));

    expect(controller.getFullAddress()).toBe(expected);
  });
});

describe("tracking from the detail", () => {
  it("opens tracking with the order's status and reloads under its own name on return", async () => {
    const { controller } = await openDetail("ord-pe-1003");
    // Taken before the tap, so the wait further down can tell the reload from the load that
    // openDetail already finished.
    const before = bench.backend.requests.length;

    controller.onTapTrack();

    expect(bench.pushedRoutes.at(-1)).toEqual({
      name: "/trackOrderScreen",
      args: { orderIdentifier: "QV-1003", statusObj: controller.orderDetails?.statusObj },
    });
    // Tracking is now on top of the detail. It is started by hand for the same reason as the
    // detail, and starting it overwrites the shared screen name.
    const tracking = bench.device.ui.navigator.top?.screen as TrackOrderScreen;
    tracking.start();
    expect(StringUtils.currentActiveScreenName).toBe("TrackOrderScreen");

    tracking.handleBack();

    // Both conditions are needed: isLoading is still false until the return callback runs, so on
    // its own it could end the wait before the reload has begun.
    await until(() => bench.backend.requests.length > before && !controller.isLoading, "the reload");
    expect(bench.backend.requests.at(-1)?.path).toBe("/api/v1/orders/ord-pe-1003");
    expect(StringUtils.currentActiveScreenName).toBe("MyOrdersDetailsScreen");
  });

  it("does nothing for a cancelled delivery", async () => {
    const { controller } = await openDetail("ord-pe-1002");

    controller.onTapTrack();

    // openDetail pushes through the navigator directly, which pushedRoutes doesn't record, so an
    // empty list means that no named route was opened.
    expect(bench.pushedRoutes).toEqual([]);
  });
});

describe("rating from the detail", () => {
  it("opens the form with the rateable items only, and reloads when it closes", async () => {
    const { controller } = await openDetail("ord-pe-0998");
    const order = controller.orderDetails as MyOrderDetailsResponseModel;
    const [kept, removed] = order.orderItems;
    if (!kept || !removed) {
      throw new Error("the seeded order needs two items");
    }
    // Of the three items only the first passes rateableItems: the second is REMOVED and the third
    // is a copy of the first marked CANCELED. The expected argument is therefore a list of one.
    controller._getOrderDetailsSuccess(
      orderWith({ orderItems: [kept, { ...removed, status: "REMOVED" }, { ...kept, status: "CANCELED" }] }, order),
    );
    const before = bench.backend.requests.length;

    controller.onTapRateOrder("ord-pe-0998");

    expect(bench.pushedRoutes.at(-1)).toEqual({
      name: "/postReviewScreen",
      args: { orderId: "ord-pe-0998", isOrderReview: true, itemList: [kept] },
    });
    bench.device.ui.navigator.pop(true);
    await until(() => bench.backend.requests.length > before && !controller.isLoading, "the reload");
    expect(bench.backend.requests.at(-1)?.path).toBe("/api/v1/orders/ord-pe-0998");
  });

  // With no rateable item left, onTapRateOrder returns before it navigates.
  it("opens nothing when every item was cancelled or removed", async () => {
    const { controller } = await openDetail("ord-pe-0998");
    const order = controller.orderDetails as MyOrderDetailsResponseModel;
    controller._getOrderDetailsSuccess(
      orderWith({ orderItems: order.orderItems.map((item) => ({ ...item, status: "CANCELED" })) }, order),
    );

    controller.onTapRateOrder("ord-pe-0998");

    expect(bench.pushedRoutes).toEqual([]);
  });
});

describe("support from the detail", () => {
  it("calls the order's support number in Peru", async () => {
    const { controller } = await openDetail("ord-pe-1001");

    await controller.onTapSupport();

    // Peru is served by a phone call alone, so the number must be dialled once and no route
    // pushed.
    expect(bench.device.device.dialled).toEqual([controller.orderDetails?.supportNumber]);
    expect(bench.pushedRoutes).toEqual([]);
  });

  it("opens the support page elsewhere", async () => {
    const { controller } = await openDetail("ord-co-2001", valentina);

    await controller.onTapSupport();

    // The country code of the signed-in customer is part of the metadata path, so this also shows
    // that the read follows the account.
    expect(bench.backend.requests.at(-1)?.path).toBe("/api/v1/CO/metadata/supportPage");
    expect(bench.pushedRoutes).toEqual([
      { name: "/webViewScreen", args: { title: "support", data: controller.supportPageUrl } },
    ]);
    expect(controller.supportPageUrl).not.toBe("");
    expect(controller.isLoading).toBe(false);
  });

  it("reports a failed metadata read", async () => {
    const { controller } = await openDetail("ord-co-2001", valentina);
    // Scripted after the order has loaded, so only the support read meets the error.
    await bench.backend.script({
      method: "GET",
      path: "/api/v1/CO/metadata/supportPage",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Support is resting" }] } }),
    });

    await controller.onTapSupport();

    expect(bench.snackBars.at(-1)?.message).toBe("Support is resting");
    // The prefix is the literal label that the controller passes to reportApiError, so changing it
    // there breaks this match.
    expect(bench.device.log.lines).toContainEqual(
      expect.stringMatching(/^API Error ==> ProfileController _callMetaDataApi _getMetadataApi /),
    );
    expect(bench.pushedRoutes).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe("leaving the detail", () => {
  it("clears the screen name, leaves the registry and pops with true", async () => {
    bench = await startAccountTestBench();
    const screen = new MyOrdersDetailsScreen("ord-pe-1001");
    const result = bench.device.ui.navigator.push(screen);

    screen.handleBack();

    // The value comes from removeScreen(this, true) in the screen, which settles the promise
    // returned by push.
    await expect(result).resolves.toBe(true);
    expect(StringUtils.currentActiveScreenName).toBe("");
    expect(controllers.isRegistered(MyOrdersDetailsController)).toBe(false);
  });
});

describe("item status chip", () => {
  // In these rows the previous quantity matters for DELIVERED alone: 2 gives partiallyDelivered,
  // while 0 and null give delivered. An unknown status, MODIFIED and null give no chip at all.
  it.each([
    ["ORDERED", 0, "delivered"],
    ["PARTIALLY_REPLACED", 0, "pending"],
    ["APPENDED", 0, "appended"],
    ["REPLACED", 0, "replaced"],
    ["CANCELED", 0, "canceled"],
    ["REMOVED", 2, "canceled"],
    ["PARTIALLY_DELIVERED", 1, "replaced"],
    ["MODIFIED", 0, null],
    ["MODIFIED", null, null],
    ["DELIVERED", 0, "delivered"],
    ["DELIVERED", null, "delivered"],
    ["DELIVERED", 2, "partiallyDelivered"],
    ["SOMETHING_NEW", 2, null],
    [null, 0, null],
  ])("%s with previous quantity %s gets %s", (status, previous, chip) => {
    expect(orderItemChipKind(status, previous)).toBe(chip);
  });
});
