/*
 * Drives the product page's controller against a test back end and a test platform, from opening a
 * product to its cart line, the stack of opened products, the more-details page and the scrolling
 * rows. Each test starts with a new guest who has an address, opens a product, acts through the
 * page's or a dialog's controller, and compares the page with the back end's cart or with the
 * requests it saw. One back end serves all tests, and several empty its request log just before
 * the step whose requests they count.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { holdGets } from "../../services/testing/held_answers";
import { DashboardController } from "../dashboard/dashboard_controller";
import { ProductMoreDetailsScreen } from "../product_more_details/product_more_details_screen";
import { UpdateQuantityDialogScreen } from "../quantity_dialog/update_quantity_dialog_screen";
import { ToppingsController } from "../toppings_sheet/toppings_controller";
import { ToppingsScreen } from "../toppings_sheet/toppings_screen";
import { ProductDetailController } from "./product_detail_controller";
import { ProductDetailScreen } from "./product_detail_screen";
import {
  backendCart,
  freshGuestWithAddress,
  type ProductPageBackend,
  requestsTo,
  startProductPageBackend,
} from "./product_page_test_backend";

/**
 * The tests lean on what the back end's catalogue says of these: WATER has no toppings and no
 * combos, PIZZA has four toppings and one combo, and BEER has a minimum age.
 */
const WATER = "PE-0001";
const PIZZA = "PE-0025";
const BEER = "PE-0030";

let backend: ProductPageBackend;
let device: TestPlatform;

beforeAll(async () => {
  // Only Date is replaced. The timers stay real, so vi.waitFor can poll and answers can arrive
  // without the tests advancing a clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  backend = await startProductPageBackend();
});

afterAll(async () => {
  vi.useRealTimers();
  await backend.app.close();
});

beforeEach(async () => {
  device = await freshGuestWithAddress(backend);
  controllers.put(new DashboardController());
});

/**
 * Registers the controller without pushing a ProductDetailScreen, so a dialog found on top of the
 * navigator was put there by the test's own action. Once initApis has been awaited, the product
 * and the first page of each row are in place, and tests read them without waiting.
 */
async function openedOn(productId: string): Promise<ProductDetailController> {
  const controller = controllers.put(new ProductDetailController());
  await controller.initApis(false, productId);
  return controller;
}

function topScreen() {
  return device.ui.navigator.top?.screen;
}

/** Waits for the dialog of the given kind on top of the navigator. */
async function dialogOnTop<T>(type: abstract new (...args: never[]) => T): Promise<T> {
  // Dialogs may open only after asynchronous work, so the check is retried until it holds. It also
  // justifies the cast on the next line.
  await vi.waitFor(() => expect(topScreen()).toBeInstanceOf(type));
  return topScreen() as T;
}

/**
 * Reads the cart from the back end and not from the page, so a test can tell a stored change from
 * one that is merely displayed. Only three fields are kept, which lets toEqual compare whole lines
 * without knowing generated ids.
 */
async function cartLines() {
  return (await backendCart()).cartItems.map((line) => ({
    productId: line.productId,
    quantity: line.quantity,
    toppings: line.toppings,
  }));
}

/** The back end refuses the next change of a cart line, as when the stock has changed. */
async function refuseNextCartChange(): Promise<void> {
  // The wildcard spares the caller from knowing the cart line's id, but it fits other PUT requests
  // under the same path too. Call this directly before the change that should fail.
  await backend.app.inject({
    method: "POST",
    url: "/__test/answers",
    payload: { method: "PUT", path: "/api/v1/PE/*", status: 500, body: "{}" },
  });
}

/**
 * Reduces each event to a pair such as ["add_item", "Product Details"], so tests can match it
 * whole without listing the other parameters.
 */
function analyticsEvents() {
  return device.analytics.events.map((event) => [event.name, event.parameters.event_details]);
}

describe("opening a product", () => {
  it("shows what the product answer says and loads the three rows for the default address", async () => {
    const page = await openedOn(PIZZA);

    expect(page.productName).toBe("Qivo Cocina ham and cheese pizza personal");
    expect(page.toppingList).toHaveLength(4);
    expect(page.selectedToppingList).toEqual([]);
    expect(page.unitPriceText).toBe("un per S/7.40");
    expect(page.productCartCount).toBe(0);
    expect(page.productImages).toHaveLength(1);
    expect(page.isLoading).toBe(false);
    expect(page.similarProductList.map((product) => product.productId)).not.toContain(PIZZA);
    // The offset for the next page equals the number of cards already held, so paging continues
    // right after the last one.
    expect(page.similarOffset).toBe(page.similarProductList.length);
    expect(page.popularProductList).toHaveLength(30);
    expect(page.comboProductList.map((offer) => offer.comboOfferId)).toEqual(["combo-pe-movie-night"]);
    // The default address from the guest's setup, adr-test, has to appear in the row requests.
    expect(requestsTo(backend, "similar-products")[0]).toContain(`&productId=${PIZZA}&addressId=adr-test`);
    expect(requestsTo(backend, "popular-products")[0]).toContain(
      "&offset=0&sortColumn=&sortType=&search=&userAddressId=adr-test",
    );
  });

  it("sends nothing without a default address, and keeps the page empty", async () => {
    // The address has to be gone before the page opens, because the first requests depend on it.
    await new UserAddressesDAO().deleteAllAddress();
    const page = await openedOn(PIZZA);

    expect(backend.seen.filter((line) => line.includes("/products") || line.includes("combo-offers"))).toEqual([]);
    expect(page.productResponseModel).toBeUndefined();
  });

  it("says so offline, sends nothing and lowers the busy flag", async () => {
    device.device.setOnline(false);
    const page = await openedOn(PIZZA);

    expect(device.ui.snackBars.current?.message).toBe("Please check your internet, connection");
    // Nothing was sent, so no answer will come to lower the busy flag; the offline path has to do
    // that itself.
    expect(page.isLoading).toBe(false);
    expect(requestsTo(backend, "/products/")).toEqual([]);
  });

  it("keeps the product shown when a later load fails, with the server's message", async () => {
    const page = await openedOn(WATER);
    await backend.app.inject({
      method: "POST",
      url: "/__test/answers",
      payload: {
        path: `/api/v1/PE/products/${PIZZA}`,
        status: 500,
        body: JSON.stringify({ errors: [{ messageCode: "e", message: "Catalogue down" }] }),
      },
    });
    // Only PIZZA's product request is set to fail, and only after WATER has loaded. The failed
    // answer must neither clear the page nor put a half-loaded product in WATER's place.
    await page.onPopularItemClicked(PIZZA);

    expect(page.productResponseModel?.productId).toBe(WATER);
    expect(page.isLoading).toBe(false);
    expect(device.log.lines.some((line) => line.startsWith("API Error ==>  _callProductDetailApi"))).toBe(true);
  });
});

describe("the shown product's cart line", () => {
  it("adds a product without toppings at once and counts it", async () => {
    const page = await openedOn(WATER);
    page.productAddButtonClicked(page.productResponseModel);

    // The add button's handler returns before the cart has answered, so the count is polled for.
    await vi.waitFor(() => expect(page.productCartCount).toBe(1));
    expect(page.productResponseModel?.cartItemId).not.toBeNull();
    // A line without toppings is stored with null, not with the text of an empty list.
    expect(await cartLines()).toEqual([{ productId: WATER, quantity: 1, toppings: null }]);
    expect(analyticsEvents()).toContainEqual(["add_item", "Product Details"]);
  });

  it("adds a product with toppings through the sheet, with the names in the order ticked", async () => {
    const page = await openedOn(PIZZA);
    page.productAddButtonClicked(page.productResponseModel);
    const sheet = await dialogOnTop(ToppingsScreen);
    sheet.render();
    // The test hands the sheet's data to its controller itself. This has to precede the ticks,
    // which refer to toppings by their position in that list.
    sheet.controller.initializedData({
      record: sheet.record,
      toppingList: sheet.toppingList,
      selectedToppingList: sheet.selectedToppingList,
      isUpdate: sheet.isUpdate,
      page: sheet.page,
    });
    sheet.controller.onToppingsValueChange(true, 2);
    sheet.controller.onToppingsValueChange(true, 0);
    // Ticking position 2 and then position 0 must store the third topping before the first, so the
    // expected list follows the order of the ticks and not that of the menu.
    const ticked = [page.toppingList[2], page.toppingList[0]];
    sheet.controller.onTapAddItem();

    // The sheet and its controller are gone as soon as the tap returns, whereas the cart line
    // appears later and is waited for.
    expect(controllers.isRegistered(ToppingsController)).toBe(false);
    expect(topScreen()).not.toBeInstanceOf(ToppingsScreen);
    await vi.waitFor(() => expect(page.productCartCount).toBe(1));
    expect(await cartLines()).toEqual([{ productId: PIZZA, quantity: 1, toppings: JSON.stringify(ticked) }]);
    await vi.waitFor(() => expect(page.selectedToppingList).toEqual(ticked));
  });

  it("a product that offers exactly one topping goes through the sheet too", async () => {
    const page = await openedOn(WATER);
    const shown = page.productResponseModel;
    const name = shown?.productAttribute[0];
    if (shown === undefined || name === undefined) {
      throw new Error("the product answer has no attributes");
    }
    // The value is the JSON text of a list with a single entry, the smallest list that must still
    // open the sheet. Copying an existing attribute keeps its remaining fields valid.
    const oneTopping = { ...name, attributeCode: "toppings", value: '["Lemon"]' };
    page._setProductDetailsOnScreen({ ...shown, productAttribute: [...shown.productAttribute, oneTopping] });
    expect(page.toppingList).toEqual(["Lemon"]);

    page.productAddButtonClicked(page.productResponseModel);

    await dialogOnTop(ToppingsScreen);
    // Opening the sheet adds nothing yet; the product reaches the cart only after the sheet's own
    // button is tapped.
    expect(await cartLines()).toEqual([]);
  });

  it("asks for the age of a customer who gave none before a product with a minimum age, and adds nothing", async () => {
    const page = await openedOn(BEER);
    // The call finishes while the age screen is still showing, so the empty cart below proves that
    // the add was held back and not just slow.
    await page._addItemInCart(page.productResponseModel as never, []);

    expect(await cartLines()).toEqual([]);
    expect(device.ui.navigator.top?.screen.constructor.name).toBe("VerifyAgeScreen");
  });

  // Each row gives the label, the steps taken from a starting quantity of 1, and the expected
  // result: 1 + 2 = 3, and 1 - 1 = 0. At 0 the line leaves the cart altogether instead of staying
  // with quantity 0.
  it.each([
    ["raised to 3", 2, 3],
    ["lowered to 0, which deletes the line", -1, 0],
  ])("changes the quantity through the dialog: %s", async (_case, steps, expected) => {
    const page = await openedOn(WATER);
    page.productAddButtonClicked(page.productResponseModel);
    await vi.waitFor(() => expect(page.productCartCount).toBe(1));
    await vi.waitFor(() => expect(page.isLoading).toBe(false));

    // The promise is kept and awaited only after the dialog's done button, because the change
    // cannot finish until the dialog has been answered.
    const change = page.productIncrementDecrementButtonTapped();
    const dialog = await dialogOnTop(UpdateQuantityDialogScreen);
    for (let step = 0; step < Math.abs(steps); step++) {
      if (steps > 0) {
        dialog.controller.incrementButtonTapped();
      } else {
        dialog.controller.decrementButtonTapped();
      }
    }
    dialog.controller.doneButtonTapped();
    await change;

    expect(page.productCartCount).toBe(expected);
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    expect(await cartLines()).toEqual(expected === 0 ? [] : [{ productId: WATER, quantity: 3, toppings: null }]);
  });

  it("changes the toppings of the line in update mode, and none ticked sends no toppings", async () => {
    const page = await openedOn(PIZZA);
    // The two gaps skip positions 1 and 2, so with four toppings last is position 3, the one
    // ticked in the sheet below.
    const [first, , , last] = page.toppingList;
    await page._addItemInCart(page.productResponseModel as never, [first as string]);
    await vi.waitFor(() => expect(page.selectedToppingList).toEqual([first]));

    page.productToppingUpdateButtonClicked(page.productResponseModel);
    const sheet = await dialogOnTop(ToppingsScreen);
    sheet.controller.initializedData({ ...sheet, page: sheet.page });
    sheet.controller.onToppingsValueChange(true, 3);
    // The sheet ticks its own copy: the page follows the cart line once the update succeeds.
    expect(page.selectedToppingList).toEqual([first]);
    sheet.controller.onTapUpdateItem();
    await vi.waitFor(async () =>
      expect(await cartLines()).toEqual([{ productId: PIZZA, quantity: 1, toppings: JSON.stringify([first, last]) }]),
    );
    expect(page.selectedToppingList).toEqual([first, last]);

    // The first update has to be finished before the second starts, so that the two changes to the
    // same line do not overlap.
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    await page.productUpdateItemToppingsButtonClicked([]);
    expect(await cartLines()).toEqual([{ productId: PIZZA, quantity: 1, toppings: null }]);
    expect(page.selectedToppingList).toEqual([]);
  });

  it("a refused toppings update leaves the page's ticks as the cart line has them", async () => {
    const page = await openedOn(PIZZA);
    const [first, second] = page.toppingList;
    await page._addItemInCart(page.productResponseModel as never, [first as string]);
    await vi.waitFor(() => expect(page.selectedToppingList).toEqual([first]));
    await vi.waitFor(() => expect(page.isLoading).toBe(false));
    // Set up only once the add is complete and the page idle, so the refusal meets the toppings
    // update and not an earlier request.
    await refuseNextCartChange();

    await page.productUpdateItemToppingsButtonClicked([first as string, second as string]);

    // Two toppings were asked for and refused, so the page must still show the single one that the
    // cart line holds.
    expect(page.selectedToppingList).toEqual([first]);
    expect(await cartLines()).toEqual([{ productId: PIZZA, quantity: 1, toppings: JSON.stringify([first]) }]);
  });
});

describe("products opened on the same page", () => {
  it("steps back through the stack, then leaves with true and removes the controller", async () => {
    const screen = new ProductDetailScreen(WATER);
    // push returns a promise that settles with the screen's result when it leaves, so it is kept
    // here and awaited only after the last step back.
    const left = device.ui.navigator.push(screen);
    const page = screen.controller;
    await page.initApis(false, WATER);
    const [similar, popular] = [PIZZA, "PE-0002"];
    await page.onPopularItemClicked(similar);
    await page.onPopularItemClicked(popular);
    expect(page.pageStack.toString()).toBe(`[${WATER}, ${similar}, ${popular}]`);

    // With three products on the stack, the first two steps back each drop the top one and load
    // the product below. The third finds only WATER left and leaves the page.
    screen.handleBack();
    await vi.waitFor(() => expect(page.productResponseModel?.productId).toBe(similar));
    expect(page.pageStack.toString()).toBe(`[${WATER}, ${similar}]`);
    expect(page.toppingList).toHaveLength(4);

    screen.handleBack();
    await vi.waitFor(() => expect(page.productResponseModel?.productId).toBe(WATER));
    // PIZZA's four toppings must not linger once WATER, which has none, is shown again.
    expect(page.toppingList).toEqual([]);
    expect(page.similarProductList.length).toBeGreaterThan(0);

    screen.handleBack();
    expect(await left).toBe(true);
    expect(controllers.isRegistered(ProductDetailController)).toBe(false);
    // One event for each of the two products clicked; the steps back record none.
    expect(analyticsEvents().filter(([name]) => name === "select_item")).toHaveLength(2);
  });
});

describe("the more-details page", () => {
  it("opens with the product's id, name and description, and its return reloads the page", async () => {
    // The more-details page is opened by route name, so the navigator needs a factory that can
    // build its screen.
    device.ui.navigator.setRouteFactory((name, args) => RouteGenerator.generateRoute(name, args));
    const page = await openedOn(PIZZA);
    page.handleReadMoreDetailsClicked();
    const details = topScreen() as ProductMoreDetailsScreen;
    expect(details).toBeInstanceOf(ProductMoreDetailsScreen);
    expect(details.productShowMoreDetailsModel).toEqual({
      productId: PIZZA,
      name: page.productName,
      moreProductDetails: page.productResponseModel?.moreProductDetails,
    });
    // Emptied after the page has loaded, so the counts below cover only the reload caused by
    // returning.
    backend.seen.length = 0;

    details.handleBack();
    await vi.waitFor(() => expect(requestsTo(backend, `GET /api/v1/PE/products/${PIZZA}?`)).toHaveLength(1));
    expect(requestsTo(backend, "popular-products")).toHaveLength(1);
    // Reloading the same product must not push it a second time, or the next step back would show
    // it again instead of leaving.
    expect(page.pageStack.length).toBe(1);
  });
});

describe("the rows", () => {
  it("rows and product answers for a product the customer has left never replace the ones now shown", async () => {
    const page = await openedOn(WATER);
    // Holds three GET answers whose paths name WATER, so they can be delivered after PIZZA has
    // fully loaded.
    const held = holdGets((path) => path.includes(WATER), 3);
    const first = page.onPopularItemClicked(WATER);
    await vi.waitFor(() => expect(held.count()).toBe(3));

    await page.onPopularItemClicked(PIZZA);
    // Taken before the held answers are released. Comparing it with the state afterwards shows
    // whether a late answer replaced anything.
    const pizzaRows = {
      product: page.productResponseModel?.productId,
      similar: page.similarProductList.map((card) => card.productId),
      combos: page.comboProductList.map((offer) => offer.comboOfferId),
    };
    await held.release();
    // The overtaken load has to finish before the comparison, otherwise the test could pass before
    // the late answers were handled.
    await first;

    expect(pizzaRows.product).toBe(PIZZA);
    expect({
      product: page.productResponseModel?.productId,
      similar: page.similarProductList.map((card) => card.productId),
      combos: page.comboProductList.map((offer) => offer.comboOfferId),
    }).toEqual(pizzaRows);
  });

  it("pages the popular row at its exact end, and asks no more once all are held", async () => {
    const page = await openedOn(WATER);
    const total = page.popularResponseModel?.totalRecords ?? 0;
    // The first page holds 30 products, so a larger total guarantees that the loop below runs at
    // least once.
    expect(total).toBeGreaterThan(30);
    backend.seen.length = 0;

    // One short of the end, at 999 of 1000, must not ask for a page.
    page.popularScrollController.report(999, 1000);
    expect(requestsTo(backend, "popular-products")).toEqual([]);

    let end = 1000;
    while (page.popularProductList.length < total) {
      // Each page adds up to 30 and the last is cut off at the total: with a total of 70 the row
      // would grow from 30 to 60 and then to 70.
      const next = Math.min(page.popularProductList.length + 30, total);
      page.popularScrollController.report(end, end);
      expect(page.isLoading).toBe(true);
      await vi.waitFor(() => expect(page.popularProductList).toHaveLength(next));
      await vi.waitFor(() => expect(page.isLoading).toBe(false));
      // The end moves further out after each page, as it does when a row gets longer.
      end += 1000;
    }
    expect(page.popularOffset).toBe(total);
    const asked = requestsTo(backend, "popular-products");
    expect(asked[0]).toContain("&offset=30&");

    page.popularScrollController.report(end, end);
    expect(requestsTo(backend, "popular-products")).toHaveLength(asked.length);
  });

  it("asks for a row's next page once when its end is reached again before the answer", async () => {
    const page = await openedOn(WATER);
    const total = page.popularResponseModel?.totalRecords ?? 0;
    backend.seen.length = 0;

    page.popularScrollController.report(1000, 1000);
    // Sent with no wait in between, so the first request is still unanswered when the end is
    // reported again.
    page.popularScrollController.report(1000, 1000);
    await vi.waitFor(() => expect(page.isLoading).toBe(false));

    expect(requestsTo(backend, "popular-products")).toHaveLength(1);
    const ids = page.popularProductList.map((product) => product.productId);
    // One more page gives 30 + 30 = 60, or the total if that is smaller. The check on distinct ids
    // then rules out a page that was appended twice.
    expect(ids).toHaveLength(Math.min(60, total));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("a refused quantity change leaves the card at the count the cart holds", async () => {
    const page = await openedOn(PIZZA);
    await page.onSimilarItemAddButtonClicked(1, page.similarProductList[1] as never);
    await refuseNextCartChange();

    const change = page.similarProductIncrementDecrementButtonTapped(1, page.similarProductList[1] as never);
    const dialog = await dialogOnTop(UpdateQuantityDialogScreen);
    // The card stands at 1 and two increments ask for 3. As the change is refused, the card must
    // show 1 again and not the number chosen in the dialog.
    dialog.controller.incrementButtonTapped();
    dialog.controller.incrementButtonTapped();
    dialog.controller.doneButtonTapped();
    await change;

    expect(page.similarProductList[1]?.cartItemCount).toBe(1);
    expect(page.isLoading).toBe(false);
  });

  it("asks nothing for a row whose first page was empty", async () => {
    const page = await openedOn(WATER);
    expect(page.comboProductList).toEqual([]);
    backend.seen.length = 0;

    // Position and end are both 0, which on its own looks like the exact end, so the empty row
    // itself has to stop the request.
    page.comboScrollController.report(0, 0);
    expect(requestsTo(backend, "combo-offers")).toEqual([]);
  });

  it("adds a similar product and puts the counted card back at its place", async () => {
    const page = await openedOn(PIZZA);
    const card = page.similarProductList[1];
    if (card === undefined) {
      throw new Error("no similar product");
    }
    await page.onSimilarItemAddButtonClicked(1, card);

    // Read from the list again and not from card, because the counted card may be a different
    // object put in at the same index.
    expect(page.similarProductList[1]?.cartItemCount).toBe(1);
    expect(page.similarProductList[1]?.cartItemId).not.toBeNull();
    expect(await cartLines()).toEqual([{ productId: card.productId, quantity: 1, toppings: null }]);
  });

  it("opens the item dialog for a first add of a LIST combo, and reloads nothing when it is closed", async () => {
    const page = await openedOn(PIZZA);
    const offer = page.comboProductList[0];
    if (offer === undefined) {
      throw new Error("no combo");
    }
    backend.seen.length = 0;
    const adding = page.comboItemAddToCart(0, offer);
    await vi.waitFor(() => expect(topScreen()?.constructor.name).toBe("ComboOfferItemsDialogScreen"));
    // Closes the dialog without choosing anything. The empty log then shows that neither opening
    // nor closing it sent a request.
    device.ui.navigator.pop();
    await adding;

    expect(backend.seen).toEqual([]);
  });

  it("adds a combo already in the cart directly, and does nothing at its maximum", async () => {
    const page = await openedOn(PIZZA);
    const offer = page.comboProductList[0];
    if (offer === undefined) {
      throw new Error("no combo");
    }
    // The count is set by hand on the page's own offer, which is enough to take the direct path
    // past the item dialog.
    offer.cartItemCount = 1;
    await page.comboItemAddToCart(0, offer);
    expect(requestsTo(backend, "POST /api/v1/PE/combo-offers/products/combo-pe-movie-night")).toHaveLength(1);
    // Waits for the add to settle, so that its late requests cannot land in the log emptied below.
    await vi.waitFor(() => expect(page.isLoading).toBe(false));

    backend.seen.length = 0;
    offer.cartItemCount = offer.maxSaleQuantity;
    await page.comboItemAddToCart(0, offer);
    expect(backend.seen).toEqual([]);
  });

  it("leaves for the combo page as the new root with a fresh registry", async () => {
    device.ui.navigator.setRouteFactory((name, args) => RouteGenerator.generateRoute(name, args));
    const page = await openedOn(PIZZA);
    const offer = page.comboProductList[0];
    if (offer === undefined) {
      throw new Error("no combo");
    }
    page.onTapComboProduct(offer);

    // Checked without waiting: by the time the tap returns, the page's controller is gone, a
    // DashboardController is registered, and the combo page is the navigator's only entry.
    expect(controllers.isRegistered(ProductDetailController)).toBe(false);
    expect(controllers.isRegistered(DashboardController)).toBe(true);
    expect(device.ui.navigator.entries).toHaveLength(1);
    expect(topScreen()?.constructor.name).toBe("ComboProductDetailScreen");
    expect(analyticsEvents()).toContainEqual(["select_promotion", "Product Details"]);
  });
});
