/*
 * Drives the profile controller on a test bench with a signed-in user, a development back end and
 * a record of named routes. The tests cover the header and footer values, the support contact in
 * and outside Peru, and the ways out of the tab. Most of them store a user or script an answer
 * first, then open the profile and wait for its loads, because the controller reads its data when
 * the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionDAO } from "../../database/daos/session_dao";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { saveUserDetails } from "../../utilities/session_utils";
import { ConfirmDialogScreen } from "../confirm_dialog/confirm_dialog_screen";
import { until } from "../email_and_age_verification/verification_test_support";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "./account_test_support";
import { ProfileController } from "./profile_controller";
import { ProfileScreen } from "./profile_screen";

let bench: AccountTestBench;

beforeEach(async () => {
  bench = await startAccountTestBench();
});

afterEach(() => closeAccountTestBench(bench));

/**
 * The id, country code and number stay fixed, so the expected header number is "+51 987654321"
 * whichever names or role a test passes.
 */
function storeUser(firstName: string, lastName: string, userRole = "CUSTOMER"): Promise<void> {
  return saveUserDetails({
    userId: "usr-pe-lucia",
    countryCodeNumber: "+51",
    contactNumber: "987654321",
    userName: "987654321",
    firstName,
    lastName,
    dob: "",
    email: "",
    userRole,
  });
}

/**
 * The screen's two loads run independently, so each needs its own wait. The display number is
 * written first in the user load and the name and role follow without a pause, so a filled number
 * means the whole header is settled. A user must be stored beforehand, or the second wait has
 * nothing to end it.
 */
async function openProfile(): Promise<ProfileController> {
  const screen = new ProfileScreen();
  void bench.device.ui.navigator.push(screen);
  await until(() => screen.controller.storedCountryCode !== "", "the footer's country");
  await until(() => screen.controller.displayNumber !== "", "the header");
  return screen.controller;
}

describe("profile header", () => {
  // A first name alone keeps its trailing space, and the text "null" counts as no name, so the
  // default title stays.
  it.each([
    ["Lucía", "Torres", "Lucía Torres"],
    ["Lucía", "", "Lucía "],
    ["", "Torres", "Torres"],
    ["null", "", "My Account"],
    ["", "", "My Account"],
  ])("first name %j and last name %j show %j", async (firstName, lastName, shown) => {
    await storeUser(firstName, lastName);

    const controller = await openProfile();

    expect(controller.displayName).toBe(shown);
    expect(controller.displayNumber).toBe("+51 987654321");
    expect(controller.isGuestUser).toBe(false);
  });

  it("chooses the guest view for a guest", async () => {
    await storeUser("", "", "GUEST_USER");

    expect((await openProfile()).isGuestUser).toBe(true);
  });

  it("shows NA in the footer when no country is stored", async () => {
    // Clearing comes before storing so that a user surely exists when the profile opens; the
    // header wait depends on one.
    await new SessionDAO().clearSessionData();
    await storeUser("Lucía", "Torres");

    const controller = await openProfile();

    expect(controller.storedCountryCode).toBe("NA");
    expect(controller.currentCountryCode).toBe(CountryLanguageUtils.deviceCountryCode);
  });

  it("reloads the header only when the profile editor comes back with true", async () => {
    await storeUser("Lucía", "");
    const controller = await openProfile();

    // This save changes storage but not the open controller, so the old name must survive the
    // false result and give way after the true one.
    await storeUser("Lucía", "Torres");
    await controller._onProfileUpdate(false);
    expect(controller.displayName).toBe("Lucía ");

    await controller._onProfileUpdate(true);
    expect(controller.displayName).toBe("Lucía Torres");
  });
});

describe("profile support", () => {
  it("dials the support number in Peru", async () => {
    const controller = await openProfile();

    await controller.onTapSupport();

    // Exactly one call with a digit in it is expected; the number itself is left to the back end's
    // answer.
    expect(bench.device.device.dialled).toHaveLength(1);
    expect(bench.device.device.dialled[0]).toMatch(/\d/);
    expect(controller.isLoading).toBe(false);
  });

  it("opens the support page in the web view outside Peru", async () => {
    // The country has to be saved before the tap, since it selects both the metadata key and the
    // country part of the scripted path.
    await CountryLanguageUtils.saveCountryCodeToSession("CO");
    await bench.backend.script({
      method: "GET",
      path: "/api/v1/CO/metadata/supportPage",
      status: 200,
      body: JSON.stringify({ metadataId: "m", metadataKey: "supportPage", metadataValue: "https://help.example/co" }),
    });
    const controller = await openProfile();

    await controller.onTapSupport();

    expect(bench.pushedRoutes.at(-1)).toEqual({
      name: "/webViewScreen",
      args: { title: "support", data: "https://help.example/co" },
    });
  });

  it.each([
    ["an answer without a value", 200, JSON.stringify({ metadataId: "m", metadataKey: "supportNumber" }), null],
    [
      "a failed call",
      500,
      JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Support is resting" }] } }),
      "Support is resting",
    ],
  ])("%s opens nothing", async (_case, status, body, message) => {
    await bench.backend.script({ method: "GET", path: "/api/v1/PE/metadata/supportNumber", status, body });
    const controller = await openProfile();
    // Messages shown before the tap are cut off by this count, so the comparison sees what the tap
    // itself caused: nothing for a missing value, the server's text for a failure.
    const before = bench.snackBars.length;

    await controller.onTapSupport();

    expect(bench.device.device.dialled).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(bench.snackBars.slice(before).map((s) => s.message)).toEqual(message === null ? [] : [message]);
  });

  it("while offline says so and sends nothing", async () => {
    const controller = await openProfile();
    // The connection drops after the profile has loaded, so the offline message can be put down to
    // the support tap.
    bench.device.device.setOnline(false);
    const before = bench.backend.requests.length;

    await controller.onTapSupport();

    expect(bench.snackBars.at(-1)?.message).toBe("Please check your internet, connection");
    // An unchanged request count shows that reachability is checked before the metadata call.
    expect(bench.backend.requests.length).toBe(before);
  });
});

describe("profile navigation", () => {
  it("opens the logout confirmation as a dialog and the login with both flags false", async () => {
    const controller = await openProfile();

    controller.onTapLogout();
    expect(bench.device.ui.navigator.top?.screen).toBeInstanceOf(ConfirmDialogScreen);

    controller.onTapLogin();
    expect(bench.pushedRoutes.at(-1)).toEqual({
      name: "/loginScreen",
      args: { fromLogOutFlow: false, isCartLoginFlow: false },
    });
  });

  it("back removes the controller and pops the tab once", async () => {
    const screen = new ProfileScreen();
    void bench.device.ui.navigator.push(screen);

    // Two back calls in a row must remove one entry. The single entry left is the dashboard
    // underneath, which a second pop would have taken away.
    bench.device.ui.navigator.systemBack();
    screen.handleBack();

    expect(controllers.isRegistered(ProfileController)).toBe(false);
    expect(bench.device.ui.navigator.entries).toHaveLength(1);
  });
});
