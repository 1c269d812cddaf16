/*
 * Drives the splash screen from start-up to the first real screen, against a development back end
 * on a local port and an in-memory navigator. Most tests prepare stored data or a version answer,
 * start the splash, then wait until the navigator's root changes or a dialog appears. They cover
 * the start sequence, the choice of first screen, the offline paths, the version dialog, failed
 * checks with retry, and a version check sent before the splash exists. Back ends and registered
 * controllers are torn down after each test.
 */
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend, type DevBackendOptions } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { InternalNotificationDAO } from "../../database/daos/internal_notification_dao";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { Environment } from "../../environment/environment";
import { localization } from "../../languages/localization";
import type { UserAddressModel } from "../../models/data/user_address_model";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { signInLucia } from "../../services/testing/signed_in_customer";
import { AppVersion } from "../../utilities/app_version";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { ProcessFlags } from "../../utilities/process_flags";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { ConfirmLocationScreen } from "../confirm_location/confirm_location_screen";
import { DashboardScreen } from "../dashboard/dashboard_screen";
import { HomeController } from "../home/home_controller";
import { LoginScreen } from "../login/login_screen";
import { startSignInTestBackend } from "../login/sign_in_test_backend";
import { OnBoardingScreen } from "../on_boarding/on_boarding_screen";
import { UnderMaintenanceScreen } from "../under_maintenance/under_maintenance_screen";
import { SplashController } from "./splash_controller";
import { SplashScreen } from "./splash_screen";
import { VersionCheckAhead } from "./version_check_ahead";
import { VersionDialogController } from "./version_dialog_controller";
import { VersionDialogScreen } from "./version_dialog_screen";

let device: TestPlatform;
/**
 * Stays undefined in tests that start the sign-in back end instead; those close it themselves.
 */
let backend: FastifyInstance | undefined;
/**
 * One line for each request the back end logs, holding method, path and status, such as "GET
 * /api/v1/versions/customer/Android/2.4.1 200".
 */
let requests: string[];

/**
 * The caller's options are spread last and so win over the defaults. Port 0 lets the system pick a
 * free port, which is known only after listen; the base URL must therefore be set afterwards and
 * before the splash starts.
 */
async function startBackend(options: DevBackendOptions = {}): Promise<FastifyInstance> {
  const app = await buildDevBackend({ appDirectory: "no-app", log: (line) => requests.push(line), ...options });
  await app.listen({ port: 0, host: "127.0.0.1" });
  UrlConstants.baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  backend = app;
  return app;
}

/**
 * Only "a-1" is marked as default shipping address; any other id gets 0. That lets a test with two
 * addresses tell which one was selected.
 */
function address(userAddressId: string): UserAddressModel {
  return {
    userAddressId,
    firstName: "Ana",
    lastName: "Ruiz",
    street1: "Av. Larco 345",
    street2: "",
    postCode: "15074",
    latitude: -12.12,
    longitude: -77.03,
    alias: "Casa",
    homeLocation: 1,
    defaultShipping: userAddressId === "a-1" ? 1 : 0,
    cityName: "Lima",
    stateName: "Lima",
    countryName: "Peru",
    landmark: "",
    storeAvailable: 1,
  };
}

/**
 * Looked up on each call because beforeEach replaces the device, and a stored navigator would
 * belong to the previous test.
 */
function navigator() {
  return device.ui.navigator;
}

/** The splash as start-up makes it: the root of the navigator, its sequence started by its controller. */
function startSplash(): SplashScreen {
  const splash = new SplashScreen();
  void navigator().makeRoot(splash);
  return splash;
}

/**
 * Polls because the dialog appears only after the version answer has arrived.
 */
async function shownDialog(): Promise<VersionDialogScreen> {
  await expect.poll(() => navigator().top?.screen).toBeInstanceOf(VersionDialogScreen);
  return navigator().top?.screen as VersionDialogScreen;
}

/**
 * Waits until the root is something other than the splash. It does not suit cases where a screen
 * is pushed over the splash, since the root then never changes and the poll times out.
 */
async function rootOnceChosen(): Promise<unknown> {
  await expect.poll(() => navigator().entries[0]?.screen instanceof SplashScreen).toBe(false);
  return navigator().entries[0]?.screen;
}

beforeAll(async () => {
  createTestPlatform();
  await localization.initialize();
  // The messages expected further down are the English ones.
  await localization.start("en");
});

beforeEach(() => {
  device = createTestPlatform();
  // The new platform brings its own navigator, so the route factory has to be set again for every
  // test.
  navigator().setRouteFactory(RouteGenerator.generateRoute);
  requests = [];
});

afterEach(async () => {
  // Onboarding's carousel is stopped by its view; these tests render none.
  for (const entry of navigator().entries) {
    if (entry.screen instanceof OnBoardingScreen) {
      entry.screen.controller.stopCarousel();
    }
  }
  // The registry is shared by the whole module, and a controller left in it would be visible to
  // the next test.
  controllers.deleteAll();
  await backend?.close();
  // Cleared so that a following test without this back end does not close the same one again.
  backend = undefined;
});

describe("the start sequence", () => {
  it("resets the per-run flags, forgets the cart reminder's records and loads the stored cart id", async () => {
    await startBackend();
    // Both flags are set to the opposite of what the start must leave, so the checks below cannot
    // pass by accident.
    ProcessFlags.isMaintenanceScreenShown = true;
    ProcessFlags.isPopUpBannerPending = false;
    device.device.app = { version: "2.4.1", buildNumber: "241" };
    const notifications = new InternalNotificationDAO();
    // Two records of different types: the cart one triggers the clean-up, the other shows how far
    // it reaches.
    await notifications.insert({ notificationId: 7, type: "cartOrder" });
    await notifications.insert({ notificationId: 8, type: "other" });
    await Utils.saveSessionData({ key: "cart_id", value: "cart-77" });

    startSplash();

    // Checked without waiting: the flags are reset within the call that starts the splash, while
    // the cart id and the records follow asynchronously.
    expect(ProcessFlags.isMaintenanceScreenShown).toBe(false);
    expect(ProcessFlags.isPopUpBannerPending).toBe(true);
    await expect.poll(() => Utils.cartId).toBe("cart-77");
    // The "other" record disappears too, so finding a cart reminder empties the table and does not
    // just remove that record.
    await expect.poll(async () => (await notifications.getNotificationIdFromType("other")) === undefined).toBe(true);
    await rootOnceChosen();
    // The version "2.4.1" lands in appVersion and the build number "241" in appVersionName; the
    // request below carries the former.
    expect(AppVersion.appVersion).toBe("2.4.1");
    expect(StringUtils.appVersionName).toBe("241");
    expect(requests).toContain("GET /api/v1/versions/customer/Android/2.4.1 200");
  });

  it("leaves the reminder table alone when it holds no cart reminder", async () => {
    await startBackend();
    const notifications = new InternalNotificationDAO();
    await notifications.insert({ notificationId: 8, type: "other" });

    startSplash();
    await rootOnceChosen();

    // The counterpart of the test above: the same record survives when no cart reminder
    // accompanies it.
    expect(await notifications.getNotificationIdFromType("other")).toEqual({ notificationId: 8, type: "other" });
  });

  it.each([
    ["empty", ""],
    ['the text "null"', "null"],
  ])("stays on the splash without asking the back end when the version name is %s", async (_, version) => {
    await startBackend();
    device.device.app = { version, buildNumber: "1" };

    startSplash();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // request or navigation time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));

    expect(requests).toEqual([]);
    expect(navigator().entries.map((entry) => entry.screen.constructor)).toEqual([SplashScreen]);
  });

  it("the back action only removes the splash controller; the decision still runs", async () => {
    await startBackend();
    const splash = startSplash();

    // Called while the version check is still open. It unregisters the controller, yet the running
    // sequence keeps its own reference and still replaces the root.
    splash.handleBack();

    expect(controllers.isRegistered(SplashController)).toBe(false);
    expect(navigator().exited).toBe(false);
    expect(await rootOnceChosen()).toBeInstanceOf(OnBoardingScreen);
  });
});

describe("the first-screen decision", () => {
  // An unknown result code is handled like "no new release", so a code added by the back end later
  // does not block the start.
  it.each(["NO_NEW_RELEASE", "SOME_FUTURE_CODE"])("%s without a session opens onboarding as the root", async (code) => {
    await startBackend({ versionResultCode: code });

    startSplash();

    expect(await rootOnceChosen()).toBeInstanceOf(OnBoardingScreen);
    // A single entry shows that the splash was replaced and not merely covered.
    expect(navigator().entries).toHaveLength(1);
    expect(controllers.isRegistered(SplashController)).toBe(false);
  });

  it("a session and two local addresses open the dashboard, after the registry was emptied", async () => {
    // A session the back end accepts: the dashboard loads its pages at once.
    const signedIn = await startSignInTestBackend();
    try {
      await signInLucia(signedIn);
      await new UserAddressesDAO().insertUserAddresses([address("a-1"), address("a-2")]);
      startSplash();

      expect(await rootOnceChosen()).toBeInstanceOf(DashboardScreen);
      expect(navigator().entries).toHaveLength(1);
      expect(controllers.isRegistered(SplashController)).toBe(false);
      // The home controller is still registered although the splash's is gone, so the registry is
      // emptied before the dashboard's controllers are put in. The selected address is the default
      // one of the two.
      expect(controllers.find(HomeController).userAddressId).toBe("a-1");
    } finally {
      await signedIn.close();
    }
  });

  it("the dashboard's pages send their first requests before it is first drawn", async () => {
    const signedIn = await startSignInTestBackend();
    // Kept so that the spy can pass each call on: the requests are really sent, only noted first.
    const realFetch = globalThis.fetch;
    const sentUnder: [string, string | undefined][] = [];
    const spy = vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      // Records the path together with the root's class name at the moment of sending, which tells
      // whether the dashboard was already in place.
      sentUnder.push([new URL(String(input)).pathname, navigator().entries[0]?.screen.constructor.name]);
      return realFetch(input, init);
    });
    try {
      await signInLucia(signedIn);
      await new UserAddressesDAO().insertUserAddresses([address("a-1"), address("a-2")]);
      // Drops whatever signing in has sent, leaving only the requests of the start sequence.
      sentUnder.length = 0;
      startSplash();

      expect(await rootOnceChosen()).toBeInstanceOf(DashboardScreen);
      const homeSections = sentUnder.filter(([path]) => /homescreen|popular-products|brands\/list/.test(path));
      expect(homeSections).toHaveLength(5);
      // Lists the home requests sent under any root but the splash. An empty list means that all
      // five left before the dashboard became the root; listing the offenders makes a failure
      // readable.
      expect(homeSections.filter(([, root]) => root !== "SplashScreen")).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave the replaced fetch to later tests.
      spy.mockRestore();
      await signedIn.close();
    }
  });

  it("a session without a local address opens location confirmation for a login", async () => {
    await startBackend();
    // A session key without any stored address is what separates this case from the dashboard one.
    await Utils.saveSessionData({ key: "session_key", value: "token-1" });

    startSplash();

    const root = await rootOnceChosen();
    expect(root).toBeInstanceOf(ConfirmLocationScreen);
    expect((root as ConfirmLocationScreen).arguments_).toEqual({
      confirmLocationFlow: "fromLogin",
      isFlowForAdd: true,
    });
  });
});

describe("without a network", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and therefore acts on the device just created for this test.
    device.device.setOnline(false);
  });

  it("pushes login over the splash when no session is stored, asking nothing and saying nothing", async () => {
    // The back end is up and reachable, so an empty request list below proves that nothing was
    // asked, not that a request failed.
    await startBackend();

    startSplash();

    // Login itself may open its no-internet dialog above; only the pages matter here.
    const pages = () => navigator().pages.map((entry) => entry.screen);
    // Login is expected at index 1, above the splash at index 0; offline without a session the
    // root is not replaced.
    await expect.poll(() => pages()[1]).toBeInstanceOf(LoginScreen);
    expect(pages()[0]).toBeInstanceOf(SplashScreen);
    expect((pages()[1] as LoginScreen).arguments_).toEqual({ fromLogOutFlow: false, isCartLoginFlow: false });
    expect(controllers.isRegistered(SplashController)).toBe(false);
    expect(requests).toEqual([]);
    expect(device.ui.snackBars.current).toBeNull();
  });

  it("with a session and an empty address book makes location confirmation the root", async () => {
    await startBackend();
    await Utils.saveSessionData({ key: "session_key", value: "token-1" });

    startSplash();

    const root = await rootOnceChosen();
    expect(root).toBeInstanceOf(ConfirmLocationScreen);
    // The flow is the same as the one online, so losing the network does not change how location
    // confirmation is opened.
    expect((root as ConfirmLocationScreen).arguments_.confirmLocationFlow).toBe("fromLogin");
    expect(navigator().entries).toHaveLength(1);
  });

  it("with a session and an address makes the dashboard the root", async () => {
    await startBackend();
    await Utils.saveSessionData({ key: "session_key", value: "token-1" });
    await new UserAddressesDAO().insert(address("a-1"));

    startSplash();

    expect(await rootOnceChosen()).toBeInstanceOf(DashboardScreen);
    // Even the dashboard sends nothing while the device is offline; the choice rests on stored
    // data alone.
    expect(requests).toEqual([]);
  });
});

describe("the version dialog", () => {
  // Each code comes with the text the development back end sends for it, so a message mixed up
  // between codes would be noticed.
  it.each([
    ["OPTIONAL_RELEASE", "A new version of Qivo is available."],
    ["MANDATORY_RELEASE", "Please update Qivo to keep ordering."],
    ["UNSUPPORTED_RELEASE", "This version of Qivo is no longer supported."],
  ])("%s opens the dialog over the splash with the server's message", async (code, message) => {
    await startBackend({ versionResultCode: code });

    startSplash();
    const dialog = await shownDialog();

    expect(dialog.releaseCode).toBe(code);
    expect(dialog.message).toBe(message);
    expect(navigator().top?.kind).toBe("dialog");
    // The splash remains the root beneath the dialog, since the first screen is not chosen until
    // the customer has answered.
    expect(navigator().entries[0]?.screen).toBeInstanceOf(SplashScreen);
  });

  it("cancel of the optional release goes on to the first screen", async () => {
    await startBackend({ versionResultCode: "OPTIONAL_RELEASE" });
    startSplash();
    const dialog = await shownDialog();

    // Of the ways out tested here, cancelling the optional release is the one that continues the
    // start instead of ending the app.
    dialog.controller.onTapOptionalReleaseCancel();

    expect(controllers.isRegistered(VersionDialogController)).toBe(false);
    expect(await rootOnceChosen()).toBeInstanceOf(OnBoardingScreen);
    expect(navigator().exited).toBe(false);
    expect(device.device.opened).toEqual([]);
  });

  // The last column says whether the store page is opened before the app ends. Going back ends the
  // app for every code, the optional one included, and opens no store. As codes repeat, the case
  // index in the title tells the rows apart.
  it.each([
    ["OPTIONAL_RELEASE", (dialog: VersionDialogScreen) => dialog.controller.onTapOptionalReleaseUpdate(), true],
    ["MANDATORY_RELEASE", (dialog: VersionDialogScreen) => dialog.controller.onTapMandatoryReleaseUpdate(), true],
    ["UNSUPPORTED_RELEASE", (dialog: VersionDialogScreen) => dialog.controller.onTapUnSupportedReleaseOk(), false],
    ["OPTIONAL_RELEASE", (dialog: VersionDialogScreen) => dialog.handleBack(), false],
    ["MANDATORY_RELEASE", (dialog: VersionDialogScreen) => dialog.handleBack(), false],
    ["UNSUPPORTED_RELEASE", (dialog: VersionDialogScreen) => dialog.handleBack(), false],
  ])("%s: the way out (%#) ends the app with an empty registry", async (code, leave, opensStore) => {
    await startBackend({ versionResultCode: code });
    startSplash();
    const dialog = await shownDialog();

    leave(dialog);

    // Polled because the update paths may finish only after the store page has been requested.
    await expect.poll(() => navigator().exited).toBe(true);
    expect(controllers.isRegistered(SplashController)).toBe(false);
    expect(controllers.isRegistered(VersionDialogController)).toBe(false);
    expect(device.device.opened).toEqual(opensStore ? [Environment.storePageUrl] : []);
  });

  it("ends the app even when the store page cannot be opened", async () => {
    await startBackend({ versionResultCode: "MANDATORY_RELEASE" });
    // Makes the platform refuse to open the page, to show that leaving the app does not depend on
    // it.
    device.device.openExternal = async () => false;
    startSplash();
    const dialog = await shownDialog();

    dialog.controller.onTapMandatoryReleaseUpdate();

    await expect.poll(() => navigator().exited).toBe(true);
    // The failed launch still leaves a trace in the log, and it may be written after the exit.
    await expect.poll(() => device.log.lines.some((line) => line.includes("Could not launch"))).toBe(true);
  });
});

describe("a failed version check", () => {
  // Only the server error carries a message of its own, which is shown as it is. An answer that
  // lacks a needed field or is not JSON leads to the general text, although its status is 200.
  it.each([
    [
      "a server error",
      {
        status: 500,
        body: JSON.stringify({ errors: { general: [{ messageCode: "E1", message: "Version service down" }] } }),
      },
      "Version service down",
    ],
    [
      "an answer without latestVersion",
      { status: 200, body: JSON.stringify({ resultCode: "NO_NEW_RELEASE" }) },
      "Something is wrong, please try again later",
    ],
    ["an answer that is not JSON", { status: 200, body: "<html>" }, "Something is wrong, please try again later"],
  ])("%s shows the message, offers a retry, and the retry goes on to the first screen", async (_, answer, message) => {
    const app = await startBackend({ testControl: true });
    // Sent straight into the back end with inject, before the splash starts, so the first version
    // check meets the scripted answer. The retry receives the ordinary one.
    await app.inject({ method: "POST", url: "/__test/answers", payload: { path: "/api/v1/versions/*", ...answer } });
    const splash = startSplash();

    // The splash's own state, not a log line: the screen of the case before may still log a failure of its own.
    await expect.poll(() => splash.controller.isVersionCheckFailed).toBe(true);
    expect(device.log.lines.some((line) => line === `General error ${message}`)).toBe(true);
    expect(device.log.lines.some((line) => line.startsWith("API Error ==> callVersionApi _getVersionApi "))).toBe(true);
    expect(splash.controller).toMatchObject({ isLoading: false, isVersionCheckFailed: true });
    expect(navigator().entries.map((entry) => entry.screen.constructor)).toEqual([SplashScreen]);

    splash.controller.onTapRetry();

    // Checked without waiting: the tap clears the failure at once, before the second answer
    // arrives.
    expect(splash.controller.isVersionCheckFailed).toBe(false);
    expect(await rootOnceChosen()).toBeInstanceOf(OnBoardingScreen);
    // Two version requests in total, the failed one and the retry.
    expect(requests.filter((line) => line.startsWith("GET /api/v1/versions/"))).toHaveLength(2);
  });

  it("a retry tapped while the check runs sends no second one", async () => {
    await startBackend();
    const splash = startSplash();
    // The tap counts only while the check is running, so the test waits for the busy flag first.
    await expect.poll(() => splash.controller.isLoading).toBe(true);

    splash.controller.onTapRetry();

    await rootOnceChosen();
    // One request shows that the tap was ignored and did not restart the check.
    expect(requests.filter((line) => line.startsWith("GET /api/v1/versions/"))).toHaveLength(1);
  });

  it("status 503 makes the maintenance screen the root and still reports the failure", async () => {
    const app = await startBackend({ testControl: true });
    await app.inject({ method: "POST", url: "/__test/answers", payload: { path: "/api/v1/versions/*", status: 503 } });

    startSplash();

    expect(await rootOnceChosen()).toBeInstanceOf(UnderMaintenanceScreen);
    // The log is polled because the report may be written after the maintenance screen has become
    // the root.
    await expect
      .poll(() => device.log.lines.includes("General error Something is wrong, please try again later"))
      .toBe(true);
  });

  it("the busy flag is on while the version call runs", async () => {
    await startBackend();
    const splash = startSplash();

    await expect.poll(() => splash.controller.isLoading).toBe(true);
    await rootOnceChosen();
    // The flag on the old controller is read after the splash is gone, which shows that success
    // clears it too.
    expect(splash.controller.isLoading).toBe(false);
  });
});

describe("the version check the page's entry sends ahead", () => {
  // Headers as they reached the back end, one entry for each version check; the list starts anew
  // with each noting back end.
  let versionChecks: { acceptLanguage: string | undefined; authorization: string | undefined }[];

  /** A back end that notes the headers of each version check it is asked. */
  async function startNotingBackend(options: DevBackendOptions = {}): Promise<FastifyInstance> {
    const app = await buildDevBackend({ appDirectory: "no-app", log: (line) => requests.push(line), ...options });
    versionChecks = [];
    // The hook has to be added before listen, because Fastify accepts no new hooks once the server
    // has started. That is why startBackend is not reused here.
    app.addHook("onRequest", async (request) => {
      if (request.url.startsWith("/api/v1/versions/")) {
        versionChecks.push({
          acceptLanguage: request.headers["accept-language"],
          authorization: request.headers.authorization,
        });
      }
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
    UrlConstants.baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    backend = app;
    return app;
  }

  /** The decision start-up makes once the database is open: the stored country, else the device's. */
  async function decideCountry(stored: string | null): Promise<void> {
    if (stored !== null) {
      await CountryLanguageUtils.saveCountryCodeToSession(stored);
    }
    await CountryLanguageUtils.setInitialCountryAndLanguageCode();
  }

  afterEach(() => {
    // Takes away a check that a test left unused, so the next splash cannot pick it up. The two
    // device codes are module-wide as well and would carry over in the same way.
    VersionCheckAhead.take();
    countryLanguageValues.deviceCountryCode = "";
    countryLanguageValues.deviceLanguageCode = "";
  });

  it("is taken by the splash: one check, sent without the session's token, and the decision follows", async () => {
    await startNotingBackend();
    await Utils.saveSessionData({ key: "session_key", value: "token-1" });
    await VersionCheckAhead.send();
    // Waits for the check to reach the back end while no splash exists, which proves that the
    // early call sent it.
    await expect.poll(() => versionChecks.length).toBe(1);
    await decideCountry(null);

    startSplash();

    expect(await rootOnceChosen()).toBeInstanceOf(ConfirmLocationScreen);
    // A single entry means the splash used the early answer instead of asking again. The
    // authorization header is missing although a session key was stored beforehand.
    expect(versionChecks).toEqual([{ acceptLanguage: "es-PE", authorization: undefined }]);
  });

  it("its answer is acted on only where the splash asks: a 503 shows the maintenance screen then", async () => {
    const app = await startNotingBackend({ testControl: true });
    await app.inject({ method: "POST", url: "/__test/answers", payload: { path: "/api/v1/versions/*", status: 503 } });
    await VersionCheckAhead.send();
    // Waits until the 503 has been answered, so the empty navigator checked below is not just a
    // matter of timing.
    await expect
      .poll(() => requests.some((line) => line.startsWith("GET /api/v1/versions/") && line.endsWith(" 503")))
      .toBe(true);
    await decideCountry(null);
    // The answer is in, yet no screen has appeared: acting on it is left to the splash.
    expect(navigator().entries).toEqual([]);

    startSplash();

    expect(await rootOnceChosen()).toBeInstanceOf(UnderMaintenanceScreen);
    // The maintenance screen came from the early answer, as no second check was sent.
    expect(requests.filter((line) => line.startsWith("GET /api/v1/versions/"))).toHaveLength(1);
  });

  // The last column lists the languages of the checks that arrive. With "CO" stored, the early
  // check went out as es-PE but the decision gives es-CO, so its answer no longer fits and a
  // second check follows. After a failed exchange only the splash's own check is noted.
  it.each([
    ["a stored country other than the device's", "CO", true, ["es-PE", "es-CO"]],
    ["a check whose exchange failed", null, false, ["es-PE"]],
  ])("%s makes the splash ask again", async (_, storedCountry, backendUpAhead, languages) => {
    if (backendUpAhead) {
      await startNotingBackend();
    } else {
      // Points the early check at a port where the exchange is expected to fail; the noting back
      // end is started only afterwards and replaces this address.
      UrlConstants.baseUrl = "http://127.0.0.1:9";
    }
    await VersionCheckAhead.send();
    if (backendUpAhead) {
      await expect.poll(() => versionChecks.length).toBe(1);
    } else {
      await startNotingBackend();
    }
    await decideCountry(storedCountry);

    startSplash();

    expect(await rootOnceChosen()).toBeInstanceOf(OnBoardingScreen);
    // Comparing the whole list checks the number of requests and their order along with the
    // languages.
    expect(versionChecks.map((check) => check.acceptLanguage)).toEqual(languages);
  });
});
