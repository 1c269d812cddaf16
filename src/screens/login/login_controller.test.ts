/*
 * Drives the login controller through real screens, a scripted sign-in backend and a test device,
 * down to the requests sent and the screens opened. One backend serves the whole run, while the
 * device, the route log and the locale are set up again before each test. A test first calls
 * startIn, because the country has to be settled before the screen is built, and building the
 * screen already starts the reads. openLogin then pushes the screen and returns once the country
 * list and the device identity are in. From there the tests call the controller directly and read
 * its state, the navigator, the snack bars and the recorded requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { RouteGenerator } from "../../route_generator/route_generator";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Utils } from "../../utilities/utils";
import { NoInternetDialogScreen } from "../no_internet_dialog/no_internet_dialog_screen";
import { VerifyOTPScreen } from "../verify_otp/verify_otp_screen";
import { LoginController } from "./login_controller";
import { LoginScreen } from "./login_screen";
import { type SignInTestBackend, startSignInTestBackend } from "./sign_in_test_backend";

let backend: SignInTestBackend;
let device: TestPlatform;
/**
 * Filled by the route factory, so it holds routes opened by name; screens pushed as objects, as
 * openLogin does, do not show up here.
 */
let pushedRoutes: { name: string; args: unknown }[];

/** The screen that opened the login. */
class Underneath implements Screen {
  render(): null {
    return null;
  }
}
/**
 * One shared instance, so the test on leaving can check by identity that this very screen is on
 * top again.
 */
const underneath = new Underneath();

beforeAll(async () => {
  backend = await startSignInTestBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  device = createTestPlatform();
  pushedRoutes = [];
  // Records the call and still hands it to the real generator, so a named route opens its actual
  // screen; the code request test looks for VerifyOTPScreen on top.
  device.ui.navigator.setRouteFactory((name, args) => {
    pushedRoutes.push({ name, args });
    return RouteGenerator.generateRoute(name, args);
  });
  await localization.initialize();
  // The hints and the offline message are compared as English text, so the locale is pinned.
  await localization.setLocale("en");
  // The backend outlives the single test. Emptying its array in place keeps earlier requests out
  // of checks such as "exactly one read" or "nothing sent".
  backend.requests.length = 0;
});

afterEach(() => {
  // The registry is not part of the device built for each test, so a controller left in it would
  // still be registered in the next one.
  controllers.deleteAll();
});

/** Decides the country as a fresh start does, for a device in the given region. */
async function startIn(region: string | null): Promise<void> {
  // The region is set first because the next call derives the current country from it. Both must
  // precede the screen, whose start picks the default dialling code and the digit rule.
  device.device.region = region;
  await CountryLanguageUtils.setInitialCountryAndLanguageCode();
}

async function openLogin(args = { fromLogOutFlow: false, isCartLoginFlow: false }): Promise<LoginScreen> {
  // A push settles with the screen's result when that screen leaves, so awaiting it here would
  // hang.
  void device.ui.navigator.push(underneath);
  const screen = new LoginScreen(args);
  void device.ui.navigator.push(screen);
  // Two independent reads run at the start: isLoading follows the country list, deviceUid the
  // device details. Waiting for only one could let a test send a request with an empty device id.
  // The stored user's id comes later still and is not covered here.
  await vi.waitFor(() => {
    expect(screen.controller.isLoading).toBe(false);
    expect(screen.controller.deviceUid).not.toBe("");
  });
  return screen;
}

function codes(controller: LoginController): string[] {
  return controller.countryList.map((entry) => entry.countryCodeNumber);
}

function snackBarTexts(): string[] {
  // The bar on show comes first, then the queued ones in order; current is null when nothing is
  // shown, which gives an empty list.
  const { current, waiting } = device.ui.snackBars;
  return [current, ...waiting].flatMap((bar) => (bar === null ? [] : [bar.message]));
}

async function pick(controller: LoginController, countryCodeNumber: string): Promise<void> {
  const entry = controller.countryList.find((candidate) => candidate.countryCodeNumber === countryCodeNumber);
  // Fails loudly when a test picks a code that the list does not hold, such as +91 before India
  // was brought back.
  if (entry === undefined) {
    throw new Error(`${countryCodeNumber} is not offered`);
  }
  await controller.onLoginCountryCodeDropDownValueChange(entry);
}

describe("the country list", () => {
  it("keeps the supported codes in the server's order, hides India and selects the device's country", async () => {
    await startIn("PE");
    const { controller } = await openLogin();

    // +57 stays ahead of +51 although the device is in Peru: the device's country decides the
    // selection, not the order.
    expect(codes(controller)).toEqual(["+57", "+51"]);
    expect(controller.selectedCountry.countryCodeNumber).toBe("+51");
    expect(controller.selectedCountry.flag).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+pe/);
    expect(controller.indiaFlagUrl).toMatch(/in/);
  });

  it("heads the list with the placeholder on a device outside Peru and Colombia", async () => {
    await startIn("US");
    const { controller } = await openLogin();

    // The US is not a supported country, so loginCountries puts the placeholder in front of the
    // first accepted record and selects it.
    expect(codes(controller)).toEqual(["--", "+57", "+51"]);
    expect(controller.selectedCountry.countryCodeNumber).toBe("--");

    controller.onMobileNumberChange("3001234567");
    controller.onTermsAndConditionChange();
    // Every country but Peru asks for ten digits, so this number is valid. Next stays inert only
    // because "--" is not a login dialling code.
    expect(controller.isMobileNumberValid).toBe(true);
    expect(controller.isNextButtonEnabled).toBe(false);

    await pick(controller, "--");
    // Picking the placeholder still stores a country, and the one its code maps to is Colombia.
    expect(CountryLanguageUtils.deviceCountryCode).toBe("CO");
    expect(await Utils.getValueForKey(SessionKeys.countryCode)).toBe("CO");
  });

  it("brings India back once, at the end, with its flag, from the hidden tap area", async () => {
    await startIn("PE");
    const { controller } = await openLogin();

    controller.addIndiaInCountryList();
    // The second call finds +91 in the list and returns; without that check the list would end in
    // two Indias.
    controller.addIndiaInCountryList();
    expect(codes(controller)).toEqual(["+57", "+51", "+91"]);
    expect(controller.countryList[2]?.flag).toBe(controller.indiaFlagUrl);
    expect(controller.selectedCountry.countryCodeNumber).toBe("+51");

    await pick(controller, "+91");
    expect(CountryLanguageUtils.deviceCountryCode).toBe("IN");
    expect(controller.mobileNumberLength).toBe(10);
  });

  it("keeps a list without India whole and appends India with no flag", async () => {
    await startIn("PE");
    // Scripted before openLogin, since building the screen sends the request. +593 is not a login
    // dialling code and is dropped, and with no +91 record indiaFlagUrl keeps its empty start
    // value.
    await backend.script({
      method: "GET",
      path: "/api/v1/countries",
      status: 200,
      body: JSON.stringify({
        pagination: {},
        records: [
          { countryCode: "+51", flagImgUrl: "pe.png" },
          { countryCode: "+593", flagImgUrl: "ec.png" },
        ],
        totalRecords: 2,
      }),
    });
    const { controller } = await openLogin();

    expect(controller.countryList).toEqual([{ flag: "pe.png", countryCodeNumber: "+51" }]);
    controller.addIndiaInCountryList();
    expect(controller.countryList[1]).toEqual({ flag: "", countryCodeNumber: "+91" });
  });

  it("offline shows the no-internet dialog and reads the list once the connection returns", async () => {
    await startIn("PE");
    device.device.online = false;
    // Building the screen is enough to start the read. It is not pushed, so the dialog is what the
    // navigator has on top.
    const screen = new LoginScreen({ fromLogOutFlow: false, isCartLoginFlow: false });
    await vi.waitFor(() => expect(device.ui.navigator.top?.screen).toBeInstanceOf(NoInternetDialogScreen));

    expect(screen.controller.isLoading).toBe(false);
    expect(screen.controller.countryList).toEqual([]);
    expect(backend.requests).toEqual([]);

    // setOnline also tells the connectivity listeners, which is what starts the waiting read.
    device.device.setOnline(true);
    await vi.waitFor(() => expect(codes(screen.controller)).toEqual(["+57", "+51"]));
    device.device.setOnline(false);
    // The first return ended the subscription, so this one must not start another read. A second
    // read would set isLoading at once, and the wait below would let it finish before the requests
    // are counted.
    device.device.setOnline(true);
    await vi.waitFor(() => expect(screen.controller.isLoading).toBe(false));
    expect(backend.requests.filter((request) => request.path === "/api/v1/countries")).toHaveLength(1);
  });

  it("a list that cannot be had shows the message, keeps next inert with a typed number, and is read again on a tap", async () => {
    const message = "Countries are resting";
    const answer = { status: 500, body: JSON.stringify({ errors: { general: [{ messageCode: "x", message }] } }) };
    await startIn("PE");
    // Only the first read fails; the later tap gets the backend's ordinary list.
    await backend.script({ path: "/api/v1/countries", times: 1, ...answer });
    const { controller } = await openLogin();

    expect(controller.countryList).toEqual([]);
    expect(controller.isCountryListFailed).toBe(true);
    expect(snackBarTexts()).toContain(message);
    controller.onMobileNumberChange("987654321");
    controller.onTermsAndConditionChange();
    // The number and the tick are in place, but selectedCountry still has its empty start value,
    // so no dialling code allows sending.
    expect(controller.isNextButtonEnabled).toBe(false);
    // The handler checks isNextButtonEnabled itself, so calling it past a disabled button sends
    // nothing either.
    await controller.onTapNextButton();
    expect(backend.requests.filter((request) => request.path.endsWith("/login/request-otp"))).toEqual([]);

    controller.logClickOnDropDown();
    // logClickOnDropDown starts the read without returning its promise, so the result has to be
    // waited for.
    await vi.waitFor(() => expect(codes(controller)).toEqual(["+57", "+51"]));
    expect(controller.isCountryListFailed).toBe(false);
    // The new list selects +51, and the nine digits typed before the retry count without being
    // typed again.
    expect(controller.isNextButtonEnabled).toBe(true);
  });
});

describe("the number rule of each country", () => {
  it.each([
    ["PE", "(9 digit number)", 9],
    ["CO", "(10 digit number)", 10],
    ["IN", "(10 digit number)", 10],
  ])("in %s the hint reads %s and exactly %i digits are valid", async (country, hint, digits) => {
    await startIn("PE");
    const { controller } = await openLogin();
    controller.addIndiaInCountryList();
    await pick(controller, { PE: "+51", CO: "+57", IN: "+91" }[country] ?? "");

    expect(controller.mobileNumberHintText).toBe(hint);
    controller.onMobileNumberChange("9".repeat(digits - 1));
    expect(controller.isMobileNumberValid).toBe(false);
    // For Peru this is "9a8-" and nine sevens: stripping leaves eleven digits, and the cut to nine
    // gives 98 and seven sevens. Overlong input is therefore shortened to a valid number, not
    // refused.
    controller.onMobileNumberChange(`9a8-${"7".repeat(digits)}`);
    expect(controller.mobileNumber).toBe(`98${"7".repeat(digits - 2)}`);
    expect(controller.isMobileNumberValid).toBe(true);
  });

  it("empties the number and makes next inert again when another country is picked", async () => {
    await startIn("PE");
    const { controller } = await openLogin();
    controller.onMobileNumberChange("987654321");
    controller.onTermsAndConditionChange();
    expect(controller.isNextButtonEnabled).toBe(true);

    await pick(controller, "+57");

    // The old number is dropped because the rule may differ: nine digits that were valid for Peru
    // are one short for Colombia.
    expect(controller.mobileNumber).toBe("");
    expect(controller.isNextButtonEnabled).toBe(false);
    expect(controller.mobileNumberHintText).toBe("(10 digit number)");
    // A pick switches the drop-down off, and the next tap only switches it on again.
    expect(controller.isCountryDropDownEnabled).toBe(false);
    controller.logClickOnDropDown();
    expect(controller.isCountryDropDownEnabled).toBe(true);
  });
});

describe("asking for the code", () => {
  it("posts the LOGIN request with the device record and the SMS signature, then opens the code screen", async () => {
    await startIn("PE");
    // Stored before the screen opens, because the controller reads the user once, at its start.
    await Utils.saveUserDetails({
      userId: "gst-7",
      countryCodeNumber: "",
      contactNumber: "",
      userName: "",
      firstName: "",
      lastName: "",
      dob: "",
      email: "",
      userRole: "GUEST_USER",
    });
    const { controller } = await openLogin({ fromLogOutFlow: false, isCartLoginFlow: true });
    // The start values are read in turn: device, signature, user. Once the id is there, the
    // signature is too, and both go into the request.
    await vi.waitFor(() => expect(controller.userId).toBe("gst-7"));
    controller.onMobileNumberChange("987654321");
    controller.onTermsAndConditionChange();
    // Starts listening so that the check on isListening below proves that the request stopped it.
    await device.sms.listenForCode(() => undefined);

    await controller.onTapNextButton();

    expect(backend.bodiesTo("/PE/login/request-otp")).toEqual([
      {
        contactNumber: "987654321",
        otp: "",
        countryCode: "+51",
        otpType: "LOGIN",
        userDevice: {
          userDeviceId: "device-1",
          userId: "gst-7",
          deviceUid: "device-1",
          deviceToken: "",
          deviceName: "zeta one",
          deviceType: "Android",
          appVersion: "",
        },
        email: null,
        signature: "TestSignatur",
      },
    ]);
    expect(controller.isLoading).toBe(false);
    // The controller shows the text the request handed back unchanged, hence Spanish under an
    // English locale.
    expect(snackBarTexts()).toEqual(["Te enviamos un código por SMS al +51 987654321."]);
    expect(device.sms.isListening).toBe(false);
    const codeScreen = device.ui.navigator.top?.screen;
    expect(codeScreen).toBeInstanceOf(VerifyOTPScreen);
    expect((codeScreen as VerifyOTPScreen).arguments_).toEqual({
      countryCodeNumber: "+51",
      mobileNumber: "987654321",
      emailId: "",
      fromProfile: false,
      isMobile: true,
      isCartLoginFlow: true,
    });
  });

  it("sends the code request to the country just picked", async () => {
    await startIn("PE");
    const { controller } = await openLogin();
    // The pick must be awaited: it stores the country that the request path is built from.
    await pick(controller, "+57");
    controller.onMobileNumberChange("3001234567");
    controller.onTermsAndConditionChange();

    await controller.onTapNextButton();

    expect(backend.bodiesTo("/CO/login/request-otp")).toHaveLength(1);
  });

  it("sends nothing offline and opens the no-internet dialog", async () => {
    await startIn("PE");
    const { controller } = await openLogin();
    controller.onMobileNumberChange("987654321");
    controller.onTermsAndConditionChange();
    // Goes offline only after opening, so the list and the selection are there and the connection
    // alone stops the request.
    device.device.online = false;

    await controller.onTapNextButton();

    expect(device.ui.navigator.top?.screen).toBeInstanceOf(NoInternetDialogScreen);
    expect(controller.isLoading).toBe(false);
    expect(backend.bodiesTo("/request-otp")).toEqual([]);
  });

  it("shows the server's refusal and keeps number, tick and selection", async () => {
    await startIn("PE");
    const { controller } = await openLogin();
    controller.onMobileNumberChange("987654321");
    controller.onTermsAndConditionChange();
    await backend.script({
      path: "/api/v1/PE/login/request-otp",
      status: 429,
      body: JSON.stringify({ errors: { general: [{ messageCode: "otp.tooMany", message: "Too many codes" }] } }),
    });

    await controller.onTapNextButton();

    expect(snackBarTexts()).toEqual(["Too many codes"]);
    // A refusal clears only isLoading, so the user can try again without typing anything.
    expect([controller.mobileNumber, controller.isTermsAccepted, controller.isLoading]).toEqual([
      "987654321",
      true,
      false,
    ]);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(LoginScreen);
  });
});

describe("the legal pages", () => {
  it.each([
    ["terms", "terms_and_conditions", /\/pages\/es\/terms\.html$/],
    ["privacy", "privacy_policy", /\/pages\/es\/privacy\.html$/],
  ] as const)(
    "%s opens the web view with its translation key and the metadata address",
    async (page, title, address) => {
      await startIn("PE");
      const { controller } = await openLogin();

      await (page === "terms" ? controller.onTapTermsOfServiceText() : controller.onTapPrivacyPolicyText());

      expect(pushedRoutes).toEqual([{ name: "/webViewScreen", args: { title, data: expect.stringMatching(address) } }]);
      expect(controller.isLoading).toBe(false);
    },
  );

  it("opens nothing for a page without a value, and nothing offline", async () => {
    await startIn("PE");
    const screen = await openLogin();
    // A null value ends the call quietly, with no route and no message, so the one snack bar
    // expected below belongs to the offline tap.
    await backend.script({
      path: "/api/v1/PE/metadata/termsAndConditionPage",
      status: 200,
      body: JSON.stringify({ metadataId: "m", metadataKey: "termsAndConditionPage", metadataValue: null }),
    });

    await screen.controller.onTapTermsOfServiceText();
    device.device.online = false;
    await screen.controller.onTapPrivacyPolicyText();

    expect(pushedRoutes).toEqual([]);
    expect(snackBarTexts()).toEqual(["Please check your internet, connection"]);
    expect(screen.controller.isLoading).toBe(false);
  });
});

describe("leaving the login", () => {
  it("returns the empty text to the screen below and forgets its controller", async () => {
    await startIn("PE");
    void device.ui.navigator.push(underneath);
    // The promise is kept, not awaited, because it settles only after systemBack.
    const result = device.ui.navigator.push(new LoginScreen({ fromLogOutFlow: false, isCartLoginFlow: false }));

    device.ui.navigator.systemBack();

    expect(await result).toBe("");
    expect(device.ui.navigator.top?.screen).toBe(underneath);
    expect(controllers.isRegistered(LoginController)).toBe(false);
    expect(device.ui.navigator.exited).toBe(false);
  });

  it("ends the app when logout made it the root", async () => {
    await startIn("PE");
    // As the root the login has no screen below it, so going back exits the app instead of
    // returning a result.
    void device.ui.navigator.makeRoot(new LoginScreen({ fromLogOutFlow: true, isCartLoginFlow: false }));

    device.ui.navigator.systemBack();

    expect(device.ui.navigator.exited).toBe(true);
  });
});
