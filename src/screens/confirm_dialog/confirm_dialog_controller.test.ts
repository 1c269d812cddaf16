/*
 * Checks the logout confirmation against a running test back end and a simulated device. Each test
 * opens the dialog on the navigator, drives it through its controller or the system back, and then
 * looks at three places: the requests the back end received, the navigator's stack and the stored
 * session. The bench is built anew for each test and closed afterwards, so a logout in one test
 * cannot affect the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SessionDAO } from "../../database/daos/session_dao";
import { SessionKeys } from "../../database/session_keys";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Utils } from "../../utilities/utils";
import { until } from "../email_and_age_verification/verification_test_support";
import { LoginScreen } from "../login/login_screen";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import { ConfirmDialogController } from "./confirm_dialog_controller";
import { ConfirmDialogScreen } from "./confirm_dialog_screen";

let bench: AccountTestBench;

beforeEach(async () => {
  bench = await startAccountTestBench();
});

afterEach(() => closeAccountTestBench(bench));

/**
 * The promise of showDialog is deliberately not awaited, so the test can go on and act while the
 * dialog is open.
 */
function openLogoutDialog(): ConfirmDialogScreen {
  const dialog = new ConfirmDialogScreen();
  void bench.device.ui.navigator.showDialog(dialog, { barrierDismissible: true });
  return dialog;
}

/**
 * Signed in means both halves are stored: the user's details and a session key that is not empty.
 * Losing either one counts as signed out.
 */
async function isSignedIn(): Promise<boolean> {
  return (await Utils.getUserDetails()) !== undefined && (await Utils.getValueForKey(SessionKeys.sessionKey)) !== "";
}

describe("logout confirmation", () => {
  it("ends the session on the back end, then wipes the device and makes the login the only screen", async () => {
    const dialog = openLogoutDialog();

    await dialog.controller.onTapYes();

    expect(bench.backend.requests.some((r) => r.method === "DELETE" && r.path === "/api/v1/users/sessions")).toBe(true);
    // The login is polled for, so the test does not depend on the navigation being finished when
    // onTapYes resolves.
    await until(() => bench.device.ui.navigator.top?.screen instanceof LoginScreen, "the login as root");
    expect(bench.device.ui.navigator.entries).toHaveLength(1);
    const login = bench.device.ui.navigator.top?.screen as LoginScreen;
    expect(login.arguments_).toMatchObject({ fromLogOutFlow: true, isCartLoginFlow: false });
    expect(await isSignedIn()).toBe(false);
    // The session table is emptied, yet the country held in memory stays "PE", as the next check
    // shows.
    expect(await new SessionDAO().getValueForKey(SessionKeys.countryCode)).toBeUndefined();
    expect(CountryLanguageUtils.deviceCountryCode).toBe("PE");
    expect(controllers.isRegistered(ConfirmDialogController)).toBe(false);
  });

  it("keeps the customer signed in and the dialog open while offline", async () => {
    const dialog = openLogoutDialog();
    // Cut only after the dialog is open, so the connection check inside onTapYes is what meets the
    // missing network.
    bench.device.device.setOnline(false);

    await dialog.controller.onTapYes();

    expect(bench.snackBars.at(-1)?.message).toBe("Please check your internet, connection");
    expect(bench.device.ui.navigator.top?.screen).toBe(dialog);
    expect(await isSignedIn()).toBe(true);
    // No request left the device: the connection is checked before the back end is called.
    expect(bench.backend.requests.some((r) => r.path === "/api/v1/users/sessions")).toBe(false);
  });

  it("keeps everything when the back end refuses, with the server's message", async () => {
    const dialog = openLogoutDialog();
    // Scripts the answer to the session DELETE, so the failure takes the real path through the
    // client and its error parsing.
    await bench.backend.script({
      method: "DELETE",
      path: "/api/v1/users/sessions",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Try again later" }] } }),
    });

    await dialog.controller.onTapYes();

    expect(bench.snackBars.at(-1)?.message).toBe("Try again later");
    // The overlay must come down again, or the dialog would stay open but blocked.
    expect(dialog.controller.isLoading).toBe(false);
    expect(bench.device.ui.navigator.top?.screen).toBe(dialog);
    expect(await isSignedIn()).toBe(true);
  });

  it.each([
    ["no", (dialog: ConfirmDialogScreen) => dialog.controller.onTapNo()],
    ["the system back", () => bench.device.ui.navigator.systemBack()],
  ])("%s closes the dialog and removes its controller", async (_way, close) => {
    const dialog = openLogoutDialog();

    close(dialog);

    // Searches the whole stack instead of only its top, so a dialog buried under another entry
    // would also fail the test.
    expect(bench.device.ui.navigator.entries.some((entry) => entry.screen === dialog)).toBe(false);
    expect(controllers.isRegistered(ConfirmDialogController)).toBe(false);
    expect(await isSignedIn()).toBe(true);
  });
});
