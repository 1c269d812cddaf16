/*
 * Tests the e-mail code dialog on top of the e-mail dialog that opens it, with a test back end
 * behind both. A shared helper signs a customer in, saves a new address and sets the code dialog
 * up; the tests then type, check, resend or close. They read the outcome from the open screens,
 * the posted bodies, the snack bars and the stored customer. The count-down tests swap in fake
 * intervals only after that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppColors } from "../../common/constants/app_colors";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { StringUtils } from "../../utilities/string_utils";
import { EmailAndAgeVerificationController } from "../email_and_age_verification/email_and_age_verification_controller";
import { EmailAndAgeVerificationScreen } from "../email_and_age_verification/email_and_age_verification_screen";
import {
  andres,
  closeDialogTestBench,
  customerOnRecord,
  type DialogTestBench,
  openDialog,
  type ShownSnackBar,
  signIn,
  startDialogTestBench,
  until,
} from "../email_and_age_verification/verification_test_support";
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { EMAIL_OTP_SIGNATURE, VerifyEmailOtpDialogController } from "./verify_email_otp_dialog_controller";
import { VerifyEmailOtpDialogScreen } from "./verify_email_otp_dialog_screen";

const NEW_EMAIL = "andres.gomez@example.com";

let bench: DialogTestBench;
let backend: SignInTestBackend;
let device: TestPlatform;
let snackBars: ShownSnackBar[];

/**
 * Lies under the dialogs so that a test can tell closing them from closing everything.
 */
class CartBelow implements Screen {
  render(): null {
    return null;
  }
}

beforeEach(async () => {
  bench = await startDialogTestBench(new CartBelow());
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ device, backend, snackBars } = bench);
  // Set to a known value because the body of the code check is compared with it.
  StringUtils.fcmToken = "push-token-1";
});

afterEach(() => closeDialogTestBench(bench));

/**
 * The road that opens the code dialog: the e-mail dialog saves the new address, the back end sends
 * its code, and the code dialog's view sets it up.
 */
async function openCodeDialogOverEmailDialog() {
  await signIn(backend, andres);
  const emailDialog = new EmailAndAgeVerificationScreen(true, false);
  // Not awaited, as it settles when the dialog closes; a test can await it later to prove the
  // closing.
  const emailClosed = openDialog(emailDialog);
  // The user id arrives asynchronously, so the helper waits for it before it continues.
  await until(() => emailDialog.controller.userId !== "", "the user id");
  emailDialog.controller.emailValidation(NEW_EMAIL);
  await emailDialog.controller.onTapContinue();
  // A successful continue has put the code dialog on top by now; the cast itself checks nothing.
  const codeDialog = device.ui.navigator.top?.screen as VerifyEmailOtpDialogScreen;
  codeDialog.controller.initValues(codeDialog.emailId);
  // Both ids are filled in after `initValues` returns, and the body of the check carries them.
  await until(() => codeDialog.controller.deviceUid !== "" && codeDialog.controller.userId !== "", "the device");
  return { emailDialog, emailClosed, codeDialog, controller: codeDialog.controller };
}

/** What the dialogs posted to a code path; the sign-in's own requests are left out. */
function emailCodeBodies(pathEnd: string): unknown[] {
  return backend.bodiesTo(pathEnd).filter((body) => (body as { otpType?: string }).otpType === "CHANGE_EMAIL");
}

function screensOpen(): Screen[] {
  // Listed from the bottom up, so the cart comes first and the newest dialog last.
  return device.ui.navigator.entries.map((entry) => entry.screen);
}

describe("the code", () => {
  it("turns the button red at the sixth digit only, and checks it on the tap", async () => {
    const { controller } = await openCodeDialogOverEmailDialog();

    controller.onChange("12345");
    expect(controller.isContinueEnabled).toBe(false);
    controller.onChange("123456");
    expect(controller.isContinueEnabled).toBe(true);
    expect(controller.otpCode).toBe("123456");
    // Deleting a digit must disable the button again, not just leave it as the sixth digit set it.
    controller.onChange("12345");
    expect(controller.isContinueEnabled).toBe(false);
    // Even the complete code was not posted by typing alone.
    expect(emailCodeBodies("/login/verify-otp")).toEqual([]);
  });

  it("a right code closes both dialogs, says so and keeps the address on the back end", async () => {
    const { emailClosed, controller } = await openCodeDialogOverEmailDialog();
    // The code is read from the test back end, as the customer would read it from the e-mail.
    controller.onChange(backend.lastCode(NEW_EMAIL));

    await controller.onTapContinue();

    // The exact list proves a single check was sent. The e-mail takes the place of the contact
    // number, which is null, and the device uid fills both `userDeviceId` and `deviceUid`.
    expect(emailCodeBodies("/login/verify-otp")).toEqual([
      {
        contactNumber: null,
        otp: controller.otpCode,
        countryCode: "",
        otpType: "CHANGE_EMAIL",
        userDevice: {
          userDeviceId: controller.deviceUid,
          userId: andres.userId,
          deviceUid: controller.deviceUid,
          deviceToken: "push-token-1",
          deviceName: controller.deviceName,
          deviceType: "Android",
          appVersion: expect.any(String),
        },
        email: NEW_EMAIL,
        signature: EMAIL_OTP_SIGNATURE,
      },
    ]);
    // The e-mail dialog's own promise settles too, without a result, so its opener learns of the
    // closing.
    await expect(emailClosed).resolves.toBeUndefined();
    expect(screensOpen()).toEqual([expect.any(CartBelow)]);
    expect(controllers.isRegistered(VerifyEmailOtpDialogController)).toBe(false);
    expect(controllers.isRegistered(EmailAndAgeVerificationController)).toBe(false);
    expect(snackBars).toContainEqual({
      message: "Your email address was successfully verified",
      backgroundColor: AppColors.successGreen,
    });
    // Asks the back end for the customer, so the address is proved stored and not merely shown.
    expect(await customerOnRecord(andres)).toEqual(expect.objectContaining({ email: NEW_EMAIL }));
  });

  it("a wrong code shows the server's message and leaves both dialogs and the code as they were", async () => {
    const { controller } = await openCodeDialogOverEmailDialog();
    const sent = backend.lastCode(NEW_EMAIL);
    // Picks a code that is sure to differ: if "000000" happens to be the one sent, "111111" is
    // used.
    const wrong = sent === "000000" ? "111111" : "000000";
    controller.onChange(wrong);

    await controller.onTapContinue();

    expect(snackBars.at(-1)?.backgroundColor).toBe(AppColors.brandRed);
    expect(snackBars.at(-1)?.message).not.toBe("");
    expect(screensOpen()).toEqual([
      expect.any(CartBelow),
      expect.any(EmailAndAgeVerificationScreen),
      expect.any(VerifyEmailOtpDialogScreen),
    ]);
    // The typed digits stay, so the customer can correct them instead of starting again.
    expect(controller.otpCode).toBe(wrong);
    expect(controller.isLoading).toBe(false);
  });

  it("offline, neither the check nor the resend sends anything", async () => {
    const { controller } = await openCodeDialogOverEmailDialog();
    controller.onChange("123456");
    // Switched off only now, because the sign-in and the saving of the address need the
    // connection.
    device.device.setOnline(false);

    await controller.onTapContinue();
    await controller.onTapResendOtp();

    expect(snackBars.map((bar) => bar.message)).toContain("Please check your internet, connection");
    expect(emailCodeBodies("/login/verify-otp")).toEqual([]);
    // Empty although a first code exists: that one came with saving the address and not through
    // this path.
    expect(emailCodeBodies("/login/request-otp")).toEqual([]);
  });

  it("the close icon closes only the code dialog; the e-mail dialog keeps the address", async () => {
    const { emailDialog, codeDialog } = await openCodeDialogOverEmailDialog();

    codeDialog.handleBack();

    expect(screensOpen()).toEqual([expect.any(CartBelow), emailDialog]);
    expect(emailDialog.controller.emailText).toBe(NEW_EMAIL);
    expect(controllers.isRegistered(VerifyEmailOtpDialogController)).toBe(false);
  });
});

describe("the count-down and the resend", () => {
  it("counts 60s down to 0s and offers the resend at the 61st second", async () => {
    const { controller } = await openCodeDialogOverEmailDialog();
    // Only the interval functions are faked; timeouts and the requests to the back end go on in
    // real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // Restarted after the switch so that the count-down under test runs on the fake interval.
    controller._resetTime();

    expect(controller.timerCount).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(controller.timerCount).toBe(59);
    vi.advanceTimersByTime(59_000);
    // 1 + 59 ticks bring 60 to 0, yet the link is still hidden; it takes one more tick to show it.
    expect(controller.timerCount).toBe(0);
    expect(controller.isResendVisible).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(controller.isResendVisible).toBe(true);
    vi.advanceTimersByTime(5000);
    // Five more seconds must not take the count below zero.
    expect(controller.timerCount).toBe(0);
  });

  it("a resend asks for a new code, empties the field and starts the count-down again", async () => {
    const { controller } = await openCodeDialogOverEmailDialog();
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    controller._resetTime();
    // Sixty ticks reach 0 and the 61st offers the resend.
    vi.advanceTimersByTime(61_000);
    controller.onChange("123456");

    await controller.onTapResendOtp();

    // The resend posts `countryCode` as null, while the check posts an empty string.
    expect(emailCodeBodies("/login/request-otp").at(-1)).toEqual(
      expect.objectContaining({
        contactNumber: null,
        otp: "",
        countryCode: null,
        otpType: "CHANGE_EMAIL",
        email: NEW_EMAIL,
        signature: EMAIL_OTP_SIGNATURE,
      }),
    );
    // Two lines: one for the code sent when the address was saved, one for the resend.
    expect(backend.logLines.filter((line) => line.startsWith(`One-time code for ${NEW_EMAIL}`))).toHaveLength(2);
    expect(controller.otpCode).toBe("");
    expect(controller.isContinueEnabled).toBe(false);
    expect(controller.isResendVisible).toBe(false);
    expect(controller.timerCount).toBe(60);
    expect(snackBars.at(-1)?.backgroundColor).toBe(AppColors.successGreen);
    // One more tick shows that the interval runs again and the count was not merely set back to
    // 60.
    vi.advanceTimersByTime(1000);
    expect(controller.timerCount).toBe(59);
  });

  it("a refused resend keeps the link offered", async () => {
    const { controller } = await openCodeDialogOverEmailDialog();
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    controller._resetTime();
    vi.advanceTimersByTime(61_000);
    // Scripted just before the tap, so the setup above still got its normal answers.
    await backend.script({ path: "/api/v1/CO/login/request-otp", status: 500 });

    await controller.onTapResendOtp();

    // The count-down restarts only after a successful resend, so the customer can try again at
    // once.
    expect(controller.isResendVisible).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(snackBars.at(-1)?.message).toBe("Something is wrong, please try again later");
  });

  it("stops counting once the dialog is gone", async () => {
    const { controller, codeDialog } = await openCodeDialogOverEmailDialog();
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    controller._resetTime();

    codeDialog.handleBack();
    vi.advanceTimersByTime(5000);

    // Still the starting value: the interval was stopped with the dialog, before its first tick.
    expect(controller.timerCount).toBe(60);
  });
});

describe("the description", () => {
  it.each([
    ["en", "Please enter the code that we sent by email to the "],
    ["es", "Por favor ingresa el código que enviamos por correo electrónico al número"],
  ])("in %s speaks of the e-mail", async (locale, expected) => {
    // The table types the locale as a plain string; the comparison narrows it to the two literals.
    await localization.setLocale(locale === "en" ? "en" : "es");
    // Building the screen is enough, since its constructor supplies the controller; nothing is
    // opened.
    const screen = new VerifyEmailOtpDialogScreen(NEW_EMAIL);

    expect(screen.controller.getDescriptionText()).toBe(expected);
  });
});
