/*
 * Renders the card picker in a navigator host and checks what a customer sees for an empty list, a
 * failed read and a list with a card chosen. Two tests put a finished list into the controller
 * before the screen is pushed; the failure test leaves that out, so the denied location decides
 * the result. Queries go by role and English text, which is why the locale is set before each
 * test.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { savedCardResponseModelFromJson } from "../../models/network/saved_card_response_model";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { OnlinePaymentScreen } from "./online_payment_screen";

let device: TestPlatform;

/**
 * The first card says outright that it needs no code, and the second leaves the flag out. The last
 * test expects a code field for the second, so a missing flag counts as needing one.
 */
const cards = savedCardResponseModelFromJson(
  JSON.stringify({
    records: [
      { creditCardTokenId: "t1", maskedNumber: "555555******4444", paymentMethod: "MASTERCARD", cvvRequired: false },
      { creditCardTokenId: "t2", maskedNumber: "424242******4242", paymentMethod: "VISA" },
    ],
  }),
).records;

beforeEach(async () => {
  device = createTestPlatform();
  // No list call: the tests give the screen its cards.
  device.location.permission = "deniedForever";
  await localization.initialize();
  await localization.setLocale("en");
});

async function showPayment(withCards: boolean): Promise<OnlinePaymentScreen> {
  const payment = new OnlinePaymentScreen();
  // The list as the back end answered it: these cards, or none.
  payment.controller.cardsLoad.markLoaded();
  payment.controller.cardsLoaded(withCards ? cards : []);
  void device.ui.navigator.push(payment);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // The view is loaded lazily, so its heading arrives later; once it is there, the tests can use
  // queries that do not wait.
  await screen.findByRole("heading", { name: "Online Payment" });
  return payment;
}

it("with no cards shows the empty image and the add button", async () => {
  await showPayment(false);
  expect(screen.getByRole("img", { name: "Add New Card" })).toBeDefined();
  expect(screen.getByRole("button", { name: "Add New Card" })).toBeDefined();
  expect(screen.queryByText("Select your saved card")).toBeNull();
});

it("a list that could not be read says why and offers the read again, not the empty image", async () => {
  void device.ui.navigator.push(new OnlinePaymentScreen());
  render(<NavigatorHost navigator={device.ui.navigator} />);

  expect(await screen.findByRole("button", { name: "Retry" })).toBeDefined();
  expect(screen.getByRole("alert").textContent).toContain(
    localization.translate("location_permission_dialog_body_message"),
  );
  // The empty image needs a loaded list, and a failed read is not one.
  expect(screen.queryByRole("img", { name: "Add New Card" })).toBeNull();
});

it("shows the code field only under a chosen card that needs one, and continue once a card is chosen", async () => {
  await showPayment(true);
  const user = userEvent.setup();
  const [mastercard, visa] = screen.getAllByRole("listitem") as HTMLElement[];

  await user.click(within(mastercard as HTMLElement).getByRole("button"));
  expect(screen.queryByLabelText("CVV")).toBeNull();
  expect(screen.getByRole("button", { name: "Continue" })).toBeDefined();

  await user.click(within(visa as HTMLElement).getByRole("button"));
  const code = within(visa as HTMLElement).getByLabelText("CVV");
  expect(code).toHaveProperty("type", "password");
  // The letter is stripped and the fifth digit finds no room: 1, 1, 12, 123, 1234, 1234.
  await user.type(code, "1a2345");
  expect(code).toHaveProperty("value", "1234");
  expect(within(visa as HTMLElement).getByRole("button", { pressed: true })).toBeDefined();
});
