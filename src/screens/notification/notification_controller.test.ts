/*
 * Runs the notification inbox against a scripted backend and checks its paging, its removals and
 * what it keeps on failure. A spy on the shared client records which pages are asked for, while
 * the bench records the requests that reach the backend. Tests script an answer first, open the
 * inbox through its screen, then drive the controller by scroll positions or taps. Expected
 * offsets follow from the number of records held.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BaseClient } from "../../network/base_client";
import { until } from "../email_and_age_verification/verification_test_support";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import type { NotificationController } from "./notification_controller";
import { NotificationScreen } from "./notification_screen";

/**
 * Scripted answers and the query filter both go by this path, which contains the id of the bench's
 * signed-in customer.
 */
const INBOX_PATH = "/api/v1/user-notifications/usr-pe-lucia";

let bench: AccountTestBench;
let gets: MockInstance<(path: string) => Promise<string>>;

beforeEach(async () => {
  bench = await startAccountTestBench();
  // The spy lets calls through to the real client, so requests still reach the backend while their
  // paths are recorded.
  gets = vi.spyOn(BaseClient.instance, "get");
});

afterEach(async () => {
  // The client is a shared instance, so the spy has to come off or it would carry over into the
  // next test.
  gets.mockRestore();
  await closeAccountTestBench(bench);
});

/**
 * Builds an answer body with count records. The ids start at first, so a second page can avoid the
 * ids of the one before: pageOf(3, 50) gives ntf-50 to ntf-52. The pagination block stays the same
 * for any page, since the controller goes by the number of records.
 */
function pageOf(count: number, first = 0): string {
  const records = Array.from({ length: count }, (_, index) => ({
    notificationId: `ntf-${first + index}`,
    msg: `Message ${index}`,
    addedAt: 1_700_000_000_000 + index,
    readAt: 0,
  }));
  return JSON.stringify({ pagination: { offset: 0, limit: 50 }, records });
}

async function openInbox(expected: number): Promise<NotificationController> {
  const screen = new NotificationScreen();
  void bench.device.ui.navigator.push(screen);
  const { controller } = screen;
  // Both conditions matter: the controller ends its loading state just before it stores the
  // records. An expected count of 0 would be met at once, before anything has loaded.
  await until(() => controller.notificationList.length === expected && !controller.isLoading, `${expected} records`);
  return controller;
}

/** The offsets of the inbox pages asked for, in order. */
function inboxQueries(): string[] {
  // The base address is there because URL does not accept a bare path; just the query is read from
  // the result.
  return gets.mock.calls
    .map(([path]) => path)
    .filter((path) => path.startsWith(INBOX_PATH))
    .map((path) => new URL(path, "http://app").searchParams.get("offset") ?? "");
}

/**
 * Taken from what the backend received, so a removal stopped on the device leaves no entry.
 */
function deleteBodies(): unknown[] {
  return bench.backend.requests.filter((r) => r.method === "DELETE").map((r) => r.body);
}

describe("notification inbox paging", () => {
  it("loads the customer's notifications in the server's order", async () => {
    const controller = await openInbox(4);

    expect(controller.notificationList.map((r) => r.notificationId)).toEqual([
      "ntf-pe-lucia-4",
      "ntf-pe-lucia-3",
      "ntf-pe-lucia-2",
      "ntf-pe-lucia-1",
    ]);
    // Four records are held, so the next offset is 4, and 4 is below the page size of 50, which
    // ends the paging.
    expect(controller.offset).toBe(4);
    expect(controller.hasMore).toBe(false);
  });

  it("after a full page asks for the next one at the end, and an empty answer ends the paging", async () => {
    await bench.backend.script({ method: "GET", path: INBOX_PATH, status: 200, body: pageOf(50) });
    const controller = await openInbox(50);
    expect(controller.hasMore).toBe(true);

    // 100 + 400 = 500 is short of the content height of 600, so this scroll asks for nothing.
    controller.onScroll(100, 400, 600);
    expect(inboxQueries()).toHaveLength(1);

    await bench.backend.script({ method: "GET", path: INBOX_PATH, status: 200, body: pageOf(0) });
    // 200 + 400 = 600 reaches the end. The full first page left hasMore true, so the second page
    // is requested.
    controller.onScroll(200, 400, 600);
    await until(() => inboxQueries().length === 2 && !controller.isLoading, "the second page");

    expect(controller.notificationList).toHaveLength(50);
    expect(controller.hasMore).toBe(false);
    controller.onScroll(200, 400, 600);
    expect(inboxQueries()).toHaveLength(2);
  });

  it("after a page of 49 never asks for more", async () => {
    // One record below the page size is the boundary: a short page counts as the last one.
    await bench.backend.script({ method: "GET", path: INBOX_PATH, status: 200, body: pageOf(49) });
    const controller = await openInbox(49);

    controller.onScroll(200, 400, 600);

    expect(controller.hasMore).toBe(false);
    expect(inboxQueries()).toHaveLength(1);
  });

  it("appends the next page after the records held", async () => {
    await bench.backend.script({ method: "GET", path: INBOX_PATH, status: 200, body: pageOf(50) });
    const controller = await openInbox(50);
    await bench.backend.script({ method: "GET", path: INBOX_PATH, status: 200, body: pageOf(3, 50) });

    controller.onScroll(200, 400, 600);
    await until(() => controller.notificationList.length === 53 && !controller.isLoading, "the second page");

    // The slice starts two records before the seam, showing that ntf-49 is followed directly by
    // ntf-50 with no gap or repeat.
    expect(controller.notificationList.map((r) => r.notificationId).slice(48)).toEqual([
      "ntf-48",
      "ntf-49",
      "ntf-50",
      "ntf-51",
      "ntf-52",
    ]);
    expect(controller.offset).toBe(53);
    expect(inboxQueries()).toEqual(["0", "50"]);
  });

  it("keeps the records held when a page fails", async () => {
    await bench.backend.script({ method: "GET", path: INBOX_PATH, status: 200, body: pageOf(50) });
    const controller = await openInbox(50);
    await bench.backend.script({
      method: "GET",
      path: INBOX_PATH,
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Inbox is resting" }] } }),
    });

    // Called directly because onScroll discards the promise, and the test has to wait for the
    // failure to be handled.
    await controller._callLoadMoreNotificationListApi();

    expect(bench.snackBars.at(-1)?.message).toBe("Inbox is resting");
    expect(controller.notificationList).toHaveLength(50);
    expect(controller.isLoading).toBe(false);
  });
});

describe("notification removal", () => {
  it("sends every id removed before with each single removal, then reloads from the first page", async () => {
    const controller = await openInbox(4);

    await controller.onTapClose("ntf-pe-lucia-4");
    await controller.onTapClose("ntf-pe-lucia-2");

    expect(deleteBodies()).toEqual([
      { notificationIdList: ["ntf-pe-lucia-4"], userId: "usr-pe-lucia", deleteAll: false, readAll: false },
      {
        notificationIdList: ["ntf-pe-lucia-4", "ntf-pe-lucia-2"],
        userId: "usr-pe-lucia",
        deleteAll: false,
        readAll: false,
      },
    ]);
    expect(controller.notificationList.map((r) => r.notificationId)).toEqual(["ntf-pe-lucia-3", "ntf-pe-lucia-1"]);
    // Each removal resets the offset to 0 and reloads, so it ends as the count of records left: 4
    // - 2 = 2.
    expect(controller.offset).toBe(2);
  });

  it("clears all the records held", async () => {
    const controller = await openInbox(4);

    await controller.onTapClearAll();

    expect(deleteBodies()).toEqual([
      {
        notificationIdList: ["ntf-pe-lucia-4", "ntf-pe-lucia-3", "ntf-pe-lucia-2", "ntf-pe-lucia-1"],
        userId: "usr-pe-lucia",
        deleteAll: true,
        readAll: false,
      },
    ]);
    expect(controller.notificationList).toEqual([]);
    expect(controller.offset).toBe(0);
  });

  it("sends nothing while offline", async () => {
    const controller = await openInbox(4);
    // The connection drops after the inbox has loaded, so the refusal concerns the removal alone.
    bench.device.device.setOnline(false);

    await controller.onTapClose("ntf-pe-lucia-4");

    expect(deleteBodies()).toEqual([]);
    expect(bench.snackBars.at(-1)?.message).toBe("Please check your internet, connection");
    expect(controller.notificationList).toHaveLength(4);
  });
});
