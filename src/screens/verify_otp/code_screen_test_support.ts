import { vi } from "vitest";
import { platform } from "../../platform/index";
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { VerifyCompletedScreen } from "../verify_completed/verify_completed_screen";
import { type VerifyOTPArguments, VerifyOTPScreen } from "./verify_otp_screen";

export const signInArguments = (mobileNumber: string, isCartLoginFlow = false): VerifyOTPArguments => ({
  countryCodeNumber: "+51",
  mobileNumber,
  emailId: "",
  fromProfile: false,
  isMobile: true,
  isCartLoginFlow,
});

/** Pushes the code screen as the login does and waits until it has read the device and the signature. */
export async function openCodeScreen(args: VerifyOTPArguments): Promise<VerifyOTPScreen> {
  const screen = new VerifyOTPScreen(args);
  void platform().ui.navigator.push(screen);
  await vi.waitFor(() => {
    if (screen.controller.deviceUid === "" || screen.controller.appSignature === "") {
      throw new Error("The code screen is still starting");
    }
  });
  return screen;
}

/** Has a code sent (through the screen's own resend) and types it, as the customer reads it from the SMS. */
export async function enterSentCode(
  backend: SignInTestBackend,
  screen: VerifyOTPScreen,
  target: string,
): Promise<void> {
  const { fromProfile, isMobile } = screen.arguments_;
  await screen.controller.onTapResendOtp(fromProfile, isMobile);
  screen.controller.onChange(backend.lastCode(target), fromProfile, isMobile);
}

/** Signs in up to the verified dialog. */
export async function codeAccepted(backend: SignInTestBackend, screen: VerifyOTPScreen, target: string): Promise<void> {
  await enterSentCode(backend, screen, target);
  await vi.waitFor(() => {
    if (!(platform().ui.navigator.top?.screen instanceof VerifyCompletedScreen)) {
      throw new Error("The verified dialog is not shown yet");
    }
  });
}
