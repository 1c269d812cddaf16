/*
 * Runs the app's start-up against a test platform and checks the order of its steps, its stop when
 * the database fails, and the delayed handling of the link that opened the app. Before each test a
 * new platform is made and some of its ports are wrapped, so their calls land in one shared list.
 * The tests then call main with a callback in place of the real root view, and read the list, the
 * ports' state and the navigator's entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialLinkDelayMs, main } from "./app_main";
import { UserAddressesDAO } from "./database/daos/user_addresses_dao";
import { SessionKeys } from "./database/session_keys";
import { userAddressModelFromAddressAnswer } from "./models/data/user_address_model";
import { startRootViewServices } from "./my_app";
import { platform } from "./platform/index";
import { createTestPlatform, type TestPlatform } from "./platform/test_platform";
import { ProductDetailScreen } from "./screens/product_detail/product_detail_screen";
import { SplashScreen } from "./screens/splash/splash_screen";
import { saveSessionData } from "./utilities/session_utils";

const anAddress = {
  userAddressId: "addr-1",
  firstName: "Ana",
  lastName: "Quispe",
  street1: "Av. Arequipa 1234",
  street2: null,
  postCode: "15046",
  latitude: -12.09,
  longitude: -77.03,
  alias: "Casa",
  landmark: null,
  cityNameGoogle: "Lima",
  stateNameGoogle: "Lima",
  countryNameGoogle: "Peru",
  homeLocation: true,
  defaultShipping: true,
  storeAvailable: true,
};

/** Wraps the named methods of a port so every call lands in one ordered list. */
function record<T extends object>(calls: string[], label: string, port: T, methods: (keyof T & string)[]): void {
  for (const method of methods) {
    const original = port[method] as unknown as (...args: unknown[]) => unknown;
    // The wrapper replaces the method on the port object itself, so it has to be installed before
    // main runs. The name is pushed before the original is called: the list shows the order in
    // which calls begin, not the order in which they finish. Passing the port to apply keeps
    // `this` intact for the original.
    (port as Record<string, unknown>)[method] = (...args: unknown[]) => {
      calls.push(`${label}.${method}`);
      return original.apply(port, args);
    };
  }
}

describe("start-up", () => {
  let test: TestPlatform;
  let calls: string[];

  beforeEach(() => {
    // Only these two timers are faked, so the five-second link delay can be stepped through while
    // other clocks stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    test = createTestPlatform();
    calls = [];
    record(calls, "secureStorage", test.secureStorage, ["read"]);
    record(calls, "messaging", test.messaging, ["initializeApp", "setBackgroundMessageHandler"]);
    record(calls, "notifications", test.notifications, ["initialize"]);
    record(calls, "device", test.device, ["setPreferredOrientations"]);
    record(calls, "links", test.links, ["getInitialLink"]);
    record(calls, "analytics", test.analytics, ["setCollectionEnabled"]);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs its steps in order and starts the root view last, on the splash", async () => {
    await main(() => calls.push("startRootView"));
    // Storage reads are left out of the exact list; the position of the first one is checked
    // separately below.
    expect(calls.filter((call) => call !== "secureStorage.read")).toEqual([
      "messaging.initializeApp",
      "messaging.setBackgroundMessageHandler",
      "notifications.initialize",
      "device.setPreferredOrientations",
      "links.getInitialLink",
      "analytics.setCollectionEnabled",
      "startRootView",
    ]);
    // The database open was among the first awaited three.
    expect(calls.indexOf("secureStorage.read")).toBeLessThan(calls.indexOf("messaging.setBackgroundMessageHandler"));
    expect(test.messaging.hasBackgroundHandler).toBe(true);
    expect(test.device.orientations).toEqual(["portraitDown", "portraitUp"]);
    expect(test.analytics.collectionEnabled).toBe(true);
    expect(platform().ui.navigator.entries[0]?.screen).toBeInstanceOf(SplashScreen);
  });

  it("stops before any screen when the database does not open, instead of starting as if signed out", async () => {
    // With reads failing, main rejects before it reaches the navigator or the callback, so both
    // must be untouched.
    test.secureStorage.failReads = true;
    const startRootView = vi.fn();
    await expect(main(startRootView)).rejects.toMatchObject({ name: "DatabaseOpenFailure", storageFull: false });
    expect(startRootView).not.toHaveBeenCalled();
    expect(platform().ui.navigator.entries).toEqual([]);
  });

  it("handles the link that started the app five seconds later, once however often the root view is built", async () => {
    // Set before main, which asks for the initial link once and keeps it for its timer.
    test.links.initialLink = new URL("https://qivo.page.link/?screenName=productDetailsScreen&productId=PE-0001");
    await main(() => {
      startRootViewServices();
      startRootViewServices();
    });
    expect(test.links.listenerCount).toBe(1);
    // Moving the clock by zero lets pending promises settle without using up any of the link's
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(test.messaging.foregroundListenerCount).toBe(1);
    // A signed-in customer with an address, so the link passes its guards.
    await saveSessionData({ key: SessionKeys.sessionKey, value: "token-1" });
    await new UserAddressesDAO().insert(userAddressModelFromAddressAnswer(anAddress));
    const products = () =>
      platform().ui.navigator.entries.filter((entry) => entry.screen instanceof ProductDetailScreen);
    // With a delay of 5000 ms this stops at 4999, where no product screen may exist yet; the next
    // single millisecond reaches 5000 and fires the timer.
    await vi.advanceTimersByTimeAsync(initialLinkDelayMs - 1);
    expect(products()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only begins the link's handling, which goes on asynchronously, so the screen is
    // polled for.
    await vi.waitFor(() => expect(products()).toHaveLength(1));
    expect(products()[0]?.screen).toMatchObject({ productId: "PE-0001" });
    // Another 10000 ms would bring out a second handling of the same link.
    await vi.advanceTimersByTimeAsync(initialLinkDelayMs * 2);
    expect(products()).toHaveLength(1);
  });
});
