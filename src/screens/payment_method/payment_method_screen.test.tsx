/*
 * Renders the saved-cards screen inside a NavigatorHost on a test platform, then checks the delete
 * prompt and the empty state. Both tests go through showMyCards, which fills the controller's
 * savedCards by hand before the screen is pushed. beforeEach builds a new device and sets the
 * locale first, because the queries look for English text.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { savedCardResponseModelFromJson } from "../../models/network/saved_card_response_model";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { DeleteCardConfirmationDialog } from "./delete_card_confirmation_dialog";
import { PaymentMethodScreen } from "./payment_method_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  device.location.permission = "deniedForever";
  await localization.initialize();
  await localization.setLocale("en");
});

/**
 * The view is loaded lazily, so the helper waits for the heading before it returns; a synchronous
 * query straight after render could run too early. Token position sets the last digit of the
 * masked number: "t1" at index 1 becomes 411111******0001.
 */
async function showMyCards(tokens: string[]): Promise<PaymentMethodScreen> {
  const myCards = new PaymentMethodScreen();
  myCards.controller.savedCards = savedCardResponseModelFromJson(
    JSON.stringify({
      records: tokens.map((token, index) => ({
        creditCardTokenId: token,
        maskedNumber: `411111******000${index}`,
        paymentMethod: "VISA",
      })),
    }),
  ).records;
  void device.ui.navigator.push(myCards);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  await screen.findByRole("heading", { name: "My Cards" });
  return myCards;
}

it("asks before deleting the card of the tapped row", async () => {
  await showMyCards(["t0", "t1"]);
  const user = userEvent.setup();
  expect(screen.getAllByRole("listitem")).toHaveLength(2);
  expect(screen.getByRole("button", { name: "Add New Card" })).toBeDefined();

  await user.click(screen.getByRole("button", { name: "delete 411111******0001" }));
  const dialog = device.ui.navigator.top?.screen;
  expect(dialog).toBeInstanceOf(DeleteCardConfirmationDialog);
  // The view passes the row's array position, so the second row must arrive as 1.
  expect((dialog as DeleteCardConfirmationDialog).index).toBe(1);
  expect(await screen.findByText("Are you sure you want to delete this card?")).toBeDefined();
  await user.click(screen.getByRole("button", { name: "No" }));
  expect(device.ui.navigator.top?.screen).toBeInstanceOf(PaymentMethodScreen);
});

it("with no cards shows the empty image and one add button", async () => {
  await showMyCards([]);
  expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  // The view has a filled add button in the empty block and a plain one at the bottom; a single
  // match proves they are not shown together.
  expect(screen.getAllByRole("button", { name: "Add New Card" })).toHaveLength(1);
});
