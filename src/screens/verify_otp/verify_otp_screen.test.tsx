/*
 * Drives the rendered code screen against a test backend and a test device. The backend is started
 * once and shared by the tests, while each test gets a new device and leaves no controllers
 * behind. showCodeScreen mounts the device's navigator, pushes the screen and waits for its
 * heading; the tests then act through SMS messages, typing or the controller and check both the
 * page and the requests received.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { startEnglishDevice } from "../../services/testing/test_device";
import { type SignInTestBackend, startSignInTestBackend } from "../login/sign_in_test_backend";
import { signInArguments } from "./code_screen_test_support";
import { type VerifyOTPArguments, VerifyOTPScreen } from "./verify_otp_screen";

let backend: SignInTestBackend;
let device: TestPlatform;

beforeAll(async () => {
  backend = await startSignInTestBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  device = await startEnglishDevice();
});

afterEach(() => {
  controllers.deleteAll();
});

async function showCodeScreen(args: VerifyOTPArguments): Promise<VerifyOTPScreen> {
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const codeScreen = new VerifyOTPScreen(args);
  act(() => {
    void device.ui.navigator.push(codeScreen);
  });
  // The view is loaded lazily, so the heading appears only some time after the push.
  await screen.findByRole("heading", { name: "Verification Code" });
  return codeScreen;
}

describe("the code screen", () => {
  it("checks a code filled in from the SMS without a tap, and nothing short of six digits", async () => {
    const codeScreen = await showCodeScreen(signInArguments("987654321"));
    // Asks the backend for a code first, because the next line reads the last one issued for this
    // number.
    await act(() => codeScreen.controller.onTapResendOtp(false, true));
    const code = backend.lastCode("+51 987654321");
    expect(device.sms.isListening).toBe(true);

    // Five digits reach the field but stay below OTP_LENGTH, so no request may follow.
    act(() => device.sms.deliver(code.slice(0, 5)));
    expect(screen.getByRole("textbox", { name: "Verification Code" })).toHaveValue(code.slice(0, 5));
    expect(backend.bodiesTo("/verify-otp")).toEqual([]);

    // The code is embedded in a sentence here, so the digits have to be picked out of the message.
    act(() => device.sms.deliver(`Your code: ${code}`));

    expect(await screen.findByRole("heading", { name: "Verified!" })).toBeInTheDocument();
    expect(screen.getByText("You have successfully verified the account.")).toBeInTheDocument();
    // One request only: the completed code must not be sent twice.
    expect(backend.bodiesTo("/verify-otp")).toHaveLength(1);
  });

  it("describes a code sent by SMS, counts down, and offers resend when the count is over", async () => {
    const user = userEvent.setup();
    const codeScreen = await showCodeScreen(signInArguments("987654321"));
    // The boxes are ready for typing as the screen opens.
    expect(screen.getByRole("textbox", { name: "Verification Code" })).toHaveFocus();

    expect(screen.getByText(/Please enter the code/)).toHaveTextContent(
      "Please enter the code that we sent by SMS to the number +51-987654321. It may take a few seconds",
    );
    // The number sits in a nested span, so the paragraph is found by its own words and then
    // compared with its full text.
    expect(screen.getByText("Resend OTP in")).toHaveTextContent("Resend OTP in 60s");
    expect(screen.queryByRole("button", { name: "Resend OTP" })).not.toBeInTheDocument();

    // Sets the finished state directly instead of waiting a real minute; act lets the redraw
    // complete before the button is looked up.
    act(() => {
      codeScreen.controller.timerCount = 0;
      codeScreen.controller.isResendVisible = true;
    });
    // Two digits are too few to trigger a check, but enough to show that a resend empties the
    // field.
    await user.type(screen.getByRole("textbox", { name: "Verification Code" }), "12");
    await user.click(screen.getByRole("button", { name: "Resend OTP" }));

    expect(await screen.findByText("Resend OTP in")).toHaveTextContent("Resend OTP in 60s");
    expect(screen.getByRole("textbox", { name: "Verification Code" })).toHaveValue("");
  });

  it("describes a code sent to an e-mail address in the e-mail wording", async () => {
    // The mobile number is filled in as well, so the expected text proves that isMobile, not the
    // presence of a number, selects the address.
    await showCodeScreen({
      countryCodeNumber: "+51",
      mobileNumber: "987654321",
      emailId: "lucia@example.com",
      fromProfile: true,
      isMobile: false,
      isCartLoginFlow: false,
    });

    expect(screen.getByText(/Please enter the code/)).toHaveTextContent(
      "Please enter the code that we sent by email to the lucia@example.com. It may take a few seconds",
    );
  });
});
