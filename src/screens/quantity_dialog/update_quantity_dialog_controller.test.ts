/*
 * Checks the quantity dialog's controller through the dialog screen, with nothing rendered.
 * Building a screen registers a controller and fills it from the item argument that the type
 * selects, so titles, prices and counts can be read straight after construction. The stepper tests
 * then tap plus and minus on that controller. The result tests call show, change the count and
 * await the promise that settles when the dialog is popped. A new test platform with one plain
 * screen at the bottom is set up before each test, so closing a dialog leaves that screen behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CartItem } from "../../models/network/my_cart_response_model";
import { SearchProductRecord } from "../../models/network/search_product_result_model";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { testComboOffer, testProduct } from "../../utilities/product_cards/card_test_fixtures";
import { UpdateQuantityDialogController } from "./update_quantity_dialog_controller";
import { UpdateQuantityDialogScreen } from "./update_quantity_dialog_screen";

let device: TestPlatform;

/**
 * Bottom entry of the navigator stack. It draws nothing because these tests read the controller
 * and the navigator, not the page.
 */
class Below implements Screen {
  render() {
    return null;
  }
}

/**
 * The price is text here, while the other item kinds carry numbers. The controller therefore
 * passes it on unformatted, and "2.50" stays "2.50" instead of turning into "2.5".
 */
function searchRecord(count: number, price: string | null) {
  return SearchProductRecord.parse({
    categoryId: "c",
    categoryName: "Drinks",
    rating: 4,
    name: "Water",
    cartItemCount: count,
    discountedPrice: price,
  });
}

/**
 * The count and the maximum sit in the nested product, not on the line itself. Leaving out
 * discountedPrice makes the controller fall back to actualPrice.
 */
function cartLine(
  count: number,
  prices: { actualPrice?: number; discountedPrice?: number },
  maxSaleQty: number | null = 4,
) {
  return CartItem.parse({
    cartItemId: "line-1",
    cartDiscount: 0,
    product: { name: "Bread", cartItemCount: count, maxSaleQty, productPrice: prices, productFiles: [] },
  });
}

beforeEach(() => {
  device = createTestPlatform();
  // The promise of a push settles when the pushed screen leaves, so the hook must not await it.
  void device.ui.navigator.push(new Below());
});

describe("what each type reads", () => {
  // The rows hold factories, not dialogs: the table is built while tests are collected, before
  // beforeEach has made a platform, and constructing a dialog already registers its controller.
  it.each([
    [
      "normal with brand",
      () =>
        new UpdateQuantityDialogScreen(
          "normal",
          0,
          testProduct({ brand: "Vaquita", name: "Milk", prices: [10, 8.5], cartItemCount: 2 }),
        ),
      "Vaquita Milk",
      "8.5",
      2,
    ],
    [
      "normal with empty brand",
      () => new UpdateQuantityDialogScreen("normal", 0, testProduct({ brand: "", name: "Milk", cartItemCount: 1 })),
      "Milk",
      "8.0",
      1,
    ],
    [
      "normal without name or brand",
      () => new UpdateQuantityDialogScreen("normal", 0, testProduct({ prices: null, cartItemCount: 1 })),
      "",
      "0.0",
      1,
    ],
  ])("%s", (_case, make, title, price, count) => {
    const dialog = make();
    expect(dialog.controller.itemTitle).toBe(title);
    expect(dialog.controller.shownPrice).toBe(price);
    expect(dialog.controller.itemCount).toBe(count);
    // The opening count is kept apart from the current one. Both are equal at first, which is why
    // Done starts disabled.
    expect(dialog.controller.startCount).toBe(count);
  });

  // The constructor takes its items by position, so each row passes a filler product and undefined
  // for the items its type does not read. The last row shows that a type text outside the four
  // known ones ends in the cart branch: count 1 and "6.0" come from the line.
  it.each([
    [
      "search",
      () => new UpdateQuantityDialogScreen("search", 1, testProduct(), searchRecord(3, "2.50")),
      "Water",
      "2.50",
      3,
    ],
    [
      "combo",
      () =>
        new UpdateQuantityDialogScreen(
          "combo",
          1,
          testProduct(),
          undefined,
          testComboOffer({ comboName: "Pack", comboSellingPrice: 75, cartItemCount: 1 }),
        ),
      "Pack",
      "75.0",
      1,
    ],
    [
      "cart",
      () =>
        new UpdateQuantityDialogScreen(
          "cart",
          1,
          testProduct(),
          undefined,
          undefined,
          cartLine(2, { actualPrice: 6, discountedPrice: 5 }),
        ),
      "Bread",
      "5.0",
      2,
    ],
    [
      "cart without discounted price",
      () =>
        new UpdateQuantityDialogScreen("cart", 1, testProduct(), undefined, undefined, cartLine(2, { actualPrice: 6 })),
      "Bread",
      "6.0",
      2,
    ],
    [
      "unknown type reads the cart line",
      () =>
        new UpdateQuantityDialogScreen(
          "other",
          1,
          testProduct(),
          undefined,
          undefined,
          cartLine(1, { actualPrice: 6 }),
        ),
      "Bread",
      "6.0",
      1,
    ],
  ])("%s", (_case, make, title, price, count) => {
    const dialog = make();
    expect([dialog.controller.itemTitle, dialog.controller.shownPrice, dialog.controller.itemCount]).toEqual([
      title,
      price,
      count,
    ]);
  });

  it("a reused controller takes the new dialog's item", () => {
    // This dialog is never closed, so its controller is still registered when the second one is
    // built.
    new UpdateQuantityDialogScreen("normal", 0, testProduct({ name: "Milk", cartItemCount: 4 }));
    const second = new UpdateQuantityDialogScreen("search", 7, testProduct(), searchRecord(1, "2.00"));

    // The screen must hold the very instance that the registry finds; otherwise closing would
    // unregister a different controller from the one on show. The values checked next must come
    // from the second item: count 1 and index 7, not 4 and 0.
    expect(second.controller).toBe(controllers.find(UpdateQuantityDialogController));
    expect([second.controller.itemTitle, second.controller.itemCount, second.controller.index]).toEqual([
      "Water",
      1,
      7,
    ]);
  });
});

describe("stepper limits", () => {
  // Two taps per row show both the step and the stop. With count 2 and maximum 3, the first tap
  // gives 3 and the second is refused. A null maximum acts as 0, so a count of 1 is not below it
  // and stays 1. A search record has no bound, so 40 goes to 41 and then 42.
  it.each([
    [
      "normal below its maximum",
      () => new UpdateQuantityDialogScreen("normal", 0, testProduct({ cartItemCount: 2, maxSaleQty: 3 })),
      3,
      3,
    ],
    [
      "normal at its maximum",
      () => new UpdateQuantityDialogScreen("normal", 0, testProduct({ cartItemCount: 3, maxSaleQty: 3 })),
      3,
      3,
    ],
    [
      "normal without a maximum",
      () => new UpdateQuantityDialogScreen("normal", 0, testProduct({ cartItemCount: 1, maxSaleQty: null })),
      1,
      1,
    ],
    [
      "search has no maximum",
      () => new UpdateQuantityDialogScreen("search", 0, testProduct(), searchRecord(40, "1")),
      41,
      42,
    ],
    [
      "combo at its maximum",
      () =>
        new UpdateQuantityDialogScreen(
          "combo",
          0,
          testProduct(),
          undefined,
          testComboOffer({ cartItemCount: 3, maxSaleQuantity: 3 }),
        ),
      3,
      3,
    ],
    [
      "cart line below its maximum",
      () =>
        new UpdateQuantityDialogScreen(
          "cart",
          0,
          testProduct(),
          undefined,
          undefined,
          cartLine(3, { actualPrice: 1 }, 4),
        ),
      4,
      4,
    ],
  ])("%s: plus once gives %i, twice %i", (_case, make, once, twice) => {
    const { controller } = make();
    controller.incrementButtonTapped();
    expect(controller.itemCount).toBe(once);
    controller.incrementButtonTapped();
    expect(controller.itemCount).toBe(twice);
  });

  // The count starts at 1. Minus gives 0, which differs from the start and enables Done; a second
  // minus is ignored. Plus returns to 1, and Done is disabled again although buttons were tapped.
  it("minus stops at 0, and done follows whether the count differs from the start", () => {
    const { controller } = new UpdateQuantityDialogScreen(
      "normal",
      0,
      testProduct({ cartItemCount: 1, prices: [10, 8] }),
    );
    expect(controller.isDoneEnabled).toBe(false);

    controller.decrementButtonTapped();
    expect([controller.itemCount, controller.isDoneEnabled]).toEqual([0, true]);
    controller.decrementButtonTapped();
    expect(controller.itemCount).toBe(0);
    controller.incrementButtonTapped();
    expect([controller.itemCount, controller.isDoneEnabled]).toEqual([1, false]);
    controller.incrementButtonTapped();
    // The price stays that of one unit; it is not multiplied by the count.
    expect(controller.shownPrice).toBe("8.0");
  });
});

describe("results", () => {
  it("done returns the index and a copy holding the chosen count; the caller's item keeps its count", async () => {
    const product = testProduct({ cartItemCount: 1 });
    const dialog = new UpdateQuantityDialogScreen("normal", 5, product);
    // The dialog has to be on the navigator before Done is tapped, since popping it is what
    // settles this promise.
    const closed = dialog.show();

    dialog.controller.decrementButtonTapped();
    dialog.controller.doneButtonTapped();

    const result = await closed;
    expect(result).toEqual([5, { ...product, cartItemCount: 0 }]);
    // The content check above would also pass if the controller had changed the caller's object
    // and returned it. The identity and the untouched count rule that out.
    expect(result?.[1]).not.toBe(product);
    expect(product.cartItemCount).toBe(1);
    expect(controllers.isRegistered(UpdateQuantityDialogController)).toBe(false);
  });

  // A cart line keeps its count one level down, so both the line and its product have to be copied
  // for the caller's line to stay at 2.
  it("done on a cart line returns the line with the count in its product, the line itself untouched", async () => {
    const line = cartLine(2, { actualPrice: 3 });
    const dialog = new UpdateQuantityDialogScreen("cart", 2, testProduct(), undefined, undefined, line);
    const closed = dialog.show();

    dialog.controller.incrementButtonTapped();
    dialog.controller.doneButtonTapped();

    expect(await closed).toEqual([2, { ...line, product: { ...line.product, cartItemCount: 3 } }]);
    expect(line.product.cartItemCount).toBe(2);
  });

  // Both ways out must end alike: no result, the controller gone from the registry and one pop.
  it.each([
    ["the close control", (dialog: UpdateQuantityDialogScreen) => dialog.controller.closeButtonTapped()],
    ["the system back", () => device.ui.navigator.systemBack()],
  ])("%s returns nothing and keeps the item's count", async (_case, close) => {
    const product = testProduct({ cartItemCount: 2 });
    const dialog = new UpdateQuantityDialogScreen("normal", 0, product);
    const closed = dialog.show();

    dialog.controller.incrementButtonTapped();
    close(dialog);

    expect(await closed).toBeUndefined();
    expect(product.cartItemCount).toBe(2);
    expect(controllers.isRegistered(UpdateQuantityDialogController)).toBe(false);
    // The remaining entry is the plain screen from beforeEach, so the dialog was popped and
    // nothing below it.
    expect(device.ui.navigator.entries).toHaveLength(1);
  });
});
