/*
 * Shows the code dialog through a test platform's navigator and checks it as a user meets it: by
 * roles, texts and field values. Each test gets a new offline platform in English, and the
 * registered controllers are deleted afterwards so that no dialog state reaches the next test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { VerifyEmailOtpDialogScreen } from "./verify_email_otp_dialog_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  // Offline, the controller's own check would stop a continue or resend before any request.
  device.device.setOnline(false);
  await localization.initialize();
  await localization.start("en");
});

afterEach(() => {
  controllers.deleteAll();
});

function show(): void {
  void device.ui.navigator.showDialog(new VerifyEmailOtpDialogScreen("ana@example.com"), {
    barrierDismissible: false,
  });
  render(<NavigatorHost navigator={device.ui.navigator} />);
}

it("tells where the code went, counts down from 60s and waits for six digits", async () => {
  show();
  const user = userEvent.setup();

  const dialog = screen.getByRole("dialog");
  expect(dialog).toHaveTextContent(
    "Please enter the code that we sent by email to the ana@example.com. It may take a few seconds",
  );
  expect(screen.getByText("ana@example.com.").tagName).toBe("STRONG");
  expect(screen.getByText("60s")).toBeVisible();
  expect(screen.queryByRole("button", { name: "Resend OTP" })).toBeNull();
  const code = screen.getByRole("textbox", { name: "Verification Code" });
  expect(code).toHaveFocus();
  expect(code).toHaveAttribute("autocomplete", "one-time-code");

  // The letter is dropped, which leaves five digits, one short of enabling the button; the "6"
  // typed next completes the code.
  await user.type(code, "12a345");
  expect(code).toHaveValue("12345");
  expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();
  await user.type(code, "6");

  expect(screen.getByRole("button", { name: "Continue" })).toBeEnabled();
});

it("a code that the platform fills in from a message lands in the field", () => {
  show();

  // Delivery changes state outside a user event, so act lets React redraw before the field is
  // read.
  act(() => device.sms.deliver("654321"));

  expect(screen.getByRole("textbox", { name: "Verification Code" })).toHaveValue("654321");
  expect(screen.getByRole("button", { name: "Continue" })).toBeEnabled();
});

it("a tap outside does nothing; the close icon closes it", async () => {
  show();
  const entry = device.ui.navigator.top;
  if (entry !== undefined) {
    // The dialog was opened with barrierDismissible false, so this tap must leave it standing.
    device.ui.navigator.tapOutside(entry);
  }
  expect(screen.getByRole("dialog")).toBeVisible();

  await userEvent.setup().click(screen.getByRole("button", { name: "close" }));

  expect(screen.queryByRole("dialog")).toBeNull();
  // Closing must also end the listening that initValues began, not merely remove the dialog.
  expect(device.sms.isListening).toBe(false);
});
