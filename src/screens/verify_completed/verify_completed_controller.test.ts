/*
 * Drives the verified dialog through real sign-ins against a test back end and checks where the
 * app lands. Each test builds a navigator stack, has a code accepted, then ends the dialog by
 * "done", a tap outside or the system back. The results are read from the remaining screens, the
 * controllers left in the registry and the analytics events. The delay runs on real timers, so the
 * tests wait it out. The back end is shared by the whole file, while the device and the recorded
 * routes are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { guestLoginRequestModelToJson } from "../../models/network/login_models";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { RouteGenerator } from "../../route_generator/route_generator";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { startEnglishDevice } from "../../services/testing/test_device";
import { LoginController } from "../login/login_controller";
import { LoginScreen } from "../login/login_screen";
import { type SignInTestBackend, startSignInTestBackend } from "../login/sign_in_test_backend";
import { codeAccepted, openCodeScreen, signInArguments } from "../verify_otp/code_screen_test_support";
import { VerifyOTPController } from "../verify_otp/verify_otp_controller";
import { registerContactChangeReturn } from "./contact_change_return";
import { DIRECTING_DELAY_MS, VerifyCompletedController } from "./verify_completed_controller";
import type { VerifyCompletedScreen } from "./verify_completed_screen";

/**
 * Tests that sign in with this number expect an account with saved addresses, which decides
 * between the dashboard or cart and location confirmation.
 */
const WITH_ADDRESSES = "987654321";

let backend: SignInTestBackend;
let device: TestPlatform;
/**
 * Not reset between tests: the back end lives for the whole file, so a repeated number would meet
 * the account an earlier test made. The first number handed out is 913000001.
 */
let newNumber = 913000000;
let routedTo: { name: string; args: unknown }[];

/** The screen that sent the customer to sign in: onboarding, the cart, or the profile. */
class SendingScreen implements Screen {
  render(): null {
    return null;
  }
}

beforeAll(async () => {
  backend = await startSignInTestBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  routedTo = [];
  // Records each route and then passes it to the real generator, so the tests see both the
  // requested name with its arguments and the screen that really opens.
  device = await startEnglishDevice((name, args) => {
    routedTo.push({ name, args });
    return RouteGenerator.generateRoute(name, args);
  });
  // The flag is static and outlives a test, so `afterEach` turns it off again.
  FirebaseAnalyticsService.allowToTrack = true;
});

afterEach(() => {
  FirebaseAnalyticsService.allowToTrack = false;
  controllers.deleteAll();
});

function aNumberWithoutAddresses(): string {
  newNumber += 1;
  return String(newNumber);
}

/** The stack of a sign-in up to the verified dialog: the sender, the login, the code screen. */
async function signedInUpToTheDialog(mobileNumber: string, isCartLoginFlow: boolean): Promise<SendingScreen> {
  // Returned to the caller so that a test can check that this very instance, not just a screen of
  // the same class, is on top at the end.
  const sender = new SendingScreen();
  void device.ui.navigator.push(sender);
  const login = new LoginScreen({ fromLogOutFlow: false, isCartLoginFlow });
  void device.ui.navigator.push(login);
  // The login loads its countries asynchronously; the code screen is opened only after the list
  // has arrived.
  await vi.waitFor(() => expect(login.controller.countryList).not.toEqual([]));
  const codeScreen = await openCodeScreen(signInArguments(mobileNumber, isCartLoginFlow));
  await codeAccepted(backend, codeScreen, `+51 ${mobileNumber}`);
  return sender;
}

function verifiedDialog(): VerifyCompletedScreen {
  // The cast is unchecked, so call this only while the verified dialog is the top entry.
  return device.ui.navigator.top?.screen as VerifyCompletedScreen;
}

/** Taps "done" and waits out the second before the routing. */
async function tapDone(): Promise<void> {
  const dialog = verifiedDialog();
  // Passes on the dialog's own two flags, just as the view's button does.
  dialog.controller.startDirecting(dialog.arguments_.fromProfile, dialog.arguments_.isCartLoginFlow);
  await new Promise((resolve) => setTimeout(resolve, DIRECTING_DELAY_MS + 50));
  // The address lookup is asynchronous, so the timer firing is not yet the end. Each branch
  // removes this controller, and from the lookup to the end of the branch nothing is awaited, so
  // once it is gone the routing has finished too.
  await vi.waitFor(() => expect(controllers.isRegistered(VerifyCompletedController)).toBe(false));
}

function pageNames(): string[] {
  return device.ui.navigator.entries.map((entry) => entry.screen.constructor.name);
}

function sentEvents(): [string, unknown][] {
  return device.analytics.events.map((event) => [event.name, event.parameters.event_details]);
}

describe("where done leads", () => {
  it("hides done at once and routes only a second later", async () => {
    await signedInUpToTheDialog(WITH_ADDRESSES, false);
    const dialog = verifiedDialog();

    dialog.controller.startDirecting(false, false);
    expect(dialog.controller.isDirecting).toBe(true);
    // At about 800 ms of the 1000 ms the dialog must still be on top.
    await new Promise((resolve) => setTimeout(resolve, DIRECTING_DELAY_MS - 200));
    expect(device.ui.navigator.top?.screen).toBe(dialog);

    await vi.waitFor(() => expect(pageNames()).toEqual(["DashboardScreen"]));
  });

  it("takes a customer with addresses to the dashboard as the only screen", async () => {
    await signedInUpToTheDialog(WITH_ADDRESSES, false);

    await tapDone();

    // The sender, login and code screen are gone as well, because the root was replaced rather
    // than a page pushed.
    expect(pageNames()).toEqual(["DashboardScreen"]);
    expect(controllers.isRegistered(VerifyOTPController)).toBe(false);
    expect(controllers.isRegistered(LoginController)).toBe(false);
    // The dashboard's promotions tab reports itself as seen; the dialog sends only its own event.
    expect(sentEvents().filter(([name]) => name !== "view_promotion")).toEqual([["account_access", "Account access"]]);
  });

  it("takes a new customer to location confirmation as the only screen", async () => {
    await signedInUpToTheDialog(aNumberWithoutAddresses(), false);

    await tapDone();

    expect(pageNames()).toEqual(["ConfirmLocationScreen"]);
    // The exact list also proves that no other route was requested on the way.
    expect(routedTo).toEqual([
      { name: "/confirmLocationScreen", args: { confirmLocationFlow: "fromLogin", isFlowForAdd: true } },
    ]);
    expect(controllers.isRegistered(VerifyOTPController)).toBe(false);
    expect(sentEvents()).toEqual([["registration", "Direct"]]);
  });

  it("brings a guest from the cart back to the cart when the account has addresses", async () => {
    const cart = await signedInUpToTheDialog(WITH_ADDRESSES, true);

    await tapDone();

    expect(device.ui.navigator.top?.screen).toBe(cart);
    // Four entries were open: sender, login, code screen and dialog. One dismissal and two pops
    // leave the sender.
    expect(device.ui.navigator.entries).toHaveLength(1);
    expect([VerifyOTPController, LoginController].map((type) => controllers.isRegistered(type))).toEqual([
      false,
      false,
    ]);
    // The controller passes the key "purchase"; the recorded detail is the text "Purchase".
    expect(sentEvents()).toEqual([["registration", "Purchase"]]);
  });

  it("sends a guest from the cart without addresses to location confirmation, without an event", async () => {
    await signedInUpToTheDialog(aNumberWithoutAddresses(), true);

    await tapDone();

    expect(pageNames()).toEqual(["ConfirmLocationScreen"]);
    expect(routedTo.map((route) => route.name)).toEqual(["/confirmLocationScreen"]);
    expect(controllers.isRegistered(VerifyOTPController)).toBe(false);
    // This is the one sign-in branch that sends no event.
    expect(sentEvents()).toEqual([]);
  });

  it("returns to the profile after a confirmed change, which reloads the customer", async () => {
    // No login screen is opened in this test, so the guest user is requested from the back end
    // directly.
    const guest = JSON.parse(
      await BaseClient.instance.post(
        "/api/v1/PE/guest-users",
        guestLoginRequestModelToJson({
          deviceUid: "device-2",
          deviceToken: "",
          deviceName: "zeta one",
          deviceType: "Android",
          countryId: "PE",
          appVersion: "",
        }),
      ),
    ) as { user: { userId: string } };
    expect(guest.user.userId).not.toBe("");
    const profileReturn = { refreshMyProfile: vi.fn(), removeChangeNumberController: vi.fn() };
    // The registration is module state and stays after the test; the later tests pass
    // `fromProfile` as false and never read it.
    registerContactChangeReturn(profileReturn);
    const profile = new SendingScreen();
    void device.ui.navigator.push(profile);
    // Stands for the page where the new number is typed. The routing pops twice, the code screen
    // and this one, so without it the profile itself would be popped.
    void device.ui.navigator.push(new SendingScreen());
    const newNumberText = aNumberWithoutAddresses();
    const codeScreen = await openCodeScreen({
      ...signInArguments(newNumberText),
      fromProfile: true,
    });
    await codeAccepted(backend, codeScreen, `+51 ${newNumberText}`);

    const dialogEntry = device.ui.navigator.top;
    if (dialogEntry !== undefined) {
      // After a contact change the dialog is opened with `barrierDismissible` false, so the tap
      // must leave both the entry and its controller in place.
      device.ui.navigator.tapOutside(dialogEntry);
    }
    expect(device.ui.navigator.top).toBe(dialogEntry);
    expect(controllers.isRegistered(VerifyCompletedController)).toBe(true);
    await tapDone();

    expect(device.ui.navigator.top?.screen).toBe(profile);
    expect(device.ui.navigator.entries).toHaveLength(1);
    expect(profileReturn.refreshMyProfile).toHaveBeenCalledTimes(1);
    expect(profileReturn.removeChangeNumberController).toHaveBeenCalledTimes(1);
    expect(controllers.isRegistered(VerifyOTPController)).toBe(false);
    expect(sentEvents()).toEqual([]);
  });
});

describe("closing the verified dialog", () => {
  // Both ways of closing reach the screen's back action, which starts the same delayed routing as
  // "done".
  it.each([
    [
      "a tap outside",
      () => {
        const entry = device.ui.navigator.top;
        if (entry !== undefined) {
          device.ui.navigator.tapOutside(entry);
        }
      },
    ],
    ["the system back", () => device.ui.navigator.systemBack()],
  ])("after a sign-in, %s goes on as done, never back to the code screen", async (_, close) => {
    await signedInUpToTheDialog(WITH_ADDRESSES, false);

    close();
    expect(verifiedDialog().controller.isDirecting).toBe(true);
    // The routing starts only after a full second, so the wait gets three seconds instead of the
    // default one.
    await vi.waitFor(() => expect(pageNames()).toEqual(["DashboardScreen"]), { timeout: DIRECTING_DELAY_MS * 3 });

    expect(controllers.isRegistered(VerifyOTPController)).toBe(false);
    expect(sentEvents().filter(([name]) => name !== "view_promotion")).toEqual([["account_access", "Account access"]]);
  });

  it("back during the second after done changes nothing: the routing happens once", async () => {
    await signedInUpToTheDialog(aNumberWithoutAddresses(), false);
    verifiedDialog().controller.startDirecting(false, false);

    // Back calls `startDirecting` again, which returns at once because `isDirecting` is already
    // true.
    device.ui.navigator.systemBack();
    await vi.waitFor(() => expect(pageNames()).toEqual(["ConfirmLocationScreen"]), {
      timeout: DIRECTING_DELAY_MS * 3,
    });
    // Waits longer than one more delay, so a second timer started by the back press would have
    // fired and added a second event.
    await new Promise((resolve) => setTimeout(resolve, DIRECTING_DELAY_MS + 100));

    expect(sentEvents()).toEqual([["registration", "Direct"]]);
  });
});
