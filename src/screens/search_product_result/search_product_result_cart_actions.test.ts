/*
 * Drives the cart actions of the product-list controller against the test device's backend,
 * without rendering the screen. Each test opens a list of one type, calls the controller method
 * behind a button, answers the dialog that opens if there is one, and then compares three things:
 * the count on the list entry, the requests the backend received and the analytics events. The
 * device, its navigator and the controller registry are set up before each test and cleared after
 * it, so carts, dialogs and events do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import type { RecordModel } from "../../models/network/product_models";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { snackBarText, type TestDevice } from "../../services/testing/test_device";
import { Utils } from "../../utilities/utils";
import { ComboAddedDialogScreen } from "../combo_added_dialog/combo_added_dialog_screen";
import { ComboOfferItemsDialogScreen } from "../combo_item_dialog/combo_offer_items_dialog_screen";
import { UpdateQuantityDialogScreen } from "../quantity_dialog/update_quantity_dialog_screen";
import { startSearchDevice, until } from "../search_product/search_test_device";
import { UnderAgeDialogScreen } from "../under_age_dialog/under_age_dialog_screen";
import { VerifyAgeScreen } from "../verify_age/verify_age_screen";
import type { SearchProductResultController } from "./search_product_result_controller";
import { SearchProductResultScreen } from "./search_product_result_screen";

let testDevice: TestDevice;

class ScreenBelow implements Screen {
  render(): null {
    return null;
  }
}

/**
 * Opens a list and returns its controller once the first page is in. `args` is spread last, so a
 * test's own search text or banner id replaces the empty defaults.
 */
async function openList(args: Record<string, string>): Promise<SearchProductResultController> {
  const screen = new SearchProductResultScreen({ searchString: "", bannerId: "", ...args });
  void testDevice.device.ui.navigator.push(screen);
  // Nothing here renders the screen, so loading is started by hand with the arguments the screen
  // itself holds.
  screen.controller.getObject(screen.routeArguments);
  // Both flags are needed: data must have arrived and the busy state must be over, as the tests
  // later read `isLoading` to see whether a cart action cleaned up.
  await until(() => screen.controller.isDataLoaded && !screen.controller.isLoading, "the first page");
  return screen.controller;
}

function topScreen(): Screen | undefined {
  return testDevice.device.ui.navigator.top?.screen;
}

/** Picks the count in the open quantity dialog and taps "done". */
function chooseInQuantityDialog(count: number): void {
  // The dialog is looked up at once, without waiting, so the controller must have pushed it by the
  // time its method hands back a promise. Callers therefore start the action, call this helper,
  // and await the action last; awaiting first would hang, since the action waits for the answer.
  const dialog = topScreen();
  if (!(dialog instanceof UpdateQuantityDialogScreen)) {
    throw new Error("The quantity dialog is not open");
  }
  dialog.controller.itemCount = count;
  dialog.controller.doneButtonTapped();
}

async function cartLines(): Promise<{ productId: string | null; quantity: number | null }[]> {
  // Asks for the cart afresh instead of reading the controller, so a tile that shows the right
  // count over a wrong cart still fails.
  const cart = JSON.parse(await BaseClient.instance.get(await UrlConstants.getMyCartData("null"))) as {
    cartItems: { productId: string | null; quantity: number | null }[];
  };
  // Keeps two fields of each line, so that exact comparisons do not depend on the rest of the
  // cart's contents.
  return cart.cartItems.map(({ productId, quantity }) => ({ productId, quantity }));
}

/**
 * Bodies of the cart-line requests with this method, in the order they were recorded; an empty
 * list proves that an action stopped before sending.
 */
function cartRequests(method: string): unknown[] {
  return testDevice.backend.requests
    .filter((request) => request.method === method && request.path.includes("/cart-items"))
    .map((request) => request.body);
}

function eventsNamed(name: string) {
  return testDevice.device.analytics.events.filter((event) => event.name === name).map((event) => event.parameters);
}

beforeEach(async () => {
  testDevice = await startSearchDevice();
  // A root screen lies below the list, so the list and its dialogs are stacked as they would be on
  // top of another page.
  void testDevice.device.ui.navigator.makeRoot(new ScreenBelow());
});

afterEach(async () => {
  // The registry is shared by the whole module, so controllers left in it would be found by the
  // next test.
  controllers.deleteAll();
  await testDevice.close();
});

describe("search tiles", () => {
  it("add puts one unit in the cart and the tile shows 1 with the new line; the stepper changes and removes it", async () => {
    const controller = await openList({ type: "searchResult", searchString: "agua" });
    const record = controller.searchResultList[0];
    if (record === undefined) {
      throw new Error("no search result");
    }

    await controller.onTapSearchProductAdd(0, record);

    expect(await cartLines()).toEqual([{ productId: record.productId, quantity: 1 }]);
    // The entry is read from the list again for each check, which holds whether the controller
    // changes the record or puts a new one in its place.
    expect(controller.searchResultList[0]?.cartItemCount).toBe(1);
    expect(controller.searchResultList[0]?.cartItemId).not.toBeNull();
    expect(eventsNamed("add_item")).toEqual([{ event_details: translate("search_result") }]);

    // Not awaited yet: the promise settles only after the quantity dialog has been answered.
    const raised = controller.searchProductIncrementDecrementButtonTapped(0, record);
    chooseInQuantityDialog(4);
    await raised;
    expect(await cartLines()).toEqual([{ productId: record.productId, quantity: 4 }]);
    expect(controller.searchResultList[0]?.cartItemCount).toBe(4);

    const removed = controller.searchProductIncrementDecrementButtonTapped(0, record);
    // A count of 0 takes the line out of the cart; it does not leave a line with quantity 0.
    chooseInQuantityDialog(0);
    await removed;
    expect(await cartLines()).toEqual([]);
    expect(controller.searchResultList[0]?.cartItemCount).toBe(0);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ["AGE_NOT_ADDED", VerifyAgeScreen, undefined],
    ["AGE_NOT_ALLOWED", UnderAgeDialogScreen, "18"],
  ])("the server's verdict %s shows its message, then its dialog, and leaves the tile", async (status, Dialog, age) => {
    const controller = await openList({ type: "searchResult", searchString: "agua" });
    const record = controller.searchResultList[0];
    if (record === undefined) {
      throw new Error("no search result");
    }
    // The real cart is the base of the scripted answer, so the age verdict is the one part that
    // differs from an ordinary reply.
    const cart = JSON.parse(await BaseClient.instance.get(await UrlConstants.getMyCartData("null"))) as object;
    // The verdict comes with status 200, so the controller has to find it in the body; it cannot
    // rely on the request failing.
    await testDevice.backend.script({
      method: "POST",
      path: "/api/v1/PE/es/carts/*",
      status: 200,
      body: JSON.stringify({
        ...cart,
        ageVerificationStatusDto: { ageVerificationStatus: status, ageVerificationMessage: "Age check from server" },
      }),
    });

    await controller.onTapSearchProductAdd(0, record);

    // Snack bars queue: a late one of the test before may still be on screen.
    await until(() => snackBarText(testDevice.device) === "Age check from server", "the server's message");
    await until(() => topScreen() instanceof Dialog, "the age dialog");
    if (age !== undefined) {
      expect((topScreen() as UnderAgeDialogScreen).ageRestriction).toBe(age);
    }
    // A missing count and 0 both mean that the product is not in the cart.
    expect(controller.searchResultList[0]?.cartItemCount ?? 0).toBe(0);
    expect(controller.isLoading).toBe(false);
  });

  it("a record with any minimum age, 0 included, sends a customer without a stored age to the age entry first", async () => {
    const controller = await openList({ type: "searchResult", searchString: "agua" });
    const record = controller.searchResultList[0];
    if (record === undefined) {
      throw new Error("no search result");
    }
    // The text "0" is still a minimum age, unlike a missing one. No age is stored in this test, so
    // the customer must enter one first.
    record.ageRestriction = "0";

    await controller.onTapSearchProductAdd(0, record);

    await until(() => topScreen() instanceof VerifyAgeScreen, "the age entry");
    // The check runs before the request: nothing reaches the cart and no add event is logged.
    expect(cartRequests("POST")).toEqual([]);
    expect(eventsNamed("add_item")).toEqual([]);
  });
});

describe("product cards", () => {
  it("add, raise with the product's toppings, lower to 0 and add again", async () => {
    const controller = await openList({ type: "popularItems" });
    // Looks the product up at each call, so every step passes and checks the entry the list holds
    // at that moment.
    const shown = () => {
      const product = controller.popularProductList[2];
      if (product === undefined) {
        throw new Error("no popular item");
      }
      return product;
    };
    // Taken before the add, so the later PUT is compared with the toppings the product had at the
    // start.
    const toppings = shown().selectedToppings;

    await controller.onTapSearchPopularItemAddButtonClicked(2, shown());
    expect(shown().cartItemCount).toBe(1);

    const raised = controller.searchPopularItemIncrementDecrementButtonTapped(2, shown());
    chooseInQuantityDialog(5);
    await raised;
    expect(cartRequests("PUT")).toEqual([{ quantity: 5, toppings }]);
    expect(shown().cartItemCount).toBe(5);

    const lowered = controller.searchPopularItemIncrementDecrementButtonTapped(2, shown());
    chooseInQuantityDialog(0);
    await lowered;
    expect(await cartLines()).toEqual([]);
    expect(shown().cartItemCount).toBe(0);

    await controller.onTapSearchPopularItemAddButtonClicked(2, shown());
    expect(shown().cartItemCount).toBe(1);
    // Two events for two adds: raising the count to 5 and lowering it to 0 log no `add_item`.
    expect(eventsNamed("add_item")).toEqual([
      { event_details: translate("search_result") },
      { event_details: translate("search_result") },
    ]);
  });

  // The failures are functions because the table is built before `beforeEach` runs, when
  // `testDevice` is still unset.
  it.each([
    ["refused", () => testDevice.backend.script({ method: "PUT", path: "/api/v1/PE/*", status: 500, body: "{}" })],
    ["offline", async () => testDevice.device.device.setOnline(false)],
  ])("a quantity change %s leaves the card at the count the cart holds", async (_case, fail) => {
    const controller = await openList({ type: "popularItems" });
    await controller.onTapSearchPopularItemAddButtonClicked(2, controller.popularProductList[2] as RecordModel);
    const added = controller.popularProductList[2] as RecordModel;
    // The failure starts after the add has succeeded, so the cart holds 1 and only the change to 5
    // is hit.
    await fail();

    const raised = controller.searchPopularItemIncrementDecrementButtonTapped(2, added);
    chooseInQuantityDialog(5);
    await raised;

    // Both the list entry and the object handed to the controller must stay at 1; the 5 chosen in
    // the dialog may not linger on either.
    expect(controller.popularProductList[2]?.cartItemCount).toBe(1);
    expect(added.cartItemCount).toBe(1);
    expect(controller.isLoading).toBe(false);
  });

  it("closing the quantity dialog changes nothing", async () => {
    const controller = await openList({ type: "brands", brandId: "brand-vaquita", brandName: "Vaquita" });
    const product = controller.brandProductList[0];
    if (product === undefined) {
      throw new Error("no brand product");
    }

    // The action has to settle on a closed dialog as well; if it kept waiting for a count, the
    // await below would time out.
    const closed = controller.brandItemIncrementDecrementButtonTapped(0, product);
    (topScreen() as UpdateQuantityDialogScreen).controller.closeButtonTapped();
    await closed;

    expect(controller.isLoading).toBe(false);
    expect(cartRequests("PUT")).toEqual([]);
  });

  it("a product above the stored age gets the under-age notice with its age; nothing is sent or logged", async () => {
    // Stored before the list opens. With 16 on record and a beer that needs 18, the age is known
    // but too low, so the notice appears and not the age entry.
    await Utils.saveSessionData({ key: SessionKeys.userAge, value: "16" });
    const controller = await openList({ type: "bannerProducts", searchString: "Cervezas", bannerId: "banner-pe-beer" });
    const beer = controller.bannerProductList[0];
    if (beer === undefined) {
      throw new Error("no banner product");
    }

    await controller.onBannerProductItemAddButtonClicked(0, beer);

    expect(topScreen()).toBeInstanceOf(UnderAgeDialogScreen);
    expect((topScreen() as UnderAgeDialogScreen).ageRestriction).toBe("18");
    expect(cartRequests("POST")).toEqual([]);
    expect(eventsNamed("add_item")).toEqual([]);
  });

  it("offline, the cart action shows the internet error and the busy overlay goes away", async () => {
    const controller = await openList({ type: "popularItems" });
    const product = controller.popularProductList[0];
    if (product === undefined) {
      throw new Error("no popular item");
    }
    // The list is loaded while online, so the cart request is what fails here.
    testDevice.device.device.setOnline(false);

    await controller.onTapSearchPopularItemAddButtonClicked(0, product);

    expect(snackBarText(testDevice.device)).toBe(translate("error_internet"));
    expect(controller.isLoading).toBe(false);
    expect(product.cartItemCount ?? 0).toBe(0);
  });
});

describe("combo cards", () => {
  // Opens the combo list and returns a finder by id. Calling `find` again after a reload gives the
  // current index and offer; an unknown id makes `findIndex` return -1, which reads as undefined
  // and throws.
  async function comboList() {
    const controller = await openList({ type: "comboOfferItems" });
    const find = (id: string) => {
      const index = controller.comboOfferList.findIndex((offer) => offer.comboOfferId === id);
      const offer = controller.comboOfferList[index];
      if (offer === undefined) {
        throw new Error(`no combo ${id}`);
      }
      return { index, offer };
    };
    return { controller, find };
  }

  function comboRequests(method: string) {
    return testDevice.backend.requests.filter(
      (request) => request.method === method && request.path.includes("/combo-offers/products/"),
    );
  }

  it("a combo at its maximum: plus does nothing and sends no event", async () => {
    const { controller, find } = await comboList();
    const { index, offer } = find("combo-pe-breakfast");
    // Set straight to the limit: a count equal to the maximum already blocks another add.
    offer.cartItemCount = offer.maxSaleQuantity;

    await controller.comboSearchResultItemAddToCart(index, offer);

    expect(comboRequests("POST")).toEqual([]);
    expect(eventsNamed("add_item")).toEqual([]);
  });

  it("a list combo not in the cart opens the item dialog; closing it changes nothing and leaves no overlay", async () => {
    const { controller, find } = await comboList();
    const { index, offer } = find("combo-pe-movie-night");

    const opened = controller.comboSearchResultItemAddToCart(index, offer);
    // This dialog may open after some asynchronous work, so it is waited for, unlike the quantity
    // dialog.
    await until(() => topScreen() instanceof ComboOfferItemsDialogScreen, "the item dialog");
    (topScreen() as ComboOfferItemsDialogScreen).controller.onTapClose();
    await opened;

    // The event belongs to the tap, not to a completed add: it is logged although the dialog is
    // closed and nothing is posted.
    expect(eventsNamed("add_item")).toEqual([{ event_details: translate("combo_offers") }]);
    expect(controller.isLoading).toBe(false);
    expect(comboRequests("POST")).toEqual([]);
  });

  it("a list combo already in the cart: plus posts it with no slot items and shows the new count", async () => {
    const { controller, find } = await comboList();
    const { index, offer } = find("combo-pe-movie-night");
    // A count above 0 is what makes plus skip the item dialog and post directly.
    offer.cartItemCount = 1;

    await controller.comboSearchResultItemAddToCart(index, offer);

    expect(comboRequests("POST").map((request) => request.body)).toEqual([{ languageCode: "es", comboOfferData: [] }]);
    // The list may still be reloading when the action settles, so the offer is looked up again
    // afterwards.
    await until(() => !controller.isLoading, "the reload");
    // A lower bound, because the 1 set by hand exists only in this object and the server need not
    // have counted it.
    expect(find("combo-pe-movie-night").offer.cartItemCount).toBeGreaterThanOrEqual(1);
  });

  // The text "null" and an empty message both count as no message; the dialog needs real text.
  it.each([
    ["null", false],
    ["", false],
    ["Combo added", true],
  ])("an answer with the message %j shows the combo-added dialog: %s", async (message, shown) => {
    const { controller, find } = await comboList();
    const { index, offer } = find("combo-pe-breakfast");
    await testDevice.backend.script({
      method: "POST",
      path: "/api/v1/PE/combo-offers/products/*",
      status: 200,
      body: JSON.stringify({ cartItemCount: 1, cartCount: 1, message }),
    });

    await controller.comboSearchResultItemAddToCart(index, offer);

    // The count from the answer is taken over in each case, whether or not a dialog follows.
    expect(offer.cartItemCount).toBe(1);
    expect(topScreen() instanceof ComboAddedDialogScreen).toBe(shown);
  });

  it("minus removes one combo and sends its event", async () => {
    const { controller, find } = await comboList();
    const { index, offer } = find("combo-pe-breakfast");
    await controller.comboSearchResultItemAddToCart(index, offer);
    // The add may leave a dialog on the stack. `filter` builds a new array, so removing entries
    // inside the loop does not disturb the iteration.
    for (const entry of testDevice.device.ui.navigator.entries.filter((shown) => shown.kind === "dialog")) {
      testDevice.device.ui.navigator.remove(entry);
    }

    await controller.comboItemDeleteFromCart(index, offer);

    expect(comboRequests("DELETE")).toHaveLength(1);
    // The add brought the count to 1, so one minus ends at 0 with a single DELETE.
    expect(offer.cartItemCount).toBe(0);
    expect(eventsNamed("remove_item")).toEqual([{ event_details: translate("remove_product_view_more_list") }]);
  });
});
