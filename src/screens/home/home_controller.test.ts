/*
 * Runs the home controller on a test device with a local back end, covering section loading, the
 * age prompt, the pop-up banner, banner navigation, cart changes and the header. Most tests go
 * through loadedHome, which registers a controller and waits until its sections have arrived, then
 * act on it and inspect the navigator, the recorded requests or the controller's state. Several
 * flags live in static fields shared by the whole process, so the set-up resets them before each
 * test. A test that needs another starting state must change it before the controller is created,
 * because registration starts the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { UserDetailsDAO } from "../../database/daos/user_details_dao";
import { SessionKeys } from "../../database/session_keys";
import { userAddressModelFromAddressAnswer } from "../../models/data/user_address_model";
import type { BannerModel } from "../../models/network/banner_response_model";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import type { RecordModel } from "../../models/network/product_models";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { FirebaseDynamicLinkService } from "../../services/firebase_dynamic_link_service";
import { holdGets } from "../../services/testing/held_answers";
import { lucia } from "../../services/testing/signed_in_customer";
import { snackBarText, startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { ProcessFlags } from "../../utilities/process_flags";
import { saveSessionData, saveUserDetails, setCartId } from "../../utilities/session_utils";
import { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { PopUpBannerScreen } from "../pop_up_banner/pop_up_banner_screen";
import { UpdateQuantityDialogScreen } from "../quantity_dialog/update_quantity_dialog_screen";
import { VerifyAgeScreen } from "../verify_age/verify_age_screen";
import { HomeController, HomeTag } from "./home_controller";

let session: TestDevice;
/**
 * Shorthand for session.device, renewed together with the session before each test.
 */
let device: TestPlatform;

/**
 * Stores the default address that the home page loads its sections for; without one the controller
 * requests no section.
 */
async function storeHomeAddress(): Promise<void> {
  await new UserAddressesDAO().insert(
    userAddressModelFromAddressAnswer({
      userAddressId: lucia.homeAddressId,
      firstName: "Lucía",
      lastName: "Torres",
      street1: "Av. José Larco 812",
      street2: null,
      postCode: "15074",
      latitude: -12.1254,
      longitude: -77.0301,
      alias: "Casa",
      landmark: null,
      cityNameGoogle: "Miraflores",
      stateNameGoogle: "Lima",
      countryNameGoogle: "Perú",
      homeLocation: true,
      defaultShipping: true,
      storeAvailable: true,
    }),
  );
}

/**
 * Brands are requested from /api/v1/brands/list, so they are not counted here.
 */
const homeRequests = () => session.backend.requests.filter((request) => request.path.includes("/homescreen/"));
const topScreen = () => device.ui.navigator.top?.screen;

/** A home controller whose five sections have loaded. */
async function loadedHome(): Promise<HomeController> {
  // Registering the controller is enough to start loading; nothing else here asks for it.
  const home = controllers.put(new HomeController());
  await expect.poll(() => home.brands.length).toBeGreaterThan(0);
  await expect
    .poll(() => [home.categories, home.popularProducts, home.comboOffers].every((l) => l.length > 0))
    .toBe(true);
  // The list checks above leave out the banners, so this wait for the busy flag matters too: it
  // lets the remaining work settle before a test acts.
  await expect.poll(() => home.isLoading).toBe(false);
  return home;
}

/**
 * Builds a navigable category banner. The given fields are spread last, so they override these
 * defaults, including with null.
 */
function banner(fields: Partial<BannerModel>): BannerModel {
  return {
    bannerId: "banner-pe-beer",
    bannerName: "Cervezas",
    imageUrl: "",
    preference: 1,
    navigation: true,
    applicableOn: "CATEGORY",
    comboCount: null,
    ...fields,
  };
}

// The address and the age must be stored before a controller exists. The age of 30 keeps the age
// prompt from opening over the screens that the tests inspect; tests about the prompt overwrite it
// with an empty value.
beforeEach(async () => {
  session = await startTestDevice();
  device = session.device;
  await storeHomeAddress();
  await saveSessionData({ key: SessionKeys.userAge, value: "30" });
  setCartId("");
  ProcessFlags.isPopUpBannerPending = false;
  FirebaseDynamicLinkService.isOpenedFromDeepLink = false;
  BottomBarController.lastTappedTabIndex = 0;
  FirebaseAnalyticsService.allowToTrack = true;
});

// Controllers are removed before the session closes, so none outlives the device and back end it
// works with.
afterEach(async () => {
  vi.restoreAllMocks();
  controllers.deleteAll();
  FirebaseAnalyticsService.allowToTrack = false;
  await session.close();
});

describe("loading the page", () => {
  it("shows the default address and loads the five sections for it", async () => {
    const home = await loadedHome();

    expect(home.addressAlias).toBe("Casa");
    expect(home.addressLine).toBe("Av. José Larco 812, Miraflores");
    expect(home.userAddressId).toBe(lucia.homeAddressId);
    expect(home.banners.length).toBeGreaterThan(0);
    expect(session.backend.requests.some((request) => request.path === "/api/v1/brands/list")).toBe(true);
  });

  it("loads nothing without a default address", async () => {
    await new UserAddressesDAO().deleteAllAddress();

    const home = controllers.put(new HomeController());
    // Awaited directly to have a definite end point: a check for no requests would prove nothing
    // if it ran before the address had been looked up.
    await home.getUserActiveAddress();

    expect(home.addressAlias).toBe("");
    expect(homeRequests()).toEqual([]);
  });

  it("offline shows the connection message, sends nothing and leaves the busy flag down", async () => {
    device.device.setOnline(false);

    const home = controllers.put(new HomeController());
    // The message marks the moment the offline branch has run, so the checks below are not made
    // too early.
    await expect.poll(() => snackBarText(device)).toBe("Please check your internet, connection");

    expect(home.isLoading).toBe(false);
    expect(homeRequests()).toEqual([]);
  });

  // Two loads overlap here. The first one's popular products are held back and cut to one record,
  // the second load completes, and then the held answer is let go. If the late answer were
  // applied, the list would shrink to a single product.
  it("drops a section's answer that a newer load has overtaken, as after an address change", async () => {
    const home = await loadedHome();
    const full = home.popularProducts.length;
    // With one product or none, the shortened answer could not be told from the full one.
    expect(full).toBeGreaterThan(1);
    const client = BaseClient.instance;
    // Taken from the prototype and bound to the client, so the replacement below can still reach
    // the real method without calling itself.
    const get = BaseClient.prototype.get.bind(client);
    let release: (() => void) | undefined;
    vi.spyOn(client, "get").mockImplementation(async (path: string) => {
      const text = await get(path);
      // Holds just the first popular products request; once release is set, later ones pass
      // straight through.
      if (release === undefined && path.includes("/popular-products")) {
        // The earlier address's answer: held back, and told apart by its single record.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        const answer = JSON.parse(text) as { records: unknown[] };
        return JSON.stringify({ ...answer, records: answer.records.slice(0, 1) });
      }
      return text;
    });

    // Not awaited, because this load cannot finish while its answer is held. The poll makes sure
    // the answer is in hand before the second load begins.
    void home.getUserActiveAddress();
    await expect.poll(() => release !== undefined).toBe(true);
    await home.getUserActiveAddress();
    await expect.poll(() => home.isLoading).toBe(false);
    release?.();
    // Gives the released answer time to reach the controller; checking at once would pass even if
    // it were applied afterwards.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(home.popularProducts.length).toBe(full);
  });

  it("reports a failed section with its debug line and keeps the other sections", async () => {
    // Fails one section's path, so the others still answer normally and the brands can serve as
    // the sign that loading went on.
    await session.backend.script({ method: "GET", path: "/api/v1/PE/homescreen/categories", status: 500, body: "{}" });

    const home = controllers.put(new HomeController());
    await expect.poll(() => home.brands.length).toBeGreaterThan(0);

    await expect
      .poll(() => device.log.lines.some((line) => line.startsWith("API Error ==>  _getCategories _categories ")))
      .toBe(true);
    expect(home.categories).toEqual([]);
    expect(snackBarText(device)).toBeDefined();
  });
});

describe("the age prompt", () => {
  it("a home page closed while it reads the stored age arms no prompt", async () => {
    await saveSessionData({ key: SessionKeys.userAge, value: "" });
    const home = new HomeController();

    // The prompt's work is started but not awaited, so onClose runs while the stored age is still
    // being read. The controller is not registered, which keeps a page load out of this test.
    const offering = home._offerAgePrompt();
    home.onClose();
    await offering;
    // Waits as long as the pop-up banner test does before it finds the age prompt open, so a
    // prompt armed by mistake would have appeared by now.
    await new Promise((resolve) => setTimeout(resolve, 600));

    expect(device.ui.navigator.entries).toEqual([]);
  });
});

describe("the pop-up banner on the first banner answer", () => {
  // The first banner answer uses up the pending flag and shows the pop-up in place of the age
  // prompt, although no age is stored. The second answer finds the flag down, so it opens no
  // pop-up and the age prompt comes instead.
  it("opens once while pending on the home tab, without an age prompt", async () => {
    ProcessFlags.isPopUpBannerPending = true;
    await saveSessionData({ key: SessionKeys.userAge, value: "" });

    const home = await loadedHome();

    expect(topScreen()).toBeInstanceOf(PopUpBannerScreen);
    expect((topScreen() as PopUpBannerScreen).banner.bannerId).toBe("banner-pe-pizza-popup");
    expect(ProcessFlags.isPopUpBannerPending).toBe(false);
    // Closes the pop-up, so that any found after the second answer must be a new one.
    device.ui.navigator.pop();

    await home._getBanners();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(device.ui.navigator.entries.filter((entry) => entry.screen instanceof PopUpBannerScreen)).toEqual([]);
    expect(topScreen()).toBeInstanceOf(VerifyAgeScreen);
  });

  // Both cases leave the flag pending and change one condition each. The pop-up must not open, and
  // the flag must still be cleared, so the banner cannot turn up later.
  it.each([
    ["a deep link opened the app", () => (FirebaseDynamicLinkService.isOpenedFromDeepLink = true)],
    ["the last tab handled was Promotions", () => (BottomBarController.lastTappedTabIndex = 1)],
  ])("is dropped when %s", async (_case, arrange) => {
    ProcessFlags.isPopUpBannerPending = true;
    arrange();

    await loadedHome();

    expect(device.ui.navigator.entries).toEqual([]);
    expect(ProcessFlags.isPopUpBannerPending).toBe(false);
  });

  it("closing it beside the image leads nowhere", async () => {
    ProcessFlags.isPopUpBannerPending = true;
    await loadedHome();
    // Taken once the page has loaded, so just the requests that follow the closing are examined.
    const before = session.backend.requests.length;

    device.ui.navigator.systemBack();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(device.ui.navigator.entries).toEqual([]);
    expect(session.backend.requests.slice(before).filter((r) => r.method === "GET")).toEqual([]);
  });
});

// Each row gives a banner and the class name of the screen it should open; undefined means that
// nothing opens.
describe("the banner rule", () => {
  it.each([
    ["navigation false", banner({ navigation: false }), undefined],
    [
      "several combos",
      banner({ applicableOn: "COMBOOFFER", comboCount: 2, bannerId: "banner-pe-combos" }),
      "SearchProductResultScreen",
    ],
    [
      "a product banner",
      banner({ applicableOn: "PRODUCT", bannerId: "banner-pe-breakfast" }),
      "SearchProductResultScreen",
    ],
    ["a category banner", banner({}), "CategoryDetailScreen"],
    ["a combo banner without a count", banner({ applicableOn: "COMBOOFFER", comboCount: null }), undefined],
  ])("%s", async (_case, tapped, screenName) => {
    const home = await loadedHome();

    await home._applyBannerRule(tapped);

    // With an empty navigator the optional chain gives undefined, which is what the rows without a
    // target expect.
    expect(topScreen()?.constructor.name).toBe(screenName);
    expect(home.isLoading).toBe(false);
  });

  // A count of exactly one leads to the combo's own page, while the table above sends a count of
  // two to the search results. The navigator is left with one entry, and the registered home
  // controller is a different instance from the one that handled the tap.
  it("a single combo opens the combo page as the new root over a new dashboard", async () => {
    const home = await loadedHome();

    await home._applyBannerRule(banner({ applicableOn: "COMBOOFFER", comboCount: 1, bannerId: "banner-pe-combos" }));

    expect(device.ui.navigator.entries.map((entry) => entry.screen.constructor.name)).toEqual([
      "ComboProductDetailScreen",
    ]);
    expect(controllers.isRegistered(HomeController)).toBe(true);
    expect(controllers.find(HomeController)).not.toBe(home);
  });
});

describe("cart actions", () => {
  it("a popular add puts one in the cart and updates the card in place", async () => {
    const home = await loadedHome();
    // A missing count is treated as zero, so this finds the first product that is not in the cart
    // yet.
    const index = home.popularProducts.findIndex((product) => (product.cartItemCount ?? 0) === 0);
    const product = home.popularProducts[index];
    if (product === undefined) {
      throw new Error("no popular product outside the cart");
    }

    await home.onTapPopularItemAdd(index, product);

    // Read again through the index, because the point is what the list now holds, not the product
    // object passed in.
    expect(home.popularProducts[index]?.cartItemCount).toBe(1);
    expect(home.popularProducts[index]?.cartItemId).not.toBe("");
    await expect.poll(() => home.isLoading).toBe(false);
    expect(device.analytics.events).toContainEqual({ name: "add_item", parameters: { event_details: "Home" } });
  });

  // The reload's answer is fetched before the add and released after it, so it still describes the
  // product as outside the cart. The card must keep its count of 1, and one further request must
  // follow to bring the section up to date.
  it("a popular answer asked for before an add never takes the card back, and the section is asked again", async () => {
    const home = await loadedHome();
    const index = home.popularProducts.findIndex((product) => (product.cartItemCount ?? 0) === 0);
    const product = home.popularProducts[index] as RecordModel;
    const held = holdGets((path) => path.includes("/popular-products"));
    const reload = home._getPopularProducts();
    await expect.poll(() => held.count()).toBe(1);
    // Counted while the reload is held, so that request is already included and the expected total
    // is exactly one more.
    const asked = session.backend.requests.filter((request) => request.path.includes("/popular-products")).length;

    await home.onTapPopularItemAdd(index, product);
    await held.release();
    await reload;

    // Looked up by product id, since a reloaded list need not keep the product at the same index.
    const card = () => home.popularProducts.find((shown) => shown.productId === product.productId);
    expect(card()?.cartItemCount).toBe(1);
    await expect
      .poll(() => session.backend.requests.filter((request) => request.path.includes("/popular-products")).length)
      .toBe(asked + 1);
    await expect.poll(() => home.isLoading).toBe(false);
    expect(card()?.cartItemCount).toBe(1);
  });

  // The add leaves the count at 1 and gives the controller a real cart id. The later change to 4
  // is refused with status 500, so the card must still show 1. The recorded paths then show the id
  // used each time: "null" first, a real one afterwards.
  it('without a known cart the first add names "null", later changes the cart it opened; a refused change keeps the count', async () => {
    const home = await loadedHome();
    const index = home.popularProducts.findIndex((product) => (product.cartItemCount ?? 0) === 0);
    await home.onTapPopularItemAdd(index, home.popularProducts[index] as RecordModel);
    // Scripted after the add, so the add succeeds and the later quantity change is the one
    // refused.
    await session.backend.script({ method: "PUT", path: "/api/v1/PE/*", status: 500, body: "{}" });

    // Awaited further down, because the change depends on an answer from the dialog that it opens.
    const changed = home.incrementDecrementButtonTapped(index, home.popularProducts[index] as RecordModel);
    await expect.poll(() => topScreen()).toBeInstanceOf(UpdateQuantityDialogScreen);
    const dialog = topScreen() as UpdateQuantityDialogScreen;
    dialog.controller.itemCount = 4;
    dialog.controller.doneButtonTapped();
    await changed;

    // Takes the path segment right after /carts/, which is the cart id the request named.
    const cartIds = session.backend.requests
      .filter((request) => request.path.includes("/carts/"))
      .map((request) => request.path.split("/carts/")[1]?.split("/")[0]);
    expect(cartIds[0]).toBe("null");
    expect(cartIds.length).toBeGreaterThan(1);
    expect(cartIds.slice(1).every((id) => id !== "null" && id !== "")).toBe(true);
    expect(home.popularProducts[index]?.cartItemCount).toBe(1);
    await expect.poll(() => home.isLoading).toBe(false);
  });

  it("a combo at its sale limit sends nothing", async () => {
    const home = await loadedHome();
    const offer = home.comboOffers[0] as ComboOffer;
    // Puts the count exactly at the limit, the lowest value at which an add has to be refused.
    offer.cartItemCount = offer.maxSaleQuantity;
    const before = session.backend.requests.length;

    await home.onTapHomeComboHomeItemAdd(0, offer);

    expect(session.backend.requests.length).toBe(before);
  });

  it("a combo add without a stored age asks for it first", async () => {
    await saveSessionData({ key: SessionKeys.userAge, value: "" });
    // A pending pop-up dropped on another tab: that banner answer offers no age prompt of its own.
    ProcessFlags.isPopUpBannerPending = true;
    BottomBarController.lastTappedTabIndex = 1;
    const home = await loadedHome();
    // Zero of five in the cart rules out the sale limit as the reason for stopping, so the missing
    // age is what decides.
    const offer = {
      ...(home.comboOffers[0] as ComboOffer),
      ageRestriction: true,
      cartItemCount: 0,
      maxSaleQuantity: 5,
    };

    await home.onTapHomeComboHomeItemAdd(0, offer);

    await expect.poll(() => topScreen()).toBeInstanceOf(VerifyAgeScreen);
  });
});

describe("header and tags", () => {
  // Replaces the signed-in customer with a guest but keeps the stored address, so the page still
  // loads and the tap is refused because of the role.
  it("a guest's tap on the address does nothing", async () => {
    await new UserDetailsDAO().clearUserData();
    await saveUserDetails({
      userId: "guest-1",
      countryCodeNumber: "+51",
      contactNumber: "",
      userName: "",
      firstName: "",
      lastName: "",
      dob: "",
      email: "",
      userRole: "GUEST_USER",
    });
    const home = await loadedHome();

    await home.onTapAddress();

    expect(device.ui.navigator.entries).toEqual([]);
  });

  // The two values sit on either side of the limit: 10 pixels still shows the full header, 11
  // switches to the compact one.
  it.each([
    [11, true],
    [10, false],
  ])("scrolling to %i pixels sets the compact header to %s", async (pixels, scrolled) => {
    const home = await loadedHome();

    home.pageScrollController.onScroll(pixels, 2000);

    expect(home.isScrolled).toBe(scrolled);
  });

  // No scroll is reported here, so the compact header has to come from the tap itself.
  it("a tag tap pins the compact header and highlights the tag", async () => {
    const home = await loadedHome();

    home.onTapTag(HomeTag.brands);

    expect(home.isScrolled).toBe(true);
    expect(home.selectedTagIndex).toBe(HomeTag.brands);
  });
});
