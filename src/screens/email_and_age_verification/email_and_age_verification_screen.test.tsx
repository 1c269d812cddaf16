/*
 * Renders the dialog through the navigator host and works it as a user would, checking which
 * fields each mode shows, how typed text is filtered and when continue is enabled. The device is
 * offline throughout, so `show` fills in the ID types by hand before rendering. Elements are found
 * by their English labels, which is why the language is started before each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { idTypeValidationModelsFromMetadata } from "../../models/data/id_type_validation_model";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { EmailAndAgeVerificationController } from "./email_and_age_verification_controller";
import { EmailAndAgeVerificationScreen } from "./email_and_age_verification_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  // Offline, the dialogs ask the back end for nothing; the tests hand them their ID types.
  device.device.setOnline(false);
  await localization.initialize();
  await localization.start("en");
});

function show(ageKnown: boolean, emailKnown: boolean): EmailAndAgeVerificationScreen {
  const dialog = new EmailAndAgeVerificationScreen(ageKnown, emailKnown);
  // Each entry holds a name, a character class and a length: "CC++NUMBER++10" takes ten digits,
  // "CE++ALPHA++9" nine letters or digits.
  const types = idTypeValidationModelsFromMetadata(JSON.stringify(["CC++NUMBER++10", "CE++ALPHA++9"]));
  dialog.controller.form.idTypes = types;
  dialog.controller.form.idTypeNames = ["Select", "CC", "CE"];
  dialog.controller.form.selectedIdType = "Select";
  // The promise settles only when the dialog closes, so it is not awaited. The barrier is
  // dismissible for the test that taps outside.
  void device.ui.navigator.showDialog(dialog, { barrierDismissible: true });
  render(<NavigatorHost navigator={device.ui.navigator} />);
  return dialog;
}

it("asks only for the e-mail when the age is known, and ticks a valid address", async () => {
  show(true, false);
  const user = userEvent.setup();

  expect(screen.getByRole("heading")).toHaveTextContent("Email verification");
  expect(screen.getByText("Please enter email id")).toBeVisible();
  expect(screen.queryByLabelText("Date Of Birth")).toBeNull();
  expect(screen.queryByRole("combobox")).toBeNull();
  expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();

  await user.type(screen.getByRole("textbox", { name: "Enter Your New Email" }), "ana@example.com");

  expect(screen.getByTestId("email-tick")).toBeVisible();
  expect(screen.getByRole("button", { name: "Continue" })).toBeEnabled();
});

it("asks only for the date of birth and the document when the e-mail is known", async () => {
  show(false, true);
  const user = userEvent.setup();

  expect(screen.getByRole("heading")).toHaveTextContent("Verify Age");
  expect(screen.getByText("Please Enter Date of Birth to Verify Age")).toBeVisible();
  expect(screen.queryByRole("textbox", { name: "Enter Your New Email" })).toBeNull();
  expect(screen.getByText("DD-MM-YYYY")).toBeVisible();
  const picker = screen.getByLabelText("Date Of Birth");
  expect(picker).toHaveAttribute("min", "1950-01-01");

  // A date input takes its value as year-month-day, while the form shows the picked day as
  // day-month-year, hence "01-12-1990" below.
  await user.type(picker, "1990-12-01");
  await user.selectOptions(screen.getByRole("combobox", { name: "Identification Type" }), "CE");
  const number = screen.getByRole("textbox", { name: "Identification Number" });
  expect(number).toHaveAttribute("inputmode", "text");
  expect(number).toHaveAttribute("maxlength", "9");
  // The filter drops the hyphen and the dot as they are typed, so they use up none of the nine
  // places: "ab-12.34567" becomes "ab1234567", exactly the length "CE" needs.
  await user.type(number, "ab-12.34567");

  expect(screen.getByText("01-12-1990")).toBeVisible();
  expect(number).toHaveValue("ab1234567");
  expect(screen.getByRole("button", { name: "Continue" })).toBeEnabled();

  // Another type brings another rule, so the number is emptied and its check fails again, although
  // the date and the type still hold.
  await user.selectOptions(screen.getByRole("combobox", { name: "Identification Type" }), "CC");
  expect(number).toHaveValue("");
  expect(number).toHaveAttribute("inputmode", "numeric");
  expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();
});

it("a tap outside closes it, and its controller leaves the registry", () => {
  const dialog = show(true, false);
  const entry = device.ui.navigator.top;
  expect(entry?.screen).toBe(dialog);

  // The check is for the type checker; a missing entry would already have failed the expectation
  // above.
  if (entry !== undefined) {
    device.ui.navigator.tapOutside(entry);
  }

  expect(device.ui.navigator.entries).toEqual([]);
  expect(controllers.isRegistered(EmailAndAgeVerificationController)).toBe(false);
});
