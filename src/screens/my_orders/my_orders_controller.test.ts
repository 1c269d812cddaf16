/*
 * Tests the order list's date window on its own, then its controller against a development back
 * end started anew for each test. Registering a controller starts its first load, so a test
 * scripts answers or cuts the connection first and then waits until the load has settled. From
 * there the tests go through paging, month picking, failed reads, overlapping loads and the return
 * from an order's detail. Request counts come from the back end's log, or from a spy where a
 * request must count from the moment it is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../languages/localization";
import type { MyOrdersRecord } from "../../models/network/my_orders_response_model";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { snackBarText, startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { StringUtils } from "../../utilities/string_utils";
import { until } from "../email_and_age_verification/verification_test_support";
import { LAST_30_DAYS_MS, MyOrdersController, orderWindow } from "./my_orders_controller";
import { MyOrdersScreen } from "./my_orders_screen";

/**
 * Used for scripting answers and also as a prefix when requests are counted, because the real
 * paths carry more after it.
 */
const ORDERS_PATH = "/api/v1/orders/user";

describe("the order list's window", () => {
  // Months count from 0, so 1 is February and 11 December. A month's window ends on its last
  // millisecond, which is the start of the next month less 1; the December row checks this across
  // the turn of the year.
  it.each([
    [
      "last 30 days",
      true,
      new Date(2026, 2, 15, 10),
      new Date(2026, 2, 15, 10).getTime() - LAST_30_DAYS_MS,
      new Date(2026, 2, 15, 10).getTime(),
    ],
    [
      "February of a common year",
      false,
      new Date(2026, 1, 1),
      new Date(2026, 1, 1).getTime(),
      new Date(2026, 1, 28, 23, 59, 59, 999).getTime(),
    ],
    [
      "February of a leap year",
      false,
      new Date(2028, 1, 1),
      new Date(2028, 1, 1).getTime(),
      new Date(2028, 1, 29, 23, 59, 59, 999).getTime(),
    ],
    [
      "December, into the next year",
      false,
      new Date(2025, 11, 1),
      new Date(2025, 11, 1).getTime(),
      new Date(2026, 0, 1).getTime() - 1,
    ],
  ])("%s", (_case, last30Days, date, from, to) => {
    expect(orderWindow(last30Days, date)).toEqual({ from, to });
  });

  it("ends the current month's window after now, at the end of its last day", () => {
    const now = new Date();
    const window = orderWindow(false, new Date(now.getFullYear(), now.getMonth(), 1));
    expect(window.to).toBeGreaterThan(now.getTime());
    // One millisecond past the window must be the first day of the next month, whatever the length
    // of the current one.
    expect(new Date(window.to + 1).getDate()).toBe(1);
  });
});

/** A list answer of `count` orders numbered from `first`, out of `total`. */
function page(first: number, count: number, total: number): string {
  // Ids run on from `first`: page(31, 1, 31) holds only QV-31, and page(0, 30, 31) holds QV-0 to
  // QV-29.
  const records = Array.from({ length: count }, (_, index) => ({
    orderId: `ord-${first + index}`,
    orderIdentifier: `QV-${first + index}`,
    totalItemCount: 1,
    orderPlacedOn: Date.now(),
    orderAmount: 10,
    status: "COMPLETED",
  }));
  // The controller takes only the records and the total from an answer; where a page belongs it
  // knows from the offset it asked for.
  return JSON.stringify({ pagination: { limit: 30, offset: first }, records, totalRecords: total });
}

describe("MyOrdersController against the development back end", () => {
  let session: TestDevice;

  beforeEach(async () => {
    session = await startTestDevice();
  });
  afterEach(async () => {
    // The screen name is a static and the spies sit on the shared client, so both are put back
    // before the next test.
    StringUtils.currentActiveScreenName = "";
    vi.restoreAllMocks();
    await session.close();
  });

  // Scripted answers skip the request record; the response log sees every one.
  const listRequests = () => session.backend.logLines.filter((line) => line.startsWith(`GET ${ORDERS_PATH} `)).length;
  const identifiers = (list: MyOrdersController) => list.orderList.map((order) => order.orderIdentifier);

  it("loads the last 30 days at start, newest first", async () => {
    const list = controllers.put(new MyOrdersController());
    // Both conditions are needed: isLoading is still false while the first load waits for the
    // user's details, and the total stays "" until an answer has come.
    await until(() => list.totalRecords !== "" && !list.isLoading, "the first page");

    // The controller appends records as they arrive and does not sort, so this order is the back
    // end's.
    expect(identifiers(list)).toEqual(["QV-1003", "QV-1001", "QV-1002"]);
    expect(list.totalRecords).toBe("3");
    expect(list.orderDateTo - list.orderDateFrom).toBe(LAST_30_DAYS_MS);
    expect(list.isFirstOrder).toBe(true);
  });

  it("shows a picked month without orders as empty, without the first-order button, and keeps the month on refresh", async () => {
    const list = controllers.put(new MyOrdersController());
    await until(() => list.totalRecords === "3" && !list.isLoading, "the first page");

    // The promise ends with the read it started, so the checks can follow without another wait.
    await list.onMonthPicked(new Date(1999, 0, 1));
    expect(list.orderList).toEqual([]);
    // The first picked month sets isFirstOrder to false, which hides the button although the list
    // is empty.
    expect(list.placeOrderButtonVisibility()).toBe(false);
    await list.pullDownToRefresh();
    // A refresh reuses the stored bounds, here from 1 January 1999 to the last millisecond of that
    // month.
    expect([list.orderDateFrom, list.orderDateTo]).toEqual([
      new Date(1999, 0, 1).getTime(),
      new Date(1999, 1, 1).getTime() - 1,
    ]);
    // The test device speaks Spanish; month names follow the device.
    expect(list.selectedDateText).toBe("enero 1999");
  });

  // The number says how many reads get a scripted empty answer. With 1, only the 30-day read is
  // empty and the all-time read finds the back end's own orders; with 2, both are empty and the
  // customer counts as never having ordered.
  it.each([
    ["older orders", 1, false],
    ["no order at all", 2, true],
  ])(
    "with empty last 30 days and %s, tells the never-ordered state by an all-time read",
    async (_case, empties, never) => {
      await session.backend.script({
        method: "GET",
        path: ORDERS_PATH,
        status: 200,
        body: page(1, 0, 0),
        times: empties,
      });
      const list = controllers.put(new MyOrdersController());
      // The total is written only after the all-time read has ended, so "0" means that both
      // requests are done.
      await until(() => list.totalRecords === "0" && !list.isLoading, "the first page");

      expect([list.hasEverOrdered, list.placeOrderButtonVisibility()]).toEqual([!never, never]);
      expect(listRequests()).toBe(2);
    },
  );

  it("keeps the orders held while the next page loads, and appends it", async () => {
    // A total of 31 is one more than the 30 orders of this page, so the controller sees that
    // another page exists.
    await session.backend.script({ method: "GET", path: ORDERS_PATH, status: 200, body: page(1, 30, 31) });
    const list = controllers.put(new MyOrdersController());
    await until(() => list.orderList.length === 30 && !list.isLoading, "the first page");

    await session.backend.script({ method: "GET", path: ORDERS_PATH, status: 200, body: page(31, 1, 31) });
    // Not awaited, so the next check looks at the list while the second page is still on its way.
    list.onScrolledToEnd();
    expect(list.orderList).toHaveLength(30);
    await until(() => list.orderList.length === 31 && !list.isLoading, "the next page");
    // The last two ids span the seam between the pages: QV-30 ends the first and QV-31 is the
    // second.
    expect(identifiers(list).slice(-2)).toEqual(["QV-30", "QV-31"]);
  });

  it("leaves everything as it is when the picker is cancelled", async () => {
    const list = controllers.put(new MyOrdersController());
    await until(() => list.totalRecords !== "", "the first page");
    const before = listRequests();

    // An undefined month is how a cancelled picker reports; neither the request count nor
    // isFirstOrder may move.
    await list.onMonthPicked(undefined);
    expect([listRequests(), list.isFirstOrder]).toEqual([before, true]);
  });

  // With 30 orders the first page already holds them all and no second request goes out; the 31st
  // order makes one more page necessary.
  it.each([
    [30, 1],
    [31, 2],
  ])("with a total of %i, reaching the end asks for %i page(s) in all", async (total, pages) => {
    await session.backend.script({ method: "GET", path: ORDERS_PATH, status: 200, body: page(0, 30, total) });
    await session.backend.script({ method: "GET", path: ORDERS_PATH, status: 200, body: page(30, total - 30, total) });
    // Counted as the client sends them, so a request that has only just left is counted too.
    const get = vi.spyOn(BaseClient.instance, "get");
    const sentListRequests = () => get.mock.calls.filter(([path]) => path.startsWith(ORDERS_PATH)).length;
    const list = controllers.put(new MyOrdersController());
    await until(() => list.orderList.length === 30 && !list.isLoading, "the first page");

    // The call counts its fetch as pending before it first waits, so the call right after it finds
    // one under way and returns at once.
    const next = list.onScrolledToEnd();
    // Reaching the end again while the next page is on its way asks nothing more.
    await list.onScrolledToEnd();
    await next;
    expect(list.orderList).toHaveLength(total);
    await list.onScrolledToEnd();

    expect(sentListRequests()).toBe(pages);
    expect(list.orderList).toHaveLength(total);
    // A page appended twice would repeat ids and make the set smaller than the total.
    expect(new Set(identifiers(list)).size).toBe(total);
  });

  it.each([
    ["answered with an error", 500],
    ["offline", 0],
  ])("a first page %s leaves the period failed, and a retry that answers shows it", async (_case, status) => {
    // Status 0 stands for no connection in this table, so nothing is scripted for that row.
    if (status === 0) {
      session.device.device.setOnline(false);
    } else {
      await session.backend.script({ method: "GET", path: ORDERS_PATH, status, body: "" });
    }
    const list = controllers.put(new MyOrdersController());
    await until(() => list.ordersLoad.isFailed && !list.isLoading, "the failed first page");
    expect(list.orderList).toEqual([]);

    session.device.device.setOnline(true);
    // A fresh load resets the load state first, so isLoaded can only come from this retry.
    await list.getMyOrders();
    expect(list.ordersLoad.isLoaded).toBe(true);
  });

  it.each([
    ["answered with an error", 500, "error_something_wrong"],
    ["offline", 0, "error_internet"],
  ] as const)(
    "a detail read behind the track icon %s ends the spinner with the error shown and opens nothing",
    async (_case, status, message) => {
      // The single order gets the id ord-0, the one the scripted detail path below asks for.
      await session.backend.script({ method: "GET", path: ORDERS_PATH, status: 200, body: page(0, 1, 1) });
      const list = controllers.put(new MyOrdersController());
      await until(() => list.orderList.length === 1 && !list.isLoading, "the first page");
      const shown = session.device.ui.navigator.entries.length;
      if (status === 0) {
        session.device.device.setOnline(false);
      } else {
        await session.backend.script({ method: "GET", path: "/api/v1/orders/ord-0", status, body: "" });
      }

      await list.onTapTrackIcon(list.orderList[0] as MyOrdersRecord);

      // Tapping the icon raises isLoading itself, so the error callback has to lower it or the
      // spinner would stay.
      expect(list.isLoading).toBe(false);
      expect(snackBarText(session.device)).toBe(translate(message));
      expect(session.device.ui.navigator.entries).toHaveLength(shown);
      session.device.device.setOnline(true);
    },
  );

  it("keeps only the newest load when a reload overtakes a fetch", async () => {
    let answerFirst: (text: string) => void = () => undefined;
    // Bound before the spy takes its place, so later calls reach the real client and do not run
    // into the mock again.
    const realGet = BaseClient.instance.get.bind(BaseClient.instance);
    const get = vi
      .spyOn(BaseClient.instance, "get")
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(realGet);
    const list = controllers.put(new MyOrdersController());
    // The fetch must really have been sent. A load overtaken while it still waits for the user's
    // details gives up there, and no late answer would be left to test.
    await until(() => get.mock.calls.length === 1, "the first fetch under way");

    // The push reload while the first fetch is under way; the first answer comes last.
    await list.getFromDate(true, new Date());
    // These five orders belong to the older load. The reload has raised the load number since, so
    // they are dropped and do not follow the three already shown.
    answerFirst(page(100, 5, 5));
    // The busy flag falls only when no fetch is pending, so this waits for the late answer too.
    await until(() => !list.isLoading, "both answers");

    expect(identifiers(list)).toEqual(["QV-1003", "QV-1001", "QV-1002"]);
    expect(list.totalRecords).toBe("3");
  });

  it("shows the server's message and an empty list when the list fails", async () => {
    await session.backend.script({
      method: "GET",
      path: ORDERS_PATH,
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.X", message: "Orders are resting" }] } }),
    });
    const list = controllers.put(new MyOrdersController());
    await until(() => snackBarText(session.device) !== undefined, "the snack bar");

    // The text comes from the general error in the scripted body, not from a message of the app.
    expect(snackBarText(session.device)).toBe("Orders are resting");
    // A failed read tells nothing of the customer's history, so the month row stays to try another month.
    expect([list.orderList, list.isLoading, list.placeOrderButtonVisibility()]).toEqual([[], false, false]);
  });

  it("sends nothing offline and says so", async () => {
    // Set before the controller is registered, since its first load starts right then.
    session.device.device.setOnline(false);
    const list = controllers.put(new MyOrdersController());
    await until(() => snackBarText(session.device) !== undefined, "the snack bar");

    expect(snackBarText(session.device)).toBe("Please check your internet, connection");
    // Reachability is checked before isLoading is raised and before a request is built, so the log
    // stays empty and no spinner is left behind.
    expect([listRequests(), list.isLoading]).toEqual([0, false]);
  });

  it("reloads from the first page and names itself again after the order detail", async () => {
    const listScreen = new MyOrdersScreen();
    void session.device.ui.navigator.push(listScreen);
    const list = listScreen.controller;
    await until(() => list.totalRecords === "3" && !list.isLoading, "the first page");
    // Plays the detail screen having taken over the name, so the check below proves that the list
    // sets it again.
    StringUtils.currentActiveScreenName = "MyOrdersDetailsScreen";

    // Called directly in place of the navigation result that triggers it when the detail closes.
    await list._onBackFromDetailsScreen();
    expect(StringUtils.currentActiveScreenName).toBe("MyOrdersScreen");
    // Two requests are the opening load and this reload. The list is emptied before the reload, so
    // it holds 3 orders and not 6.
    expect([listRequests(), list.page, list.orderList.length]).toEqual([2, 0, 3]);
  });
});
