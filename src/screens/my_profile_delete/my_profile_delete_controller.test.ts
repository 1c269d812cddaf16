/*
 * Exercises account deletion from the list of reasons to the confirming dialog, on a test back end
 * and a test navigator. No view is rendered: the helpers put screens on the navigator and the
 * tests call the controller methods that the buttons would call. Results are read from the top
 * screen, the snack bars, the recorded requests and the stored user. A new bench is started before
 * each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UrlConstants } from "../../common/constants/url_constants";
import { controllers } from "../../platform/state/controller_registry";
import { Utils } from "../../utilities/utils";
import { until } from "../email_and_age_verification/verification_test_support";
import { LoginScreen } from "../login/login_screen";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import type { MyProfileDeleteController } from "./my_profile_delete_controller";
import { MyProfileDeleteDialogController } from "./my_profile_delete_dialog_controller";
import { MyProfileDeleteDialogScreen } from "./my_profile_delete_dialog_screen";
import { MyProfileDeleteScreen } from "./my_profile_delete_screen";

const REASONS_PATH = "/api/v1/PE/metadata/deletingAccountReason";

let bench: AccountTestBench;

beforeEach(async () => {
  bench = await startAccountTestBench();
});

afterEach(() => closeAccountTestBench(bench));

/**
 * Loads the reasons itself, because the view that would trigger onStart is not rendered. Awaiting
 * the call means the list, or the reported failure, is settled when the controller is returned.
 */
async function openReasons(): Promise<MyProfileDeleteController> {
  const screen = new MyProfileDeleteScreen();
  void bench.device.ui.navigator.push(screen);
  await screen.controller.callMetaDataApi();
  return screen.controller;
}

/**
 * metadataValue is a text that holds JSON of its own. The argument goes in unchecked, so a test
 * can send null or a text that decodes to something other than a list.
 */
function reasonsAnswer(value: string | null): string {
  return JSON.stringify({ metadataId: "m", metadataKey: "deletingAccountReason", metadataValue: value });
}

/**
 * Opens the dialog directly, without passing through the reasons screen, so a test can use a
 * reason the server does not offer.
 */
function openDialog(reason: string): MyProfileDeleteDialogScreen {
  const dialog = new MyProfileDeleteDialogScreen(reason);
  void bench.device.ui.navigator.showDialog(dialog, { barrierDismissible: true });
  return dialog;
}

describe("deletion reasons", () => {
  it("lists the server's reasons and moves the single choice between them", async () => {
    const controller = await openReasons();

    expect(controller.deleteReasonList).toEqual([
      "Ya no uso la aplicación",
      "Tengo otra cuenta",
      "No encuentro lo que busco",
      "Otro motivo",
    ]);
    // Nothing is selected yet, so continue returns early and the reasons screen stays on top.
    controller.onTapContinue();
    expect(bench.device.ui.navigator.top?.screen).toBeInstanceOf(MyProfileDeleteScreen);

    // Indexes start at 0: 1 picks "Tengo otra cuenta", then 3 replaces it with "Otro motivo".
    controller.onReasonSelect(1);
    controller.onReasonSelect(3);
    expect(controller.selectedReason).toBe("Otro motivo");

    controller.onTapContinue();
    const dialog = bench.device.ui.navigator.top?.screen;
    expect(dialog).toBeInstanceOf(MyProfileDeleteDialogScreen);
    expect((dialog as MyProfileDeleteDialogScreen).reason).toBe("Otro motivo");
  });

  // Both answers come with status 200 and fail only in decoding. The null stops at the check for a
  // missing value; the object is valid JSON but does not pass the array check.
  it.each([
    ["without a value", reasonsAnswer(null)],
    ["that is not a list of texts", reasonsAnswer('{"reason": 1}')],
  ])("an answer %s lists nothing and reports the failure", async (_case, body) => {
    await bench.backend.script({ method: "GET", path: REASONS_PATH, status: 200, body });

    const controller = await openReasons();

    expect(controller.deleteReasonList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(bench.snackBars.at(-1)?.message).toBe("Something is wrong, please try again later");
  });
});

describe("deletion confirmation", () => {
  it("deletes the account with the reason encoded, then logs out to the login screen", async () => {
    const reason = "Café & más #1 + otros";
    const dialog = openDialog(reason);
    // The id is read in the background, so the test waits for it before tapping yes.
    await until(() => dialog.controller.userId !== "", "the user id");

    await dialog.controller.onTapYes(reason);

    // Only method and path are compared here; how the reason is encoded is the subject of the next
    // test.
    const sent = bench.backend.requests.find((r) => r.method === "DELETE" && r.path === "/api/v1/users/usr-pe-lucia");
    expect(sent).toBeDefined();
    expect(bench.snackBars.at(-1)?.message).toBe("Tu cuenta fue eliminada.");
    await until(() => bench.device.ui.navigator.top?.screen instanceof LoginScreen, "the login as root");
    // A single entry means the login replaced the whole stack, so back cannot lead to the deleted
    // account's screens.
    expect(bench.device.ui.navigator.entries).toHaveLength(1);
    expect(await Utils.getUserDetails()).toBeUndefined();
  });

  it("puts the reason in the query so that the server reads it back unchanged", () => {
    // Put in raw, & would end the parameter, # would start the fragment and + would be read back
    // as a space.
    const reason = "Café & más #1 + otros";
    const path = new URL(UrlConstants.deleteUserAccount(reason, "usr-pe-lucia"), "http://app");

    expect(path.pathname).toBe("/api/v1/users/usr-pe-lucia");
    expect(path.searchParams.get("reason")).toBe(reason);
  });

  it("keeps everything when the back end refuses, and can be tried again", async () => {
    // The refusal carries its own message, and the snack bar has to show that text, not a general
    // one.
    await bench.backend.script({
      method: "DELETE",
      path: "/api/v1/users/usr-pe-lucia",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "Not now" }] } }),
    });
    const dialog = openDialog("Another reason");
    await until(() => dialog.controller.userId !== "", "the user id");

    await dialog.controller.onTapYes("Another reason");

    expect(bench.snackBars.at(-1)?.message).toBe("Not now");
    expect(dialog.controller.isLoading).toBe(false);
    // toBe compares identity: the very same dialog is still open, and with the loader off and the
    // user still stored, yes can be tapped again.
    expect(bench.device.ui.navigator.top?.screen).toBe(dialog);
    expect(await Utils.getUserDetails()).toBeDefined();
  });

  // Cancel calls _dismissDialog directly, while the system back has to get there through the
  // screen, so both ways must leave the same state.
  it.each([
    ["cancel", (dialog: MyProfileDeleteDialogScreen) => dialog.controller._dismissDialog()],
    ["the system back", () => bench.device.ui.navigator.systemBack()],
  ])("%s closes the dialog without a request", async (_way, close) => {
    const controller = await openReasons();
    controller.onReasonSelect(0);
    controller.onTapContinue();
    const dialog = bench.device.ui.navigator.top?.screen as MyProfileDeleteDialogScreen;
    // Counted after the reasons were loaded, so an equal count at the end shows that closing sent
    // nothing.
    const before = bench.backend.requests.length;

    close(dialog);

    expect(bench.device.ui.navigator.top?.screen).toBeInstanceOf(MyProfileDeleteScreen);
    // Closing drops the dialog's controller, yet the choice on the screen beneath survives.
    expect(controllers.isRegistered(MyProfileDeleteDialogController)).toBe(false);
    expect(controller.selectedReason).toBe("Ya no uso la aplicación");
    expect(bench.backend.requests.length).toBe(before);
  });
});
