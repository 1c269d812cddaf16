/*
 * Checks how the push service keeps the device token and hands incoming pushes on, against a test
 * platform built before each test. A test first presets what the messaging port answers, then
 * awaits `initialise`, because the service reads the token and attaches its listeners from that
 * call. Effects the service does not wait for are polled or driven by fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PushMessage } from "../platform/firebase/messaging_port";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { RouteGenerator } from "../route_generator/route_generator";
import { MyCartScreen } from "../screens/my_cart/my_cart_screen";
import { StringUtils } from "../utilities/string_utils";
import { INITIAL_MESSAGE_DELAY_MS, PushNotificationService } from "./push_notification_service";

let device: TestPlatform;

const cartPush: PushMessage = {
  messageId: null,
  notification: { title: "Cart", body: "Come back" },
  data: { notificationId: "", extraParams: '["CART_SCREEN","null"]' },
};

beforeEach(() => {
  device = createTestPlatform();
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  StringUtils.fcmToken = "";
});

afterEach(() => {
  vi.useRealTimers();
});

describe("starting the push service", () => {
  it("keeps the device's token and each token that replaces it, without waiting for the permission", async () => {
    // This promise never settles, so `initialise` can finish only because `start` does not await
    // the permission.
    device.messaging.requestPermission = () => new Promise(() => {});
    let refresh: ((token: string) => void) | undefined;
    device.messaging.onTokenRefresh = (listener) => {
      refresh = listener;
      return () => {};
    };

    await new PushNotificationService(device.messaging).initialise();

    expect(StringUtils.fcmToken).toBe(await device.messaging.getToken());
    refresh?.("token-2");
    expect(StringUtils.fcmToken).toBe("token-2");
  });

  it('keeps the text "null" when the service has no token', async () => {
    device.messaging.getToken = async () => null;

    await new PushNotificationService(device.messaging).initialise();

    expect(StringUtils.fcmToken).toBe("null");
  });

  it("listens once however often the root view starts it", async () => {
    // The three service objects share one messaging port. The first call stores its promise in the
    // `started` map before the second runs, so the others and the later fourth call get that same
    // promise.
    await Promise.all([1, 2, 3].map(() => new PushNotificationService(device.messaging).initialise()));
    await new PushNotificationService(device.messaging).initialise();

    expect(device.messaging.foregroundListenerCount).toBe(1);
    // A message without an id is never held back as a repeat: one listener shows it once.
    device.messaging.deliverForeground(cartPush);
    await expect.poll(() => device.notifications.shown).toHaveLength(1);
  });

  it("routes the push that opened the app three seconds later", async () => {
    // The timeouts must be faked before `initialise`, which leads to the `setTimeout` call. The
    // two steps then cover 2999 ms, with no route yet, and 1 ms more, which reaches 3000.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    device.messaging.setInitialMessage(cartPush);

    await new PushNotificationService(device.messaging).initialise();
    await vi.advanceTimersByTimeAsync(INITIAL_MESSAGE_DELAY_MS - 1);
    expect(device.ui.navigator.entries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([expect.any(MyCartScreen)]);
  });
});
