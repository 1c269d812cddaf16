// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserNotifications } from "./browser_notifications";
import { NotificationBannerHost } from "./notification_banners";

/** The browser's notifications as a test sees them: made, clicked, closed. */
class FakeBrowserNotification {
  /**
   * Static because the code under test reads `Notification.permission` off the constructor, and
   * does so at every display, so a test can change it after `initialize`.
   */
  static permission: NotificationPermission = "default";
  /**
   * Gathers the instances that the code under test creates itself, since it hands none back;
   * `beforeEach` empties it so that index 0 belongs to the current test.
   */
  static made: FakeBrowserNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeBrowserNotification.made.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

const reminder = { id: 101, title: "Your cart", body: "Come back", payload: '{"notificationId":"00101"}' };

let banners: NotificationBannerHost;
let notifications: BrowserNotifications;
let taps: string[];

beforeEach(async () => {
  // `Date` is faked together with the timers because `schedule` turns a due time into a delay with
  // `Date.now()`; both must run on one clock. Promises stay real, so awaits still settle.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  FakeBrowserNotification.made = [];
  FakeBrowserNotification.permission = "default";
  vi.stubGlobal("Notification", FakeBrowserNotification);
  banners = new NotificationBannerHost();
  notifications = new BrowserNotifications(banners);
  taps = [];
  // Taps reach the app only through the callback stored here; without it they would be dropped
  // silently.
  await notifications.initialize((payload) => taps.push(payload));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("without the browser's permission", () => {
  it("shows an in-app banner whose tap delivers the payload once", async () => {
    await notifications.show(reminder);
    expect(banners.banners.map((banner) => banner.title)).toEqual(["Your cart"]);

    banners.tap(101);
    // The first tap removed the banner before calling back, so this one finds no banner with id
    // 101 and does nothing.
    banners.tap(101);

    expect(taps).toEqual([reminder.payload]);
    expect(banners.banners).toEqual([]);
  });

  it("shows a scheduled one at its time, and nothing once cancelled", async () => {
    await notifications.schedule(reminder, new Date(Date.now() + 600_000));
    // Due at the same instant but under another id, so it has its own timer, and cancelling 102
    // leaves 101 waiting.
    await notifications.schedule({ ...reminder, id: 102 }, new Date(Date.now() + 600_000));
    await notifications.cancel(102);

    // One millisecond short of the 600,000 ms delay; the single millisecond after it makes the
    // timer fire.
    vi.advanceTimersByTime(599_999);
    expect(banners.banners).toEqual([]);
    vi.advanceTimersByTime(1);

    expect(banners.banners.map((banner) => banner.id)).toEqual([101]);
  });

  it("replaces a banner of the same id, and a cancel takes a shown one away", async () => {
    await notifications.show(reminder);
    await notifications.show({ ...reminder, body: "Still there" });
    expect(banners.banners.map((banner) => banner.body)).toEqual(["Still there"]);

    await notifications.cancel(101);
    expect(banners.banners).toEqual([]);
  });
});

describe("with the browser's permission", () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which has just reset the permission to "default".
    FakeBrowserNotification.permission = "granted";
  });

  it("uses the browser's own notification, whose click delivers the payload", async () => {
    // The click handler calls `window.focus()` before it closes the notification and delivers the
    // payload, so the page's own focus is replaced.
    vi.spyOn(window, "focus").mockImplementation(() => {});
    await notifications.show(reminder);

    const [shown] = FakeBrowserNotification.made;
    expect(shown?.title).toBe("Your cart");
    expect(shown?.options).toMatchObject({ body: "Come back", tag: "101" });
    expect(banners.banners).toEqual([]);

    shown?.onclick?.();
    expect(taps).toEqual([reminder.payload]);
    expect(shown?.closed).toBe(true);
  });

  it("closes a shown notification that is cancelled", async () => {
    await notifications.show(reminder);
    // No timer is pending here, so the id is found only among the notifications the browser has
    // shown.
    await notifications.cancelAll();

    expect(FakeBrowserNotification.made[0]?.closed).toBe(true);
  });
});
