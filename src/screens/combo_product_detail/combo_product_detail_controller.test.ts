/*
 * Drives the combo page's controller against a test device and a test back end, without rendering
 * anything. A test reads an offer, opens the page as the root screen, takes the controller from
 * the registry and calls its methods as the view or the item dialog would. It then checks the
 * controller's fields, the open dialogs, the snack bars and the recorded request bodies. Device
 * and back end are started anew before each test and the controllers deleted after it, so a test
 * that needs a filled cart has to fill it before reading the offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { storeLuciaHomeAddress } from "../../services/testing/signed_in_customer";
import { startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { StateController } from "../../state_controller/state_controller";
import { ComboAddedDialogScreen } from "../combo_added_dialog/combo_added_dialog_screen";
import { ComboOfferItemsDialogScreen } from "../combo_item_dialog/combo_offer_items_dialog_screen";
import { DashboardScreen } from "../dashboard/dashboard_screen";
import type { SignInTestBackend } from "../login/sign_in_test_backend";
import { ProductMoreDetailsScreen } from "../product_more_details/product_more_details_screen";
import { ComboProductDetailController } from "./combo_product_detail_controller";
import { ComboProductDetailScreen } from "./combo_product_detail_screen";
import { luciaCombo } from "./combo_test_support";

let session: TestDevice;
let device: TestPlatform;
let backend: SignInTestBackend;

/**
 * Serves both the POST that adds the combo and the PUT that replaces products, so the bodies
 * recorded for it mix the two and a test has to pick out the ones it means.
 */
const movieNightPath = "/api/v1/PE/combo-offers/products/combo-pe-movie-night";
// Loads a previous test left running may still report; a test looks for its own message among those shown.
const snackBarTexts = () =>
  [device.ui.snackBars.current, ...device.ui.snackBars.waiting].map((snackBar) => snackBar?.message);
/**
 * Lists only dialogs still open, in the navigator's own order, so index 0 names a different dialog
 * once an earlier one has been popped.
 */
const dialogs = () =>
  device.ui.navigator.entries.filter((entry) => entry.kind === "dialog").map((entry) => entry.screen);
const shownProducts = (page: ComboProductDetailController) =>
  page.shownSlots.map((slot) => slot.alternatives.map((alternative) => alternative.productId));

/** The combo page opened as the combo cards open it: the only screen, its controller fresh. */
function openComboPage(comboOffer: ComboOffer): ComboProductDetailController {
  // The promise is left alone because the controller is already registered when makeRoot returns;
  // the next line depends on that.
  void device.ui.navigator.makeRoot(new ComboProductDetailScreen(comboOffer));
  return controllers.find(ComboProductDetailController);
}

/** The page's offer as its view hands it to the controls. */
function shownOffer(page: ComboProductDetailController): ComboOffer {
  // The add and minus methods write the new count onto the offer they are given, so tests pass the
  // page's own offer; a separately read one would leave the page's offer unchanged.
  if (page.comboOffer === null) {
    throw new Error("The page shows no offer");
  }
  return page.comboOffer;
}

/** Movie night in the cart, added with its default products, then its page opened. */
async function movieNightInCart(): Promise<ComboProductDetailController> {
  // The post has to come before the read: the page takes its count from the offer's cartItemCount,
  // and an offer read earlier would still describe a combo that is not in the cart.
  await BaseClient.instance.post(movieNightPath, { languageCode: "en", comboOfferData: [] });
  return openComboPage(await luciaCombo("combo-pe-movie-night"));
}

beforeEach(async () => {
  session = await startTestDevice();
  ({ device, backend } = session);
  // Tracking is a static switch that outlives a test, so it is turned on here for the event checks
  // and off again in afterEach.
  FirebaseAnalyticsService.allowToTrack = true;
  await storeLuciaHomeAddress();
});

afterEach(async () => {
  FirebaseAnalyticsService.allowToTrack = false;
  controllers.deleteAll();
  await session.close();
});

describe("opening", () => {
  it("reopens an offer in the cart with the alternative the cart holds for each slot", async () => {
    const offer = await luciaCombo("combo-pe-movie-night");
    // Takes the last alternative of each slot, or the slot itself where it has none, so the pick
    // differs from the default wherever a slot has two or more.
    const chosen = offer.comboOfferProducts.map((slot) => slot.alternatives.at(-1) ?? slot);
    // Guards the fixture: if no pick differed from the first alternative, the final check would
    // pass even for a page that ignored the cart.
    expect(chosen.some((alternative, index) => alternative !== offer.comboOfferProducts[index]?.alternatives[0])).toBe(
      true,
    );
    await BaseClient.instance.post(movieNightPath, {
      languageCode: "en",
      comboOfferData: offer.comboOfferProducts.map((slot, index) => ({
        productId: chosen[index]?.productId,
        quantity: slot.quantity,
        listId: slot.listId,
      })),
    });

    // Read again so that the offer carries the cart's count and names the held product as each
    // slot's productId, which is what the controller compares with the alternatives.
    const page = openComboPage(await luciaCombo("combo-pe-movie-night"));

    expect(shownProducts(page)).toEqual(chosen.map((alternative) => [alternative.productId]));
  });

  it("shows the given offer with the first product of every slot and keeps the app-lifecycle handling", async () => {
    const movieNight = await luciaCombo("combo-pe-movie-night");

    const page = openComboPage(movieNight);

    expect(page).toMatchObject({
      isListOffer: true,
      itemCount: 0,
      offerName: movieNight.comboName,
      comboImageUrl: movieNight.imageUrl,
      actualPriceText: (movieNight.actualSellingPrice ?? 0).toFixed(2),
      comboPriceText: (movieNight.comboSellingPrice ?? 0).toFixed(2),
      showsReplaceControls: false,
    });
    expect(shownProducts(page)).toEqual(
      movieNight.comboOfferProducts.map((slot) => [slot.alternatives[0]?.productId ?? slot.productId]),
    );
    // With single-alternative slots only, the check above could not tell one shown product from
    // the whole list.
    expect(movieNight.comboOfferProducts.some((slot) => slot.alternatives.length > 1)).toBe(true);
    expect(controllers.isRegistered(StateController)).toBe(true);
  });

  it("a page opened over another one of its kind shows only the new offer's slots", async () => {
    const first = openComboPage(await luciaCombo("combo-pe-movie-night"));
    const breakfast = await luciaCombo("combo-pe-breakfast");

    // The push finds the controller already registered, so the same instance takes the second
    // offer; slots appended rather than replaced would make the row count too high.
    void device.ui.navigator.push(new ComboProductDetailScreen(breakfast));

    expect(controllers.find(ComboProductDetailController)).toBe(first);
    expect(first.shownSlots).toHaveLength(breakfast.comboOfferProducts.length);
    expect(first.isListOffer).toBe(false);
  });

  it("refuses an argument that is not a combo offer", () => {
    expect(() => new ComboProductDetailScreen({ comboName: 3 })).toThrow(/comboProductDetailsScreen/);
  });
});

describe("count", () => {
  it("adds a fixed combo through the server, shows its message, and minus takes it back to the add control", async () => {
    const page = openComboPage(await luciaCombo("combo-pe-breakfast"));

    await page.callComboItemAddToCart(shownOffer(page));

    expect(page.itemCount).toBe(1);
    expect(shownOffer(page).cartItemCount).toBe(1);
    expect(page.isLoading).toBe(false);
    expect(dialogs()[0]).toBeInstanceOf(ComboAddedDialogScreen);
    expect(page.showsReplaceControls).toBe(false);

    await page.comboItemDeleteFromCart(shownOffer(page));

    expect(page.itemCount).toBe(0);
    const events = device.analytics.events.map((event) => [event.name, event.parameters.event_details]);
    expect(events).toEqual(
      expect.arrayContaining([
        ["add_item", "Combo Offers"],
        ["remove_item", "Remove combo offer"],
      ]),
    );
  });

  it("does nothing at the maximum sale quantity", async () => {
    const page = openComboPage(await luciaCombo("combo-pe-breakfast"));
    shownOffer(page).cartItemCount = shownOffer(page).maxSaleQuantity;

    await page.callComboItemAddToCart(shownOffer(page));

    expect(backend.bodiesTo("/combo-offers/products/combo-pe-breakfast")).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it("a choice combo's first add goes through the item dialog; its add counts one and shows the message", async () => {
    const page = openComboPage(await luciaCombo("combo-pe-movie-night"));

    // Not awaited yet: the add stays pending until the item dialog closes, and the test itself
    // closes it below, so awaiting here would hang.
    const adding = page.callComboItemAddToCart(shownOffer(page));
    await vi.waitFor(() => expect(dialogs()[0]).toBeInstanceOf(ComboOfferItemsDialogScreen));
    const dialog = dialogs()[0] as ComboOfferItemsDialogScreen;
    expect([dialog.isFromComboPage, dialog.isReplaceOne, dialog.isReplaceAll]).toEqual([true, false, false]);
    // The opener reads this pair as a finished add: true first, then the message. Any other first
    // element would leave the count at 0.
    device.ui.navigator.pop([true, "Movie night is in your cart"]);
    await adding;

    expect(page.itemCount).toBe(1);
    expect(page.showsReplaceControls).toBe(true);
    expect((dialogs()[0] as ComboAddedDialogScreen).message).toBe("Movie night is in your cart");
  });

  it("a choice combo already in the cart adds one more straight through the server", async () => {
    const page = await movieNightInCart();
    // The setup has posted to this path already; the slice below starts after those bodies and
    // leaves only the post made by this add.
    const posts = backend.bodiesTo("/combo-offers/products/combo-pe-movie-night").length;

    await page.callComboItemAddToCart(shownOffer(page));

    expect(page.itemCount).toBe(2);
    expect(backend.bodiesTo("/combo-offers/products/combo-pe-movie-night").slice(posts)).toEqual([
      { languageCode: "es", comboOfferData: [] },
    ]);
  });

  it("offline leaves the count and says so", async () => {
    const page = openComboPage(await luciaCombo("combo-pe-breakfast"));
    device.device.setOnline(false);

    await page.callComboItemAddToCart(shownOffer(page));

    expect(page.itemCount).toBe(0);
    expect(page.isLoading).toBe(false);
    expect(snackBarTexts()).toContain("Please check your internet, connection");
  });
});

describe("replacing products", () => {
  it("replacing the second slot changes only its row and tells the back end that slot's pick", async () => {
    const page = await movieNightInCart();
    const before = shownProducts(page);
    const slot = shownOffer(page).comboOfferProducts[1];

    // Stores 1 as the slot that the later updateSelectedList call applies to; that call's own
    // argument is only the index of the alternative.
    page.onTapItemReplace(1);
    const dialog = dialogs()[0] as ComboOfferItemsDialogScreen;
    expect(dialog.comboOfferProducts).toEqual([slot]);
    expect([dialog.isReplaceOne, dialog.isReplaceAll]).toEqual([true, false]);
    // The opener ignores the result of a replacement dialog, so the popped value has no effect;
    // the choice arrives through the direct call below.
    device.ui.navigator.pop([false, "null"]);
    await page.updateSelectedList(1);

    expect(shownProducts(page)).toEqual([before[0], [slot?.alternatives[1]?.productId], before[2]]);
    expect(backend.bodiesTo(movieNightPath).at(-1)).toEqual({
      comboOfferData: [{ productId: slot?.alternatives[1]?.productId, quantity: slot?.quantity, listId: slot?.listId }],
    });
    expect(snackBarTexts()).toContain("Actualizamos los productos de tu combo.");
    expect(page.isLoading).toBe(false);
  });

  it("replacing all slots shows every new pick", async () => {
    const page = await movieNightInCart();
    const slots = shownOffer(page).comboOfferProducts;
    // An empty alternatives list gives index -1, for which slotAlternative falls back to the
    // slot's own product; the expectation below follows the same fallback.
    const picks = slots.map((slot, slotIndex) => ({ slotIndex, alternativeIndex: slot.alternatives.length - 1 }));

    await page.resetItems(picks);

    expect(shownProducts(page)).toEqual(slots.map((slot) => [slot.alternatives.at(-1)?.productId ?? slot.productId]));
  });

  // The third column is the number of PUT requests: offline stops before sending, while the
  // refused pick is sent once and answered with an error.
  it.each([
    ["offline", false, 0, "Please check your internet, connection"],
    ["a refused pick", true, 1, "Este combo no está en tu carrito."],
  ])("%s keeps the rows as they were", async (_case, online, sent, message) => {
    // Opened without adding the combo, which is what makes the back end refuse the pick in the
    // online case. onTapItemReplace does not look at the count, so the dialog still opens.
    const page = openComboPage(await luciaCombo("combo-pe-movie-night"));
    const before = shownProducts(page);
    page.onTapItemReplace(0);
    device.ui.navigator.pop([false, "null"]);
    device.device.setOnline(online);

    await page.updateSelectedList(1);

    expect(shownProducts(page)).toEqual(before);
    expect(backend.requests.filter((request) => request.method === "PUT")).toHaveLength(sent);
    expect(snackBarTexts()).toContain(message);
    expect(page.isLoading).toBe(false);
  });
});

describe("slot rows", () => {
  it("the information icon opens the product's description page", async () => {
    const page = openComboPage(await luciaCombo("combo-pe-breakfast"));
    const alternative = page.shownSlots[0]?.alternatives[0];
    if (alternative === undefined) {
      throw new Error("The first slot shows no product");
    }

    await page.onInfoIconClicked(alternative);

    const top = device.ui.navigator.top?.screen;
    expect(top).toBeInstanceOf(ProductMoreDetailsScreen);
    expect((top as ProductMoreDetailsScreen).productShowMoreDetailsModel).toMatchObject({
      productId: alternative.productId,
      name: alternative.productName,
    });
    expect(page.isInfoRequestRunning).toBe(false);
  });

  it("a failed description read says why and lets the icon be tapped again", async () => {
    const page = openComboPage(await luciaCombo("combo-pe-breakfast"));
    const alternative = page.shownSlots[0]?.alternatives[0];
    if (alternative === undefined) {
      throw new Error("The first slot shows no product");
    }
    // Answers the product read with a 500 whose body carries its own message; that text has to
    // reach the snack bar.
    await backend.script({
      method: "GET",
      path: `/api/v1/PE/products/${alternative.productId}`,
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "x", message: "Catalogue is resting" }] } }),
    });

    await page.onInfoIconClicked(alternative);

    expect(snackBarTexts()).toContain("Catalogue is resting");
    expect(page.isInfoRequestRunning).toBe(false);
    expect(device.ui.navigator.entries).toHaveLength(1);
  });

  it("back leaves for a fresh dashboard as the only screen", async () => {
    const page = openComboPage(await luciaCombo("combo-pe-breakfast"));

    device.ui.navigator.systemBack();

    expect(controllers.isRegistered(ComboProductDetailController)).toBe(false);
    expect(device.ui.navigator.entries.map((entry) => entry.screen.constructor)).toEqual([DashboardScreen]);
    // The reference held by the test outlives the registry entry, and leaving the page does not
    // clear its offer.
    expect(page.comboOffer).not.toBeNull();
  });
});
