/*
 * Drives the promotions controller on a test device with a scripted back end, and judges it by the
 * requests sent, the analytics events, the snack bars and the dialogs on the navigator. A test
 * that needs offers stores a default address first, then registers the controller, then acts. The
 * tab index, the tracking switch and the controller registry are shared by all tests here, so they
 * are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import type { SignInTestBackend } from "../../screens/login/sign_in_test_backend";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { holdGets } from "../../services/testing/held_answers";
import { storeLuciaHomeAddress } from "../../services/testing/signed_in_customer";
import { startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { saveSessionData } from "../../utilities/session_utils";
import { Utils } from "../../utilities/utils";
import { ComboAddedDialogScreen } from "../combo_added_dialog/combo_added_dialog_screen";
import { ComboOfferItemsDialogScreen } from "../combo_item_dialog/combo_offer_items_dialog_screen";
import { ComboProductDetailScreen } from "../combo_product_detail/combo_product_detail_screen";
import { luciaCombo } from "../combo_product_detail/combo_test_support";
import { DashboardController } from "../dashboard/dashboard_controller";
import { UnderAgeDialogScreen } from "../under_age_dialog/under_age_dialog_screen";
import { VerifyAgeScreen } from "../verify_age/verify_age_screen";
import { PromotionsController } from "./promotions_controller";

/**
 * Replaced before each test; the helpers below read them when called, so they see the current
 * test's device and back end.
 */
let session: TestDevice;
let device: TestPlatform;
let backend: SignInTestBackend;

const comboListPath = "/api/v1/PE/homescreen/combo-offers";
const comboCartPath = (comboOfferId: string) => `/api/v1/PE/combo-offers/products/${comboOfferId}`;
/**
 * Counts from the start of the test, so a test that has already loaded the row compares with an
 * earlier count instead of with 0.
 */
const requestsTo = (method: string, path: string) =>
  backend.requests.filter((request) => request.method === method && request.path === path).length;
/**
 * The details are the readable texts: the controller sends "promotion_section" and the event holds
 * "Promotion section".
 */
const events = () => device.analytics.events.map((event) => [event.name, event.parameters.event_details]);
// Loads a previous test left running may still report; a test looks for its own message among those shown.
const snackBarTexts = () =>
  [device.ui.snackBars.current, ...device.ui.snackBars.waiting].map((snackBar) => snackBar?.message);
/**
 * Pages are left out, so an empty list means that no dialog is open, whatever page lies below.
 */
const dialogs = () =>
  device.ui.navigator.entries.filter((entry) => entry.kind === "dialog").map((entry) => entry.screen);

/** The controller as the dashboard registers it on its promotions tab, once its start-up load has landed. */
async function loadedPromotions(): Promise<PromotionsController> {
  // Must be set before the controller is registered: its start-up code reads the index, and with
  // any other tab it would wait to be shown instead of loading.
  Utils.bottomViewTabIndex = 1;
  const promotions = controllers.put(new PromotionsController());
  // The offers are awaited first because isLoading starts out false, so waiting for that alone
  // could pass before the load has begun. Without a stored default address the list stays empty
  // and this wait fails.
  await vi.waitFor(() => expect(promotions.comboOfferList.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(promotions.isLoading).toBe(false));
  return promotions;
}

function offerIn(promotions: PromotionsController, comboOfferId: string): [number, ComboOffer] {
  // An unknown id gives index -1, which reads undefined and throws below. Look an offer up again
  // after a reload, since each answer replaces the whole list.
  const index = promotions.comboOfferList.findIndex((offer) => offer.comboOfferId === comboOfferId);
  const offer = promotions.comboOfferList[index];
  if (offer === undefined) {
    throw new Error(`${comboOfferId} is not shown`);
  }
  return [index, offer];
}

beforeEach(async () => {
  session = await startTestDevice();
  ({ device, backend } = session);
  // Development builds send analytics only while the settings' switch is on.
  FirebaseAnalyticsService.allowToTrack = true;
});

afterEach(async () => {
  // Static values outlive the device: a leftover 1 would make the next test's controller load at
  // once, and the tests that start behind the home page count on it waiting.
  Utils.bottomViewTabIndex = 0;
  FirebaseAnalyticsService.allowToTrack = false;
  controllers.deleteAll();
  await session.close();
});

describe("loading the row", () => {
  it("overlapping loads show the newest one's answer, whatever lands last", async () => {
    await storeLuciaHomeAddress();
    const promotions = await loadedPromotions();
    const held = holdGets((path) => path.startsWith(comboListPath));
    const older = promotions.getData();
    // Makes sure the older load's request is really out and held, so that it is the one to land
    // last.
    await vi.waitFor(() => expect(held.count()).toBe(1));
    await backend.script({
      path: comboListPath,
      status: 200,
      body: JSON.stringify({ pagination: {}, totalRecords: 0, records: [] }),
    });

    // The newer load finishes first, with the scripted empty list. Only then is the older answer
    // let go, which the controller has to drop because it is no longer current.
    await promotions.getData();
    await held.release();
    await older;

    // Had the older answer been taken, its offers would be back in the row.
    expect(promotions.comboOfferList).toEqual([]);
  });

  it("shows the store's offers for the default address and tells analytics the tab was seen", async () => {
    await storeLuciaHomeAddress();

    const promotions = await loadedPromotions();

    expect(promotions.userAddressId).toBe("adr-pe-lucia-home");
    expect(promotions.comboOfferList.map((offer) => offer.comboOfferId)).toEqual([
      "combo-pe-breakfast",
      "combo-pe-movie-night",
      "combo-pe-party",
    ]);
    expect(events()).toContainEqual(["view_promotion", "Promotion section"]);
  });

  it("behind the home page, loads the row once when the tab is first shown", async () => {
    await storeLuciaHomeAddress();
    const promotions = controllers.put(new PromotionsController());
    // That no request is sent cannot be waited for, so the test gives an unwanted load 50 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo("GET", comboListPath)).toBe(0);
    // The view event goes out at start, before the tab is looked at, so it is there although
    // nothing has loaded.
    expect(events()).toContainEqual(["view_promotion", "Promotion section"]);

    // The controller waits on this value with mobx's when, so the assignment alone starts the
    // load.
    Utils.bottomViewTabIndex = 1;

    await vi.waitFor(() => expect(promotions.comboOfferList).toHaveLength(3));
    // Leaving and coming back must not load again: when runs its effect once and then stops
    // watching, so the count stays at 1.
    Utils.bottomViewTabIndex = 0;
    Utils.bottomViewTabIndex = 1;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo("GET", comboListPath)).toBe(1);
  });

  it("a reload asked before the tab is shown is its first load: showing it then asks nothing more", async () => {
    await storeLuciaHomeAddress();
    const promotions = controllers.put(new PromotionsController());

    // getData cancels the pending wait before it loads, so the switch to tab 1 on the next line
    // finds nothing left to start.
    await promotions.getData();
    Utils.bottomViewTabIndex = 1;
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(promotions.comboOfferList).toHaveLength(3);
    expect(requestsTo("GET", comboListPath)).toBe(1);
  });

  it("asks nothing without a default address", async () => {
    const promotions = controllers.put(new PromotionsController());

    // With no active address the load returns before it looks at the connection or sends a
    // request.
    await promotions.getData();

    expect(requestsTo("GET", comboListPath)).toBe(0);
    expect(promotions.comboOfferList).toEqual([]);
  });

  it("keeps the row and shows the server's message when a reload fails", async () => {
    await storeLuciaHomeAddress();
    const promotions = await loadedPromotions();
    // Scripted only after the first load has landed, so there are three offers in the row for the
    // failed reload to keep.
    await backend.script({
      method: "GET",
      path: comboListPath,
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "x", message: "Offers are resting" }] } }),
    });

    await promotions.getData();

    expect(promotions.comboOfferList).toHaveLength(3);
    expect(promotions.isLoading).toBe(false);
    expect(snackBarTexts()).toContain("Offers are resting");
  });

  it("offline says so and sends nothing", async () => {
    await storeLuciaHomeAddress();
    const promotions = await loadedPromotions();
    const asked = requestsTo("GET", comboListPath);
    // The connection is cut after the first load. The check comes before the request and before
    // isLoading is set, so only the message is seen.
    device.device.setOnline(false);

    await promotions.getData();

    expect(requestsTo("GET", comboListPath)).toBe(asked);
    expect(snackBarTexts()).toContain("Please check your internet, connection");
  });
});

describe("cart actions on a card", () => {
  // Runs after the outer beforeEach, so the device is already started when the address is stored.
  beforeEach(storeLuciaHomeAddress);

  it("adds a fixed combo, shows the back end's message and reloads the row", async () => {
    const promotions = await loadedPromotions();
    const [index, breakfast] = offerIn(promotions, "combo-pe-breakfast");
    const loads = requestsTo("GET", comboListPath);

    await promotions.promotionComboProductItemAddToCart(index, breakfast);

    // The new count is put on the card as soon as the add succeeds, without waiting for the
    // reload.
    expect(offerIn(promotions, "combo-pe-breakfast")[1].cartItemCount).toBe(1);
    expect(dialogs().some((screen) => screen instanceof ComboAddedDialogScreen)).toBe(true);
    // The add starts the reload without awaiting it, so the test has to wait for the request and
    // then for isLoading to fall before it removes the item.
    await vi.waitFor(() => expect(requestsTo("GET", comboListPath)).toBeGreaterThan(loads));
    await vi.waitFor(() => expect(promotions.isLoading).toBe(false));
    expect(events()).toContainEqual(["add_item", "Combo Offers"]);

    // The offer is looked up again because the reload has replaced the objects in the list.
    await promotions.comboProductItemDeleteFromCart(index, offerIn(promotions, "combo-pe-breakfast")[1]);

    expect(offerIn(promotions, "combo-pe-breakfast")[1].cartItemCount).toBe(0);
    expect(events()).toContainEqual(["remove_item", "Remove combo offer"]);
  });

  it("does nothing for an offer at its maximum sale quantity", async () => {
    // With an age on record the home page behind the tab offers no age prompt of its own meanwhile.
    await saveSessionData({ key: SessionKeys.userAge, value: "30" });
    const promotions = await loadedPromotions();
    const [index, breakfast] = offerIn(promotions, "combo-pe-breakfast");
    // The limit is checked with >=, so a count equal to the maximum already stops the add, before
    // the age check and the request.
    breakfast.cartItemCount = breakfast.maxSaleQuantity;

    await promotions.promotionComboProductItemAddToCart(index, breakfast);

    expect(requestsTo("POST", comboCartPath("combo-pe-breakfast"))).toBe(0);
    expect(dialogs()).toEqual([]);
  });

  // Each row gives the stored age and the one dialog it must lead to: an empty age asks for it, 17
  // is refused.
  it.each([
    ["no stored age", "", VerifyAgeScreen],
    ["a stored age of 17", "17", UnderAgeDialogScreen],
  ])("with %s an adults-only combo opens the age dialog and adds nothing", async (_case, age, dialog) => {
    await saveSessionData({ key: SessionKeys.userAge, value: age });
    const promotions = await loadedPromotions();
    const [index, party] = offerIn(promotions, "combo-pe-party");

    await promotions.promotionComboProductItemAddToCart(index, party);

    expect(requestsTo("POST", comboCartPath("combo-pe-party"))).toBe(0);
    // Comparing the whole list also proves that no second dialog, such as the combo message, was
    // opened.
    expect(dialogs().map((screen) => screen.constructor)).toEqual([dialog]);
  });

  it("a choice combo's first add goes through the item dialog; its add reloads the row and shows the message", async () => {
    const promotions = await loadedPromotions();
    const [index, movieNight] = offerIn(promotions, "combo-pe-movie-night");
    const loads = requestsTo("GET", comboListPath);

    // Not awaited here: the add finishes only once the item dialog has closed, so awaiting it
    // before the pop below would never end.
    const adding = promotions.promotionComboProductItemAddToCart(index, movieNight);
    await vi.waitFor(() => expect(dialogs()[0]).toBeInstanceOf(ComboOfferItemsDialogScreen));
    expect(requestsTo("POST", comboCartPath("combo-pe-movie-night"))).toBe(0);
    // Closes the dialog with its result: true and a message stand for an add made inside it, while
    // [false] in the next test stands for none.
    device.ui.navigator.pop([true, "Movie night is in your cart"]);
    await adding;

    await vi.waitFor(() => expect(requestsTo("GET", comboListPath)).toBeGreaterThan(loads));
    const shown = dialogs().find((screen) => screen instanceof ComboAddedDialogScreen);
    // The text comes from the dialog's result, as the controller itself sends no add request for a
    // first choice combo.
    expect((shown as ComboAddedDialogScreen | undefined)?.message).toBe("Movie night is in your cart");
  });

  it("a choice combo's item dialog closed without adding changes nothing", async () => {
    const promotions = await loadedPromotions();
    const [index, movieNight] = offerIn(promotions, "combo-pe-movie-night");
    const loads = requestsTo("GET", comboListPath);

    const adding = promotions.promotionComboProductItemAddToCart(index, movieNight);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    device.ui.navigator.pop([false]);
    await adding;

    // A dialog closed without an add gives the controller undefined, so it neither reloads nor
    // shows a message.
    expect(requestsTo("GET", comboListPath)).toBe(loads);
    expect(dialogs()).toEqual([]);
  });
});

it("a tap on a card opens the combo page as the only screen, over a fresh registry", async () => {
  await storeLuciaHomeAddress();
  const promotions = await loadedPromotions();
  const breakfast = await luciaCombo("combo-pe-breakfast");

  promotions.onTapComboProductView(breakfast);

  const pages = device.ui.navigator.entries;
  // A length of 1 shows that the root was replaced, not that a page was pushed on top.
  expect(pages).toHaveLength(1);
  expect(pages[0]?.screen).toBeInstanceOf(ComboProductDetailScreen);
  expect(controllers.isRegistered(DashboardController)).toBe(true);
  // The tap empties the registry and registers a new dashboard, so the promotions controller found
  // now is a different one from the one tapped.
  expect(controllers.find(PromotionsController)).not.toBe(promotions);
  expect(events()).toContainEqual(["select_promotion", "Promotion list"]);
});
