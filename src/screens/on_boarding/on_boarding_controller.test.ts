/*
 * Drives the onboarding screen against a development backend started for each test, covering the
 * welcome slides, the carousel, login, guest sign-in and back. The backend's log lines and the
 * captured guest request bodies show what was really sent, and tests can script an answer for a
 * path before the screen asks for it. Opening the screen starts the slide request, so scripted
 * answers and the offline switch have to be set first. Routes are built by the real generator, so
 * the tests can check which screen the navigator ends up with.
 */
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { localization } from "../../languages/localization";
import type { UserAddressModel } from "../../models/data/user_address_model";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { AppVersion } from "../../utilities/app_version";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { ConfirmLocationScreen } from "../confirm_location/confirm_location_screen";
import { LoginScreen } from "../login/login_screen";
import { CAROUSEL_INTERVAL_MS, OnBoardingController } from "./on_boarding_controller";
import { OnBoardingScreen } from "./on_boarding_screen";

let device: TestPlatform;
let backend: FastifyInstance;
/**
 * One log line per request, with method, path and status, such as the one expected for the welcome
 * slides.
 */
let requests: string[];
let guestBodies: unknown[];

/**
 * Queues an answer for a path through the backend's test route, without using the network. The
 * body travels as a JSON string inside the payload; leaving it out sends none, which differs from
 * passing null.
 */
async function scriptAnswer(path: string, status: number, body?: unknown, headers?: Record<string, string>) {
  await backend.inject({
    method: "POST",
    url: "/__test/answers",
    payload: { path, status, headers, body: body === undefined ? undefined : JSON.stringify(body) },
  });
}

/**
 * Carries just the fields the sign-in tests vary: the role name and the addresses. The fixed id
 * lets a test tell this guest from one the backend makes itself.
 */
function guestAnswer(roleName: string, userAddresses: unknown[] = []) {
  return {
    user: { userId: "gst-42", userRoles: [{ roleId: "role-guest", roleName }] },
    userAddresses,
  };
}

/**
 * An address in the server's form, with true and false flags, place names under the Google keys
 * and some fields the address book does not keep.
 */
const answerAddress = {
  userAddressId: "addr-9",
  firstName: "Ana",
  lastName: "Ruiz",
  street1: "Calle 93 #11-26",
  street2: null,
  postCode: "110221",
  latitude: 4.676,
  longitude: -74.048,
  telephone: "3001234567",
  alias: "Casa",
  homeLocation: true,
  defaultShipping: true,
  cityNameGoogle: "Bogotá",
  stateNameGoogle: "Bogotá D.C.",
  countryNameGoogle: "Colombia",
  storeCountryId: "CO",
  landmark: "Parque",
  externalStoreId: "st-1",
  storeAvailable: true,
  orderDelivered: false,
};

/**
 * An address in the form of the local table, where flags are 0 or 1. It is inserted before sign-in
 * to see whether existing rows survive.
 */
const storedAddress: UserAddressModel = {
  userAddressId: "addr-1",
  firstName: "Luis",
  lastName: "Paz",
  street1: "Av. Larco 345",
  street2: "",
  postCode: "15074",
  latitude: -12.12,
  longitude: -77.03,
  alias: "Casa",
  homeLocation: 1,
  defaultShipping: 0,
  cityName: "Lima",
  stateName: "Lima",
  countryName: "Peru",
  landmark: "",
  storeAvailable: 1,
};

function navigator() {
  return device.ui.navigator;
}

/** The onboarding as the splash leaves it: the only screen, its controller registered by it. */
function openOnBoarding(): OnBoardingScreen {
  const screen = new OnBoardingScreen();
  void navigator().makeRoot(screen);
  return screen;
}

async function loaded(controller: OnBoardingController): Promise<void> {
  // The logged request is part of the condition because isLoading can still be false before the
  // load has begun. Offline this would never be met, so the offline test waits for the message
  // instead.
  await expect.poll(() => controller.isLoading === false && requests.length > 0).toBe(true);
}

beforeAll(async () => {
  createTestPlatform();
  await localization.initialize();
  await localization.start("en");
});

beforeEach(async () => {
  device = createTestPlatform();
  // Named routes need a factory to become screens; with the real one, the tests can check for the
  // actual login and location classes.
  navigator().setRouteFactory(RouteGenerator.generateRoute);
  // The country becomes part of the request paths, which is why the scripted paths contain PE, and
  // it is also sent as countryId.
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "es";
  AppVersion.appVersion = "1.4.0";
  StringUtils.fcmToken = "push-token-1";
  requests = [];
  guestBodies = [];
  backend = await buildDevBackend({ appDirectory: "no-app", testControl: true, log: (line) => requests.push(line) });
  // The hook is added before listen because Fastify refuses new hooks once it has started. At
  // preHandler the body has already been parsed, so it can be kept as an object.
  backend.addHook("preHandler", async (request) => {
    if (request.url.endsWith("/guest-users")) {
      guestBodies.push(request.body);
    }
  });
  await backend.listen({ port: 0, host: "127.0.0.1" });
  // Port 0 gave a free port, so the actual number is read from the listening server.
  UrlConstants.baseUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  vi.useRealTimers();
  for (const entry of navigator().entries) {
    if (entry.screen instanceof OnBoardingScreen) {
      // A carousel still running would keep its interval alive beyond the test, so each onboarding
      // screen left in the navigator is stopped.
      entry.screen.controller.stopCarousel();
    }
  }
  controllers.deleteAll();
  // The snack bar spies sit on a shared class and have to be removed before the next test.
  vi.restoreAllMocks();
  await backend.close();
});

describe("the welcome slides", () => {
  it("come from the metadata key in the current language, and then the buttons show", async () => {
    const { controller } = openOnBoarding();

    await loaded(controller);

    expect(requests).toContain("GET /api/v1/PE/metadata/welcomeScreenDetails 200");
    expect(controller.welcomeList.map((slide) => slide.label)).toEqual([
      "Tu tienda de barrio, en tu celular",
      "Llega en minutos",
      "Paga como prefieras",
    ]);
    expect(controller.welcomeList.every((slide) => slide.imageUrl?.startsWith("http"))).toBe(true);
    expect(controller.isWelcomeLoaded).toBe(true);
  });

  it("an answer without a value shows no slides but shows the buttons", async () => {
    // A null value is a valid answer with nothing to show, so the slides count as loaded, unlike
    // in the failures below.
    await scriptAnswer("/api/v1/PE/metadata/welcomeScreenDetails", 200, {
      metadataId: "m",
      metadataKey: "welcomeScreenDetails",
      metadataValue: null,
    });
    const { controller } = openOnBoarding();

    await loaded(controller);

    expect(controller.welcomeList).toEqual([]);
    expect(controller.isWelcomeLoaded).toBe(true);
  });

  // One row fails at the HTTP level and shows the server's own text. The other succeeds with 200
  // but holds text that is not JSON, so the general message is shown.
  it.each([
    [
      "a server error",
      500,
      { errors: { general: [{ messageCode: "E", message: "Slides are resting" }] } },
      "Slides are resting",
    ],
    [
      "a value that is not a list of slides",
      200,
      { metadataId: "m", metadataKey: "welcomeScreenDetails", metadataValue: "{oops" },
      "Something is wrong, please try again later",
    ],
  ])("%s says so and still shows the login and skip buttons", async (_, status, body, message) => {
    await scriptAnswer("/api/v1/PE/metadata/welcomeScreenDetails", status, body);
    const { controller } = openOnBoarding();

    await loaded(controller);

    expect(controller.isWelcomeLoaded).toBe(false);
    // Kept apart from isWelcomeLoaded, so that a customer can go on to login or skip even though
    // the slides failed.
    expect(controller.isWayOnShown).toBe(true);
    expect(controller.welcomeList).toEqual([]);
    expect(device.log.lines).toContain(`General error ${message}`);
    expect(device.log.lines.some((line) => line.startsWith("API Error ==> OnBoardingController"))).toBe(true);
  });

  it("offline, nothing is sent and the no-internet message shows", async () => {
    // Set before the screen opens, because opening it starts the request.
    device.device.setOnline(false);
    const shown = vi.spyOn(CommonWidgets, "showErrorSnackBar");

    const { controller } = openOnBoarding();

    await expect.poll(() => shown.mock.calls).toEqual([["Please check your internet, connection"]]);
    expect(requests).toEqual([]);
    expect(controller.isWelcomeLoaded).toBe(false);
    expect(controller.isWayOnShown).toBe(true);
    expect(controller.isLoading).toBe(false);
  });
});

describe("the carousel", () => {
  // Opens onboarding with count slides and puts its carousel under fake time. The returned jumps
  // array fills with each page index the carousel asks for.
  async function withSlides(count: number): Promise<{ controller: OnBoardingController; jumps: number[] }> {
    const slides = Array.from({ length: count }, (_, index) => ({ label: `S${index}`, description: "", imageUrl: "" }));
    await scriptAnswer("/api/v1/PE/metadata/welcomeScreenDetails", 200, {
      metadataId: "m",
      metadataKey: "welcomeScreenDetails",
      metadataValue: JSON.stringify(slides),
    });
    const { controller } = openOnBoarding();
    await loaded(controller);
    // Waiting for the answer would move fake timers on; the carousel starts again on them afterwards.
    controller.stopCarousel();
    // Just the interval functions are faked, so the backend and the polling helpers keep their
    // real timeouts.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    controller.startCarousel();
    const jumps: number[] = [];
    controller.attachPageView({ jumpToPage: (index) => jumps.push(index) });
    return { controller, jumps };
  }

  it("turns every 5 seconds and starts again after the last slide", async () => {
    const { jumps } = await withSlides(3);

    // Four intervals of 5 seconds give four turns from page 0: to 1, to 2, back to 0 past the last
    // slide, then to 1.
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 4);

    expect(jumps).toEqual([1, 2, 0, 1]);
  });

  // The interval still fires with one slide or none, but the next index wraps to 0 each time, so
  // three turns give three jumps to 0.
  it.each([1, 0])("with %i slides stays on the first page", async (count) => {
    const { controller, jumps } = await withSlides(count);

    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3);

    expect(jumps).toEqual([0, 0, 0]);
    expect(controller.currentPage).toBe(0);
  });

  it("goes on from a page reached by hand: after the last, the first", async () => {
    const { controller, jumps } = await withSlides(3);

    // The swipe to page 2 comes 1 ms before the turn is due. The last millisecond completes the
    // same interval and wraps from 2 to 0, so a swipe sets the page to go on from but does not
    // restart the wait.
    vi.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 1);
    controller.onPageChanged(2);
    vi.advanceTimersByTime(1);

    expect(jumps).toEqual([0]);
    expect(controller.currentPage).toBe(0);
  });
});

describe("login", () => {
  it("goes over onboarding with an emptied registry; back from it finds onboarding as it was", async () => {
    const onBoarding = openOnBoarding();
    await loaded(onBoarding.controller);

    onBoarding.controller.loadLoginScreen();

    // A function, because the pages are read again after going back.
    const pages = () => navigator().pages.map((entry) => entry.screen);
    expect(pages()).toHaveLength(2);
    expect(pages()[1]).toBeInstanceOf(LoginScreen);
    expect((pages()[1] as LoginScreen).arguments_).toEqual({ fromLogOutFlow: false, isCartLoginFlow: false });
    // The registry is emptied, yet the screen below still holds its controller object. That is why
    // the carousel runs on and the slides are there on return.
    expect(controllers.isRegistered(OnBoardingController)).toBe(false);
    expect(onBoarding.controller.isCarouselRunning).toBe(true);

    (pages()[1] as LoginScreen).handleBack();

    expect(navigator().top?.screen).toBe(onBoarding);
    expect(onBoarding.controller.isWelcomeLoaded).toBe(true);
    expect(onBoarding.controller.welcomeList).toHaveLength(3);
  });
});

describe("guest sign-in", () => {
  it("sends the device record, keeps the guest and its token, and opens location confirmation", async () => {
    // The cart id lives in storage and in memory. Both are filled here to see which of them
    // sign-in clears.
    await Utils.saveSessionData({ key: "cart_id", value: "old-cart" });
    await Utils.setCartId("old-cart");
    const onBoarding = openOnBoarding();
    await loaded(onBoarding.controller);

    await onBoarding.controller.onTapSkip();

    // The token, version and country come from the values set before each test, the rest from the
    // test device.
    expect(guestBodies).toEqual([
      {
        deviceUid: "device-1",
        deviceToken: "push-token-1",
        deviceName: "zeta one",
        deviceType: "Android",
        countryId: "PE",
        appVersion: "1.4.0",
      },
    ]);
    expect(requests).toContain("POST /api/v1/PE/guest-users 200");
    const user = await Utils.getUserDetails();
    // The backend makes up the id, so only its prefix is fixed. The comparison below reuses the id
    // and pins the other fields, which are blank for a guest apart from the role.
    expect(user?.userId).toMatch(/^gst-/);
    expect(user).toEqual({
      userId: user?.userId,
      countryCodeNumber: "",
      contactNumber: "",
      userName: "",
      firstName: "",
      lastName: "",
      dob: "",
      email: "",
      userRole: "GUEST_USER",
    });
    expect(await Utils._checkUserRole()).toBe(true);
    const token = await Utils.getSessionKey();
    expect(token).not.toBe("");
    // The session token must not appear in the device log.
    expect(device.log.lines.filter((line) => line.includes(token))).toEqual([]);
    // The in-memory cart of whoever used the device before is gone; the stored key is left as it was.
    expect(Utils.cartId).toBe("");
    expect(await Utils.getValueForKey("cart_id")).toBe("old-cart");
    // Signing in as a guest records no analytics event.
    expect(device.analytics.events).toEqual([]);

    // Location confirmation replaces the whole stack, so back cannot lead to onboarding again.
    expect(navigator().entries).toHaveLength(1);
    const root = navigator().top?.screen;
    expect(root).toBeInstanceOf(ConfirmLocationScreen);
    expect((root as ConfirmLocationScreen).arguments_).toEqual({
      confirmLocationFlow: "fromGuest",
      isFlowForAdd: true,
    });
    expect(controllers.isRegistered(OnBoardingController)).toBe(false);
    // Unlike the way to login, which leaves the carousel running beneath, this one removes
    // onboarding for good and stops it.
    expect(onBoarding.controller.isCarouselRunning).toBe(false);
    expect(onBoarding.controller.isLoading).toBe(false);
  });

  it("adds the answer's addresses to the address book without emptying it, and stores the role upper-cased", async () => {
    await new UserAddressesDAO().insert(storedAddress);
    // The mixed-case role shows the conversion: guest_User is stored as GUEST_USER. The
    // authorization header carries the token that is expected as the session key at the end.
    await scriptAnswer("/api/v1/PE/guest-users", 200, guestAnswer("guest_User", [answerAddress]), {
      authorization: "guest-token",
    });
    const onBoarding = openOnBoarding();
    await loaded(onBoarding.controller);

    await onBoarding.controller.onTapSkip();

    expect((await Utils.getUserDetails())?.userRole).toBe("GUEST_USER");
    expect((await Utils.getUserDetails())?.userId).toBe("gst-42");
    const addresses = await new UserAddressesDAO().getAllAddress();
    // The earlier row stays and the new one follows it, so sign-in inserts without clearing the
    // table.
    expect(addresses?.map((address) => address.userAddressId)).toEqual(["addr-1", "addr-9"]);
    // The flags turn from true into 1 and the Google place names move to cityName, stateName and
    // countryName. The telephone, the store ids and orderDelivered are not kept.
    expect(addresses?.[1]).toEqual({
      userAddressId: "addr-9",
      firstName: "Ana",
      lastName: "Ruiz",
      street1: "Calle 93 #11-26",
      street2: null,
      postCode: "110221",
      latitude: 4.676,
      longitude: -74.048,
      alias: "Casa",
      homeLocation: 1,
      defaultShipping: 1,
      cityName: "Bogotá",
      stateName: "Bogotá D.C.",
      countryName: "Colombia",
      landmark: "Parque",
      storeAvailable: 1,
    });
    expect(await Utils.getSessionKey()).toBe("guest-token");
  });

  it("an answer without addresses leaves the address book untouched", async () => {
    await new UserAddressesDAO().insert(storedAddress);
    const onBoarding = openOnBoarding();
    await loaded(onBoarding.controller);

    await onBoarding.controller.onTapSkip();

    // Comparing the full row, not just its id, shows that it was not rewritten either.
    expect(await new UserAddressesDAO().getAllAddress()).toEqual([storedAddress]);
  });

  it("a failure shows the server's message and leaves the screen usable for another try", async () => {
    // The scripted refusal serves a single request, so the second tap below gets the backend's own
    // answer and succeeds.
    await scriptAnswer("/api/v1/PE/guest-users", 409, {
      errors: { general: [{ messageCode: "error.GuestLimit", message: "Too many guests on this device" }] },
    });
    const onBoarding = openOnBoarding();
    await loaded(onBoarding.controller);

    await onBoarding.controller.onTapSkip();

    expect(device.log.lines).toContain("General error Too many guests on this device");
    expect(onBoarding.controller.isLoading).toBe(false);
    expect(navigator().top?.screen).toBe(onBoarding);
    // A refused sign-in must leave no user behind, or the guest would look signed in without a
    // session.
    expect(await Utils.getUserDetails()).toBeUndefined();

    await onBoarding.controller.onTapSkip();

    expect(navigator().top?.screen).toBeInstanceOf(ConfirmLocationScreen);
  });

  it("offline, nothing is sent", async () => {
    const onBoarding = openOnBoarding();
    await loaded(onBoarding.controller);
    // The slides load first and the connection drops afterwards, so the message seen here comes
    // from the skip tap.
    device.device.setOnline(false);
    const shown = vi.spyOn(CommonWidgets, "showErrorSnackBar");

    await onBoarding.controller.onTapSkip();

    expect(shown).toHaveBeenCalledWith("Please check your internet, connection");
    expect(guestBodies).toEqual([]);
    expect(navigator().top?.screen).toBe(onBoarding);
  });
});

it("the back action removes the controller and ends the app", async () => {
  const onBoarding = openOnBoarding();
  // Waiting for the slides first means that back is tested on a settled screen, with no request
  // still under way.
  await loaded(onBoarding.controller);

  navigator().systemBack();

  expect(controllers.isRegistered(OnBoardingController)).toBe(false);
  expect(navigator().exited).toBe(true);
  // Removing the controller also has to end its interval, which would otherwise go on turning
  // pages of a closed screen.
  expect(onBoarding.controller.isCarouselRunning).toBe(false);
});
