/*
 * Checks which builds send analytics events, what the events carry and what happens when the
 * service fails. The environment name is mocked by a value the tests can change, and the test
 * platform collects events and debug lines. Both the environment and the tracking switch outlive a
 * test, so afterEach puts them back to "dev" and off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../languages/localization";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { FirebaseAnalyticsService } from "./firebase_analytics_service";

/**
 * vi.mock is moved above the imports, so the object its factory reads must be hoisted too, or it
 * would not exist yet.
 */
const build = vi.hoisted(() => ({ environment: "dev" }));
vi.mock("../environment/environment_name", () => ({
  // A getter, so that each read sees the environment the running test has set; a plain property
  // would keep the value from the time of the import.
  get appEnvironment() {
    return build.environment;
  },
}));

let testPlatform: TestPlatform;

beforeEach(async () => {
  testPlatform = createTestPlatform();
  await localization.initialize();
  // The expected detail texts are translations, so the language has to be fixed before each test.
  await localization.setLocale("en");
});

afterEach(() => {
  FirebaseAnalyticsService.allowToTrack = false;
  build.environment = "dev";
});

function sentEventNames(): string[] {
  return testPlatform.analytics.events.map((event) => event.name);
}

describe("the tracking gate", () => {
  it.each([
    ["staging", false],
    ["staging", true],
    ["prod", false],
    ["prod", true],
  ])("in %s every event is sent (tracking switch %s)", async (environment, allowToTrack) => {
    build.environment = environment;
    FirebaseAnalyticsService.allowToTrack = allowToTrack;
    await FirebaseAnalyticsService.sendDetailsEvent("cart_access", "cart_access");
    expect(sentEventNames()).toEqual(["cart_access"]);
  });

  it("in dev sends only while the tracking switch is on", async () => {
    await FirebaseAnalyticsService.sendDetailsEvent("search", "direct");
    FirebaseAnalyticsService.allowToTrack = true;
    await FirebaseAnalyticsService.sendDetailsEvent("search", "trending");
    FirebaseAnalyticsService.allowToTrack = false;
    await FirebaseAnalyticsService.sendDetailsEvent("search", "suggestion");

    // Of the three sends only the middle one falls while the switch is on, and its key "trending"
    // arrives as the text "Trending". Dropped events are not kept for later.
    expect(testPlatform.analytics.events).toEqual([{ name: "search", parameters: { event_details: "Trending" } }]);
  });

  it("a dropped event leaves no debug line; a sent one is logged after it reaches the service", async () => {
    await FirebaseAnalyticsService.sendDetailsEvent("add_item", "home");
    // The gate returns before the logging step, so a dropped event leaves no trace.
    expect(testPlatform.log.lines).toEqual([]);

    FirebaseAnalyticsService.allowToTrack = true;
    await FirebaseAnalyticsService.sendDetailsEvent("add_item", "home");
    expect(testPlatform.log.lines).toEqual(['Log event created add_item and {"event_details":"Home"}']);
  });
});

describe("event parameters", () => {
  beforeEach(() => {
    build.environment = "prod";
  });

  it("carries the details text in the current language", async () => {
    await FirebaseAnalyticsService.sendDetailsEvent("add_item", "home");
    // The text is translated at the moment of sending, so the same key "home" gives "Home" before
    // this line and "Casa" after it.
    await localization.setLocale("es");
    await FirebaseAnalyticsService.sendDetailsEvent("add_item", "home");

    expect(testPlatform.analytics.events).toEqual([
      { name: "add_item", parameters: { event_details: "Home" } },
      { name: "add_item", parameters: { event_details: "Casa" } },
    ]);
  });

  it("ad_impression carries the details text and the banner id", async () => {
    await localization.setLocale("es");
    await FirebaseAnalyticsService.sendAdImpression("banner-7");
    expect(testPlatform.analytics.events).toEqual([
      { name: "ad_impression", parameters: { event_details: "Imagen del banner", banner_id: "banner-7" } },
    ]);
  });

  it("a failing analytics service does not fail the screen's flow", async () => {
    // The rejection passes through sendCustomEvent and ends in the catch that both public senders
    // share, which is why both promises resolve.
    testPlatform.analytics.logEvent = () => Promise.reject(new Error("analytics down"));
    await expect(FirebaseAnalyticsService.sendDetailsEvent("purchase_completion", "purchase_complete")).resolves.toBe(
      undefined,
    );
    await expect(FirebaseAnalyticsService.sendAdImpression("banner-7")).resolves.toBe(undefined);
    // The "created" line is written only after the service has accepted the event, so just the
    // failure lines appear.
    expect(testPlatform.log.lines).toEqual([
      "Log event failed purchase_completion: Error: analytics down",
      "Log event failed ad_impression: Error: analytics down",
    ]);
  });
});
