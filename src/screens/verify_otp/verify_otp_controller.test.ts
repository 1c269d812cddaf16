/*
 * Drives the code screen's controller against a test back end and a test device, from sending a
 * code to the verified dialog. The tests compare the request bodies with what ends up stored:
 * session, user row, address book, cart, country and age. Sign-ins and contact changes share one
 * path but must differ in their bodies, in what they clear and in how the dialog can be closed.
 * Refused codes, being offline and a failed database write are covered too. The back end lives for
 * the whole run, while each test gets a new device.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { DatabaseHelper } from "../../database/database_helper";
import { SessionKeys } from "../../database/session_keys";
import { guestLoginRequestModelToJson } from "../../models/network/login_models";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { startEnglishDevice } from "../../services/testing/test_device";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Utils } from "../../utilities/utils";
import { type SignInTestBackend, startSignInTestBackend } from "../login/sign_in_test_backend";
import { VerifyCompletedScreen } from "../verify_completed/verify_completed_screen";
import { codeAccepted, openCodeScreen, signInArguments } from "./code_screen_test_support";
import { VerifyOTPController } from "./verify_otp_controller";

const LUCIA = "987654321";
/**
 * The back end files a code sent by SMS under the country code, a space and the number; lastCode
 * is asked with this text.
 */
const LUCIA_TARGET = `+51 ${LUCIA}`;

let backend: SignInTestBackend;
let device: TestPlatform;

/**
 * An empty screen under the code screen, so that going back has somewhere to land and can be
 * recognised by its class.
 */
class ScreenBelow implements Screen {
  render(): null {
    return null;
  }
}

beforeAll(async () => {
  backend = await startSignInTestBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  device = await startEnglishDevice();
  void device.ui.navigator.push(new ScreenBelow());
  // The back end is shared by all tests, so its request list is emptied; otherwise the exact
  // comparisons of bodies would see earlier tests' calls.
  backend.requests.length = 0;
});

afterEach(() => {
  controllers.deleteAll();
  // Undoes the faked date of the first sign-in test, even when that test fails halfway.
  vi.useRealTimers();
});

/** The verified dialog on top, with how it was opened. */
function shownDialog(): { screen: VerifyCompletedScreen; barrierDismissible: boolean } {
  // Throws when another screen is on top, so a test fails with a clear reason and the caller gets
  // a typed screen.
  const entry = device.ui.navigator.top;
  if (!(entry?.screen instanceof VerifyCompletedScreen)) {
    throw new Error("The verified dialog is not shown");
  }
  return { screen: entry.screen, barrierDismissible: entry.barrierDismissible };
}

/**
 * Joins the bar on show with those still queued, because a second message may be waiting behind
 * the first. No current bar adds nothing to the list.
 */
function snackBarTexts(): string[] {
  const { current, waiting } = device.ui.snackBars;
  return [current, ...waiting].flatMap((bar) => (bar === null ? [] : [bar.message]));
}

/**
 * The user id is the one part that varies: empty in a sign-in's check, null in its resend, and the
 * stored id in a contact change.
 */
const deviceBlock = (userId: string | null) => ({
  userDeviceId: "device-1",
  userId,
  deviceUid: "device-1",
  deviceToken: "",
  deviceName: "zeta one",
  deviceType: "Android",
  appVersion: "",
});

/** A guest session for this device, as onboarding's guest sign-in leaves it. */
/** A guest signed in at the back end and stored on the device, as the profile's change flow finds one. */
async function storedGuest(): Promise<string> {
  const guestId = await signInAsGuest();
  // The row carries the id the back end has just given out, so the code screen reads a user that
  // the back end knows.
  await Utils.saveUserDetails({
    userId: guestId,
    countryCodeNumber: "",
    contactNumber: "",
    userName: "",
    firstName: "",
    lastName: "",
    dob: "",
    email: "",
    userRole: "GUEST_USER",
  });
  return guestId;
}

async function signInAsGuest(): Promise<string> {
  const body = guestLoginRequestModelToJson({
    deviceUid: "device-1",
    deviceToken: "",
    deviceName: "zeta one",
    deviceType: "Android",
    countryId: "PE",
    appVersion: "",
  });
  const answer = JSON.parse(await BaseClient.instance.post("/api/v1/PE/guest-users", body)) as {
    user: { userId: string };
  };
  return answer.user.userId;
}

/** An address the back end does not know for the signed-in customer. */
const strayAddress = {
  userAddressId: "adr-of-someone",
  firstName: null,
  lastName: null,
  street1: null,
  street2: null,
  postCode: null,
  latitude: null,
  longitude: null,
  alias: null,
  homeLocation: 0,
  defaultShipping: 1,
  cityName: null,
  stateName: null,
  countryName: null,
  landmark: null,
  storeAvailable: 1,
};

/**
 * An empty book comes back as undefined, not as an empty list, hence the optional chaining.
 */
async function bookIds(): Promise<(string | null)[] | undefined> {
  return (await new UserAddressesDAO().getAllAddress())?.map((address) => address.userAddressId);
}

describe("a sign-in with the code", () => {
  it("checks the sent code and stores the new user, its addresses, its country and its age", async () => {
    // Only Date is faked, so the real timers behind waitFor go on running. Month 4 is May, as
    // months count from zero.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2025, 4, 1, 12, 0, 0) });
    // Leftovers of an earlier session: the cart must be gone after the sign-in, and the country
    // starts as CO so that a change to PE can be seen.
    await Utils.saveSessionData({ key: SessionKeys.cartId, value: "cart-of-someone" });
    await Utils.saveSessionData({ key: SessionKeys.cartItemCount, value: "3" });
    await Utils.setCartId("cart-of-someone");
    await CountryLanguageUtils.saveCountryCodeToSession("CO");
    const screen = await openCodeScreen(signInArguments(LUCIA));

    await codeAccepted(backend, screen, LUCIA_TARGET);

    // The path still holds CO, since the check is sent before the sign-in has changed the country.
    const [verifyBody] = backend.bodiesTo("/CO/login/verify-otp");
    expect(verifyBody).toEqual({
      contactNumber: LUCIA,
      otp: backend.lastCode(LUCIA_TARGET),
      countryCode: "+51",
      otpType: "LOGIN",
      userDevice: deviceBlock(""),
      email: null,
      signature: null,
    });
    expect(await Utils.getSessionKey()).toMatch(/^[0-9a-f]{64}$/);
    // The cart id is held both in the session data and in Utils.cartId, so both must be emptied.
    expect(await Utils.getValueForKey(SessionKeys.cartId)).toBe("");
    expect(Utils.cartId).toBe("");
    expect(await Utils.getValueForKey(SessionKeys.cartItemCount)).toBe("");
    expect(await Utils.getUserDetails()).toEqual({
      userId: "usr-pe-lucia",
      countryCodeNumber: "+51",
      contactNumber: LUCIA,
      userName: LUCIA,
      firstName: "Lucía",
      lastName: "Torres",
      dob: expect.stringMatching(/^\d+$/),
      email: "lucia.torres@example.com",
      userRole: "CUSTOMER",
    });
    // The middle value is defaultShipping, so this also pins that home, not the office, is the
    // default address.
    const addresses = await new UserAddressesDAO().getAllAddress();
    expect(addresses?.map((address) => [address.userAddressId, address.defaultShipping, address.cityName])).toEqual([
      ["adr-pe-lucia-home", 1, "Miraflores"],
      ["adr-pe-lucia-office", 0, "Miraflores"],
    ]);
    expect(CountryLanguageUtils.deviceCountryCode).toBe("PE");
    // Born in May 1990, the birthday of 2025 has not come yet on 1 May.
    await vi.waitFor(async () => expect(await Utils.getValueForKey(SessionKeys.userAge)).toBe("34"));
    expect(device.sms.isListening).toBe(false);
    // Neither flag is set for a plain sign-in, and its dialog may be closed by a tap outside,
    // unlike the one after a contact change.
    expect(shownDialog().screen.arguments_).toEqual({ fromProfile: false, isCartLoginFlow: false });
    expect(shownDialog().barrierDismissible).toBe(true);
  });

  it("clears a stored age for a user without a date of birth, and leaves no earlier address behind", async () => {
    // An earlier user's age and address are planted first; the new user has neither, so both must
    // vanish instead of being taken over.
    await Utils.saveSessionData({ key: SessionKeys.userAge, value: "40" });
    await new UserAddressesDAO().insert(strayAddress);
    const screen = await openCodeScreen(signInArguments("912000001"));

    await codeAccepted(backend, screen, "+51 912000001");

    // The row keeps the text "null" for the missing date, while the age is stored as an empty
    // text.
    expect((await Utils.getUserDetails())?.dob).toBe("null");
    await vi.waitFor(async () => expect(await Utils.getValueForKey(SessionKeys.userAge)).toBe(""));
    expect(await new UserAddressesDAO().getAllAddress()).toBeUndefined();
  });

  it("stores the new session with its user and book together, or leaves the guest's session whole", async () => {
    const guestId = await storedGuest();
    await new UserAddressesDAO().insert(strayAddress);
    const guestToken = await Utils.getSessionKey();
    // The spy has to sit on the very database object the app writes through, so the shared
    // helper's instance is fetched here.
    const database = await DatabaseHelper._shared.database;
    if (database === undefined) {
      throw new Error("the database did not open");
    }
    // The tab closes before the sign-in's rows are committed.
    const batch = vi.spyOn(database, "executeBatch").mockRejectedValueOnce(new Error("the page was closed"));
    const screen = await openCodeScreen(signInArguments(LUCIA));

    // The dialog still appears although the write is refused, which is why the stored data is
    // examined and not the screen.
    await codeAccepted(backend, screen, LUCIA_TARGET);

    expect(batch).toHaveBeenCalledOnce();
    // Token, user row and address book must all still be the guest's; a mix of old and new would
    // pair one user's token with another's data.
    expect(await Utils.getSessionKey()).toBe(guestToken);
    expect((await Utils.getUserDetails())?.userId).toBe(guestId);
    expect(await bookIds()).toEqual(["adr-of-someone"]);
  });

  it("empties the boxes after a refused code and checks the next six digits again", async () => {
    const screen = await openCodeScreen(signInArguments(LUCIA));
    await screen.controller.onTapResendOtp(false, true);
    const sent = backend.lastCode(LUCIA_TARGET);
    // Picks a code that is certainly wrong: if the sent one happens to be "000000", "111111" is
    // used instead.
    const wrong = sent === "000000" ? "111111" : "000000";

    // Five digits must not trigger a check. The single request counted below belongs to the
    // six-digit code after it.
    screen.controller.onChange("12345", false, true);
    screen.controller.onChange(wrong, false, true);
    await vi.waitFor(() => expect(snackBarTexts()).toContain("El código ingresado no es correcto."));
    // The boxes are emptied and the loader is gone, so the next code can be typed at once.
    expect([screen.controller.otpCode, screen.controller.isLoading]).toEqual(["", false]);
    expect(backend.bodiesTo("/verify-otp")).toHaveLength(1);

    // The code sent earlier still works after one refusal, without a resend in between.
    screen.controller.onChange(sent, false, true);
    await vi.waitFor(() => expect(device.ui.navigator.top?.screen).toBeInstanceOf(VerifyCompletedScreen));
  });

  it("sends nothing offline", async () => {
    const screen = await openCodeScreen(signInArguments(LUCIA));
    // Goes offline only once the screen has started, so the two attempts below are what is being
    // stopped.
    device.device.online = false;

    screen.controller.onChange("123456", false, true);
    await screen.controller.onTapResendOtp(false, true);

    // Both the check and the resend are tried, yet the exact list holds one message.
    await vi.waitFor(() => expect(snackBarTexts()).toEqual(["Please check your internet, connection"]));
    expect(backend.requests).toEqual([]);
    expect(screen.controller.isLoading).toBe(false);
  });
});

describe("resending the code", () => {
  it("asks for a LOGIN code with the signature and no user, empties the boxes and starts the countdown again", async () => {
    const screen = await openCodeScreen(signInArguments(LUCIA));
    screen.controller.onChange("12", false, true);
    // The end of the count-down is set by hand instead of waiting a minute, so that the reset to
    // 60 and the hidden link are real changes.
    screen.controller.timerCount = 0;
    screen.controller.isResendVisible = true;

    await screen.controller.onTapResendOtp(false, true);

    // There is no stored user, so the device block holds null as its user id. The signature goes
    // out with this request but is null in the check of the code.
    expect(backend.bodiesTo("/PE/login/request-otp")).toEqual([
      {
        contactNumber: LUCIA,
        otp: "",
        countryCode: "+51",
        otpType: "LOGIN",
        userDevice: deviceBlock(null),
        email: null,
        signature: "TestSignatur",
      },
    ]);
    expect([screen.controller.otpCode, screen.controller.timerCount, screen.controller.isResendVisible]).toEqual([
      "",
      60,
      false,
    ]);
    expect(snackBarTexts()).toEqual([`Te enviamos un código por SMS al ${LUCIA_TARGET}.`]);
  });

  it("keeps resend on offer and shows the server's message when the resend is refused", async () => {
    // The number "12" is too short for the back end, which makes it refuse the request with its
    // own message.
    const screen = await openCodeScreen(signInArguments("12"));
    screen.controller.isResendVisible = true;

    await screen.controller.onTapResendOtp(false, true);

    expect(snackBarTexts()).toEqual(["El número de celular no es válido."]);
    // After a refusal the link has to stay, or the customer would have no way to ask again.
    expect([screen.controller.isResendVisible, screen.controller.isLoading]).toEqual([true, false]);
  });
});

describe("a contact change confirmed with the code", () => {
  // Each row gives the contact, the target the code is filed under, and the parts of the resend
  // and check bodies that differ. For an e-mail, the resend still carries the mobile number while
  // the check sends null; the signature goes out just for the SMS.
  it.each([
    [
      "a new number",
      { mobileNumber: "955000111", emailId: "", isMobile: true },
      "+51 955000111",
      { contactNumber: "955000111", otpType: "CHANGE_MOBILE", email: null, signature: "TestSignatur" },
      { contactNumber: "955000111", otpType: "CHANGE_MOBILE", email: null },
    ],
    [
      "a new e-mail",
      { mobileNumber: "955000222", emailId: "new.mail@example.com", isMobile: false },
      "new.mail@example.com",
      { contactNumber: "955000222", otpType: "CHANGE_EMAIL", email: "new.mail@example.com", signature: null },
      { contactNumber: null, otpType: "CHANGE_EMAIL", email: "new.mail@example.com" },
    ],
  ])(
    "sends the change bodies for %s and opens a dialog that a tap outside cannot close",
    async (_case, contact, target, resend, check) => {
      const guestId = await storedGuest();
      await Utils.saveSessionData({ key: SessionKeys.cartId, value: "cart-kept" });
      const screen = await openCodeScreen({
        ...contact,
        countryCodeNumber: "+51",
        fromProfile: true,
        isCartLoginFlow: false,
      });
      // openCodeScreen waits for the device id and the signature but not for the user id; going on
      // too early could send bodies without the guest's id.
      await vi.waitFor(() => expect(screen.controller.userId).toBe(guestId));

      await codeAccepted(backend, screen, target);

      const guestDevice = deviceBlock(guestId);
      // The shared fields stand first and the row's own are spread over them, so the whole body is
      // compared, not a part of it.
      expect(backend.bodiesTo("/PE/login/request-otp")).toEqual([
        { otp: "", countryCode: "+51", userDevice: guestDevice, ...resend },
      ]);
      expect(backend.bodiesTo("/PE/login/verify-otp")).toEqual([
        { otp: backend.lastCode(target), countryCode: "+51", userDevice: guestDevice, signature: null, ...check },
      ]);
      expect((await Utils.getUserDetails())?.userId).toBe(guestId);
      // A change is no new sign-in: the cart stays.
      expect(await Utils.getValueForKey(SessionKeys.cartId)).toBe("cart-kept");
      expect(shownDialog().screen.arguments_.fromProfile).toBe(true);
      // Differs from the plain sign-in, where the same dialog can be dismissed by a tap outside.
      expect(shownDialog().barrierDismissible).toBe(false);
    },
  );
  // Both rows pass "+57" as the country code, so the e-mail row shows that the code alone does not
  // move the country; a confirmed number does.
  it.each([
    [
      "a Colombian number makes Colombia the country",
      { mobileNumber: "3001112222", emailId: "", isMobile: true },
      "+57 3001112222",
      "CO",
    ],
    [
      "an e-mail leaves the country",
      { mobileNumber: "", emailId: "other.mail@example.com", isMobile: false },
      "other.mail@example.com",
      "PE",
    ],
  ])("once confirmed, %s", async (_case, contact, target, country) => {
    const guestId = await storedGuest();
    const screen = await openCodeScreen({
      ...contact,
      countryCodeNumber: "+57",
      fromProfile: true,
      isCartLoginFlow: false,
    });
    await vi.waitFor(() => expect(screen.controller.userId).toBe(guestId));
    // Pins the starting country, without which the PE expected for the e-mail could not be told
    // from a change.
    expect(CountryLanguageUtils.deviceCountryCode).toBe("PE");

    await codeAccepted(backend, screen, target);

    expect(CountryLanguageUtils.deviceCountryCode).toBe(country);
  });
});

describe("a contact change of a signed-in customer", () => {
  it.each([
    [
      "a new e-mail",
      { mobileNumber: "", emailId: "lucia.nueva@example.com", isMobile: false },
      "lucia.nueva@example.com",
    ],
    ["a new number", { mobileNumber: "955000333", emailId: "", isMobile: true }, "+51 955000333"],
  ])(
    "replaces the address book with the answer's after %s, keeping no address it lacks",
    async (_case, contact, target) => {
      // A full sign-in comes first, so the customer and the two addresses exist at the back end
      // and on the device.
      await codeAccepted(backend, await openCodeScreen(signInArguments(LUCIA)), LUCIA_TARGET);
      // Clears the registry between the two code screens, as afterEach does between tests.
      controllers.deleteAll();
      // Added after the sign-in, so the contact change alone can account for its disappearance.
      await new UserAddressesDAO().insert(strayAddress);
      const screen = await openCodeScreen({
        ...contact,
        countryCodeNumber: "+51",
        fromProfile: true,
        isCartLoginFlow: false,
      });
      await vi.waitFor(() => expect(screen.controller.userId).toBe("usr-pe-lucia"));

      await codeAccepted(backend, screen, target);

      expect(shownDialog().screen.arguments_.fromProfile).toBe(true);
      // The whole list is compared: the stray address is gone, and the answer's two are there once
      // each, not doubled by the second write.
      expect(await bookIds()).toEqual(["adr-pe-lucia-home", "adr-pe-lucia-office"]);
      expect((await Utils.getUserDetails())?.userId).toBe("usr-pe-lucia");
    },
  );
});

describe("leaving the code screen", () => {
  it("forgets its controller and closes, back to the login", async () => {
    const screen = await openCodeScreen(signInArguments(LUCIA));

    // Uses the device's back action, not a call on the controller, so the navigator's own route to
    // closing is tested.
    device.ui.navigator.systemBack();

    expect(controllers.isRegistered(VerifyOTPController)).toBe(false);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(ScreenBelow);
    expect(screen.controller.isResendVisible).toBe(false);
  });
});

describe("the debug lines of a whole sign-in", () => {
  it("carry neither the session token nor the one-time code", async () => {
    const screen = await openCodeScreen(signInArguments(LUCIA));
    await codeAccepted(backend, screen, LUCIA_TARGET);
    // Sets off the step that follows the verified dialog, so the lines logged while leaving the
    // code screen are examined too.
    shownDialog().screen.controller.startDirecting(false, false);
    // The limit is raised above waitFor's default of one second, because the controller is removed
    // only some time after the directing starts.
    await vi.waitFor(() => expect(controllers.isRegistered(VerifyOTPController)).toBe(false), { timeout: 3000 });

    const token = await Utils.getSessionKey();
    const code = backend.lastCode(LUCIA_TARGET);
    // Makes sure there is a real token to look for before its absence from the log is claimed.
    expect(token).not.toBe("");
    // With an empty log the loop below would check nothing and still pass.
    expect(device.log.lines.length).toBeGreaterThan(3);
    for (const line of device.log.lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(code);
    }
  });
});
