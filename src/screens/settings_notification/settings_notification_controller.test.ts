/*
 * Runs the notification preferences controller against a test back end and checks which bodies it
 * sends and which flags it ends up with. Each test opens the real screen on a fresh bench, waits
 * for the opening read to settle, then calls the change handlers directly. Failed reads, lost
 * connections and incomplete answers are covered besides the plain case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { saveUserDetails } from "../../utilities/session_utils";
import { until } from "../email_and_age_verification/verification_test_support";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import type { SettingsNotificationController } from "./settings_notification_controller";
import { SettingsNotificationScreen } from "./settings_notification_screen";

const SETTINGS_PATH = "/api/v1/user-settings";

let bench: AccountTestBench;

beforeEach(async () => {
  bench = await startAccountTestBench();
});

afterEach(() => closeAccountTestBench(bench));

function open(): SettingsNotificationController {
  const screen = new SettingsNotificationScreen();
  // The push is not awaited, so a test gets the controller while its opening reads may still be
  // running.
  void bench.device.ui.navigator.push(screen);
  return screen.controller;
}

async function openLoaded(): Promise<SettingsNotificationController> {
  const controller = open();
  // Both reads have to be over. The role read counts as finished once isGuestUser is false,
  // because that flag starts true; this helper therefore suits only a stored user who is not a
  // guest.
  await until(() => controller.hasServerValues && !controller.isLoading && !controller.isGuestUser, "the settings");
  return controller;
}

/**
 * Bodies of the writes alone, in the order they arrived; the reads on the same path are filtered
 * out by method.
 */
function sentBodies(): unknown[] {
  return bench.backend.requests.filter((r) => r.method === "PUT" && r.path === SETTINGS_PATH).map((r) => r.body);
}

describe("notification preferences", () => {
  it("reads the six preferences on opening", async () => {
    const controller = await openLoaded();

    expect(controller).toMatchObject({
      orderNotifications: true,
      promotionalNotifications: true,
      offersSms: false,
      transactionSms: true,
      offersEmail: true,
      transactionEmail: true,
    });
  });

  it("turning offers off sends all six keys in order, the others unchanged", async () => {
    const controller = await openLoaded();

    await controller.onChangeOfferNotification(false);

    const [body] = sentBodies();
    // toEqual on an object ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(body as object)).toEqual([
      "promotionalNotifications",
      "orderNotifications",
      "offersSms",
      "transactionSms",
      "offersEmail",
      "transactionEmail",
    ]);
    expect(body).toEqual({
      promotionalNotifications: false,
      orderNotifications: true,
      offersSms: false,
      transactionSms: true,
      offersEmail: true,
      transactionEmail: true,
    });
    expect(controller.promotionalNotifications).toBe(false);
  });

  it("after a failed read, a change reads the kept preferences first and changes only its own", async () => {
    // The scripted failure meets the opening read. The read made later by the change gets the kept
    // preferences, as the body expected below shows.
    await bench.backend.script({ method: "GET", path: SETTINGS_PATH, status: 500 });
    const controller = open();
    await until(() => bench.snackBars.length > 0 && !controller.isLoading, "the failed read");
    // The kept value is true, so false here is the start value and proves that the failed read
    // changed nothing.
    expect(controller.orderNotifications).toBe(false);

    await controller.onChangeOfferSmsSetting(true);

    // Only offersSms differs from the kept preferences. Had the start values been sent, the order,
    // promotional and both e-mail preferences would be false here.
    expect(sentBodies()).toEqual([
      {
        promotionalNotifications: true,
        orderNotifications: true,
        offersSms: true,
        transactionSms: true,
        offersEmail: true,
        transactionEmail: true,
      },
    ]);
    expect(controller.offersSms).toBe(true);
  });

  it("keeps the switch where the customer put it while offline, and sends it with the next change", async () => {
    const controller = await openLoaded();
    bench.device.device.setOnline(false);

    await controller.onChangeMarketingEmail(false);
    // The flag changes before the connection is checked, and the early return does not undo it.
    expect(controller.offersEmail).toBe(false);
    expect(sentBodies()).toEqual([]);
    expect(bench.snackBars.at(-1)?.message).toBe("Please check your internet, connection");

    bench.device.device.setOnline(true);
    await controller.onChangeTransactionEmail(false);
    // A write carries the current flags and not just the latest change, so the e-mail choice made
    // offline travels with this one.
    expect(sentBodies()).toEqual([expect.objectContaining({ offersEmail: false, transactionEmail: false })]);
  });

  // The last column says whether an error message is expected. A missing required preference
  // rejects the whole answer, while missing e-mail preferences are tolerated and leave those flags
  // as they were.
  it.each([
    [
      "without a required preference",
      JSON.stringify({ promotionalNotifications: true, orderNotifications: true }),
      true,
    ],
    [
      "without the e-mail preferences",
      JSON.stringify({
        promotionalNotifications: false,
        orderNotifications: true,
        offersSms: true,
        transactionSms: false,
      }),
      false,
    ],
  ])("an answer %s", async (_case, answer, fails) => {
    const controller = await openLoaded();
    await bench.backend.script({ method: "PUT", path: SETTINGS_PATH, status: 200, body: answer });
    // Counted before the change, so that only messages caused by this answer matter.
    const before = bench.snackBars.length;

    await controller.onChangeOrderNotification(false);

    expect(controller.isLoading).toBe(false);
    expect(bench.snackBars.length > before).toBe(fails);
    // Holds in both cases: the rejected answer is never copied, and the accepted one has no
    // offersEmail, so the true from the opening read remains.
    expect(controller.offersEmail).toBe(true);
    if (!fails) {
      expect(controller).toMatchObject({ promotionalNotifications: false, offersSms: true, transactionSms: false });
    }
  });

  it.each([
    ["a guest", "GUEST_USER", true],
    ["a customer", "CUSTOMER", false],
  ])("knows %s", async (_who, role, guest) => {
    // Stored before the screen opens, because the controller reads the role on opening.
    await saveUserDetails({
      userId: "usr-pe-lucia",
      countryCodeNumber: "+51",
      contactNumber: "987654321",
      userName: "987654321",
      firstName: "",
      lastName: "",
      dob: "",
      email: "",
      userRole: role,
    });
    const controller = open();

    await until(() => controller.hasServerValues, "the settings");
    // Since isGuestUser starts true, waiting for the flag would prove nothing for the guest.
    // Awaiting a role read of its own ensures that the stored role has been applied.
    await controller._checkGuest();
    expect(controller.isGuestUser).toBe(guest);
  });
});
