/*
 * Renders the quantity dialog inside a real navigator host and uses it as a customer would,
 * finding controls by role and label. The dialog is opened first and the host rendered afterwards,
 * so the host draws what the navigator already holds. The tests then await the promise from show
 * to see what the caller receives.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { testProduct } from "../../utilities/product_cards/card_test_fixtures";
import { StringUtils } from "../../utilities/string_utils";
import { UpdateQuantityDialogScreen } from "./update_quantity_dialog_screen";

let device: TestPlatform;

class Below implements Screen {
  render() {
    return <main>list</main>;
  }
}

beforeEach(async () => {
  device = createTestPlatform();
  // The money texts expected below, such as "S/8.00", depend on this country code.
  StringUtils.countryCodeReader = () => "PE";
  await localization.initialize();
  await localization.start("en");
  void device.ui.navigator.push(new Below());
});

afterEach(() => {
  // The reader is a static field shared by whatever uses StringUtils, so it is put back after each
  // test.
  StringUtils.countryCodeReader = () => "";
});

it("shows the item at its unit price and enables done only for a changed count", async () => {
  const product = testProduct({ brand: "Vaquita", name: "Milk", prices: [10, 8], cartItemCount: 1, maxSaleQty: 3 });
  const closed = new UpdateQuantityDialogScreen("normal", 3, product).show();
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();

  // The view is loaded lazily, so the first lookup has to wait; later ones can be immediate.
  expect(await screen.findByRole("heading", { name: "Update quantity of item you want to buy." })).toBeInTheDocument();
  expect(screen.getByText("Vaquita Milk")).toBeInTheDocument();
  const done = screen.getByRole("button", { name: "Done" });
  expect(done).toBeDisabled();

  await user.click(screen.getByRole("button", { name: "Add" }));
  await user.click(screen.getByRole("button", { name: "Add" }));
  // Starting at 1, two taps reach 3, which is also the maximum. The price below is still that of
  // one unit, not 24.
  expect(screen.getByRole("status")).toHaveTextContent("3");
  expect(screen.getByText("S/8.00")).toBeInTheDocument();
  expect(done).toBeEnabled();

  await user.click(done);

  expect(await closed).toEqual([3, { ...product, cartItemCount: 3 }]);
  expect(product.cartItemCount).toBe(1);
  expect(screen.queryByRole("dialog")).toBeNull();
});

it("a tap beside the card and the close control", async () => {
  const product = testProduct({ cartItemCount: 2 });
  const closed = new UpdateQuantityDialogScreen("normal", 0, product).show();
  const { container } = render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();
  await user.click(await screen.findByRole("button", { name: "Remove" }));

  // The dialog is shown with barrierDismissible false, so a tap beside the card must leave it
  // open.
  const barrier = container.querySelector(".app-barrier");
  if (barrier !== null) {
    await user.click(barrier);
  }
  expect(screen.getByRole("dialog")).toBeInTheDocument();

  await user.click(screen.getByRole("button", { name: "close" }));
  expect(await closed).toBeUndefined();
  // Remove lowered the count in the dialog, but closing discards that and the caller's product
  // stays at 2.
  expect(product.cartItemCount).toBe(2);
});

// With no price entry the controller keeps "0.0", which the view formats as money.
it("a product without prices shows 0 as money", async () => {
  void new UpdateQuantityDialogScreen("normal", 0, testProduct({ prices: null, cartItemCount: 1 })).show();
  render(<NavigatorHost navigator={device.ui.navigator} />);

  expect(await screen.findByText("S/0.00")).toBeInTheDocument();
});
