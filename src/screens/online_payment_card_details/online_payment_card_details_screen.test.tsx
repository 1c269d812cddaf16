/*
 * Drives the new-card form as a customer would, on a test navigator with the form's own controller
 * behind it. The tests find fields by their labels, type or select, and then read the rendered
 * values and messages. The first one waits for the country and the month list before it fills
 * anything in, so its input cannot race the form's start.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { OnlinePaymentCardDetailsScreen } from "./online_payment_card_details_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

afterEach(() => {
  // The country sits in shared module state, so the value set by the first test would otherwise
  // carry over into the second.
  countryLanguageValues.deviceCountryCode = "";
});

it("groups the typed number, drops other characters and enables proceed once the form is complete", async () => {
  countryLanguageValues.deviceCountryCode = "PE";
  const form = new OnlinePaymentCardDetailsScreen();
  void device.ui.navigator.push(form);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();
  const number = await screen.findByLabelText("Card Number");
  await waitFor(() => expect(form.controller.countryCode).toBe("PE"));
  const proceed = screen.getByRole("button", { name: "Proceed" });
  const month = screen.getByRole("combobox", { name: "Month" });
  await waitFor(() =>
    expect(
      within(month)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Month", "01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11", "12"]),
  );

  await user.selectOptions(screen.getByRole("combobox", { name: "Month" }), "12");
  // Month 12 two years ahead lies in the future whenever the test runs.
  await user.selectOptions(screen.getByRole("combobox", { name: "Year" }), String(new Date().getFullYear() + 2));
  await user.type(screen.getByLabelText("Card Holder"), "Lucia");
  // Typed last: the number's check runs a second after its last edit, however slow the steps before.
  await user.type(number, "4111-1111 1111a11119");
  // Seventeen digits were typed among a hyphen, a space and a letter: the first sixteen stay, in
  // groups of four, and the closing 9 is dropped.
  expect(number).toHaveProperty("value", "4111 1111 1111 1111");
  // Read without waiting: the check of the last edit is still pending, so proceed must not have
  // opened yet.
  expect(proceed).toHaveProperty("disabled", true);
  await waitFor(() => expect(proceed).toHaveProperty("disabled", false));
});

it("shows the number's message under the field and the expired message for a past month", async () => {
  const form = new OnlinePaymentCardDetailsScreen();
  void device.ui.navigator.push(form);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();
  // Its Luhn sum is 31, while the same number ending in 1 gives 30, a multiple of ten.
  await user.type(await screen.findByLabelText("Card Number"), "4111111111111112");
  expect(await screen.findByText("Invalid card number")).toBeDefined();

  const now = new Date();
  // January has no earlier month in its own year, so the expired case is left out then. In March
  // getMonth() is 2 and month 01 has passed.
  if (now.getMonth() > 0) {
    await user.selectOptions(screen.getByRole("combobox", { name: "Year" }), String(now.getFullYear()));
    await user.selectOptions(screen.getByRole("combobox", { name: "Month" }), "01");
    expect(screen.getByText("Looks like your card is already expired.")).toBeDefined();
  }
});
