/*
 * Tests what the preview draws for an empty cart, a failed read and a cart with lines. The
 * platform is offline, so the controller's own read ends without a request. Each case waits for
 * that, then writes readFailure and the list straight into the controller and checks the page.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { CartItem } from "../../models/network/my_cart_response_model";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { showCartPreviewDialog } from "../../utilities/navigation_utils";
import { StringUtils } from "../../utilities/string_utils";
import type { CartPreviewDialogScreen } from "./cart_preview_dialog_screen";

let device: TestPlatform;

class Below implements Screen {
  render() {
    return <main>category</main>;
  }
}

/**
 * Goes through CartItem.parse so that missing fields get the model's own values: for Bread, given
 * just an actual price, the view must find null as the discounted price to hide the former one.
 * The name doubles as cartItemId, which the view uses as key, so the lines of one case need
 * different names.
 */
function line(name: string, prices: { actualPrice?: number; discountedPrice?: number }, count: number) {
  return CartItem.parse({
    cartItemId: name,
    cartDiscount: 0,
    product: { name, cartItemCount: count, productPrice: prices, productFiles: [] },
  });
}

beforeEach(async () => {
  device = createTestPlatform();
  // The amounts expected below, such as "S/8.00", depend on this country.
  StringUtils.countryCodeReader = () => "PE";
  await localization.initialize();
  await localization.start("en");
  void device.ui.navigator.push(new Below());
  // Offline, the preview reads nothing and the test fills its list itself.
  device.device.setOnline(false);
});

// The reader is a static field that outlives a case, so it is put back.
afterEach(() => {
  StringUtils.countryCodeReader = () => "";
});

async function shownPreview(): Promise<CartPreviewDialogScreen> {
  showCartPreviewDialog();
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // Waits for the lazily loaded view.
  await screen.findByRole("heading", { name: "Cart Preview" });
  // The cast holds because the preview was shown just above and is therefore the top entry.
  const preview = device.ui.navigator.top?.screen as CartPreviewDialogScreen;
  // Its own offline read ends first, so what a case sets afterwards is what the view shows.
  await waitFor(() => expect(preview.controller.readFailure).toBe("error_internet"));
  return preview;
}

it("an empty cart shows the empty view between the header and the cart button", async () => {
  const preview = await shownPreview();

  // runInAction makes the write a mobx action, and act flushes the redraw before the page is
  // checked.
  act(() =>
    runInAction(() => {
      // The offline read left the list empty, so clearing the failure is enough to bring up the
      // empty view.
      preview.controller.readFailure = null;
    }),
  );

  expect(screen.getByText(localization.translate("you_havent_added_any_items_yet"))).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Go To Cart" })).toBeInTheDocument();
});

// The first row sets the value the controller already has after its offline read; the second
// replaces it.
it.each([
  ["offline", "error_internet"],
  ["a failed read", "error_something_wrong"],
] as const)("%s says so in place of the empty cart", async (_case, failure) => {
  const preview = await shownPreview();

  act(() =>
    runInAction(() => {
      preview.controller.readFailure = failure;
    }),
  );

  expect(screen.getByRole("alert")).toHaveTextContent(localization.translate(failure));
  expect(screen.queryByText(localization.translate("you_havent_added_any_items_yet"))).toBeNull();
});

it("shows each line's name, prices and quantity, dividers only between lines", async () => {
  const preview = await shownPreview();

  act(() =>
    runInAction(() => {
      // Must be cleared too, since the view shows a failure in preference to the lines.
      preview.controller.readFailure = null;
      preview.controller.cartItemList = [
        line("Milk", { actualPrice: 10, discountedPrice: 8 }, 2),
        line("Bread", { actualPrice: 6 }, 1),
      ];
    }),
  );

  // The divider is also a list item but is hidden from accessibility, so this query finds two
  // items, not three.
  const items = screen.getAllByRole("listitem");
  // textContent includes hidden text. Milk gives 8 and then its former 10; Bread has no discount,
  // so 6 appears twice, the second time in the hidden former price.
  expect(items.map((item) => item.textContent)).toEqual([
    "MilkS/8.00S/10.00Quantity : 2",
    "BreadS/6.00S/6.00Quantity : 1",
  ]);
  expect(document.querySelectorAll(".cart-preview-divider")).toHaveLength(1);
  const breadFormer = items[1]?.querySelector("s");
  expect(breadFormer).toHaveStyle({ visibility: "hidden" });
  expect(items[0]?.querySelector("s")).toHaveStyle({ visibility: "visible" });
  expect(screen.queryByText(localization.translate("you_havent_added_any_items_yet"))).toBeNull();
});
