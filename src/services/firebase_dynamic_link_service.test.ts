/*
 * Checks where a deep link leads, using a test device with a scripted back end and a navigator
 * whose stack of screens can be read. Each test starts on the profile screen alone, so two entries
 * mean that the link opened a screen over it, while one entry means that it replaced the stack or
 * went nowhere. Most tests hand the link straight to the service through open; two go through the
 * platform's link stream instead. The first group stores a home address beforehand, and the last
 * covers a missing session or address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UrlConstants } from "../common/constants/url_constants";
import { SessionKeys } from "../database/session_keys";
import type { Category } from "../models/network/categories_response_model";
import type { ComboOffer } from "../models/network/combo_offer_models";
import { controllers } from "../platform/state/controller_registry";
import type { TestPlatform } from "../platform/test_platform";
import type { Screen } from "../platform/ui/screen";
import type { CategoryDetailScreen } from "../screens/category_detail/category_detail_screen";
import { ComboProductDetailScreen } from "../screens/combo_product_detail/combo_product_detail_screen";
import type { ConfirmLocationScreen } from "../screens/confirm_location/confirm_location_screen";
import { DashboardScreen } from "../screens/dashboard/dashboard_screen";
import { OnBoardingScreen } from "../screens/on_boarding/on_boarding_screen";
import { ProductDetailScreen } from "../screens/product_detail/product_detail_screen";
import { ProfileScreen } from "../screens/profile/profile_screen";
import type { SearchProductResultScreen } from "../screens/search_product_result/search_product_result_screen";
import { SettingsNotificationScreen } from "../screens/settings_notification/settings_notification_screen";
import { StateController } from "../state_controller/state_controller";
import { saveSessionData } from "../utilities/session_utils";
import { FirebaseDynamicLinkService } from "./firebase_dynamic_link_service";
import { lucia, storeLuciaHomeAddress } from "./testing/signed_in_customer";
import { snackBarText, startTestDevice, type TestDevice } from "./testing/test_device";

let session: TestDevice;
let device: TestPlatform;

/**
 * Only the query differs between the links; the host and path stay the same.
 */
const link = (query: string) => new URL(`https://qivo.page.link/?${query}`);
const screens = () => device.ui.navigator.entries.map((entry) => entry.screen);
const top = () => screens().at(-1);
// The link's own reads; the dashboard's pages read their combo offers on their own.
const catalogueRequests = () =>
  session.backend.requests.filter((request) =>
    /comboOfferDetails|combo-offers\/banner|category-details/.test(request.path),
  );

/** Hands the link to the service as a running app receives it, and waits until it is handled. */
async function open(query: string): Promise<void> {
  // Calls the handler itself instead of the link stream, because its promise tells when the
  // navigation is done.
  await FirebaseDynamicLinkService._navigateToScreen(link(query));
}

beforeEach(async () => {
  session = await startTestDevice();
  device = session.device;
  // The flag is static and outlives a test, so it is cleared here; otherwise the checks for false
  // could see the value of an earlier link.
  FirebaseDynamicLinkService.isOpenedFromDeepLink = false;
  void device.ui.navigator.makeRoot(new ProfileScreen());
});

afterEach(() => session.close());

describe("with a session and an address", () => {
  // Without a stored address the service asks for a location first and opens none of the screens
  // below.
  beforeEach(storeLuciaHomeAddress);

  // Each row holds a name, the link's query and a check of the screen that ends up on top.
  it.each<[string, string, (screen: Screen | undefined) => void]>([
    [
      "a product",
      "screenName=productDetailsScreen&productId=PE-0001",
      (screen) => expect(screen).toMatchObject({ constructor: ProductDetailScreen, productId: "PE-0001" }),
    ],
    [
      "a combo offer, loaded first",
      "screenName=comboDetailsScreen&comboOfferId=combo-pe-breakfast",
      (screen) => {
        // The cast in the next check exists only for the type checker, so the class is tested here
        // at run time.
        expect(screen).toBeInstanceOf(ComboProductDetailScreen);
        expect(((screen as ComboProductDetailScreen).comboOffer as ComboOffer).comboOfferId).toBe("combo-pe-breakfast");
      },
    ],
    [
      "a banner of combo offers, whose offer is loaded first",
      "screenName=bannerDetailsScreen&bannerId=banner-pe-combos&bannerName=Combos&applicableOn=COMBOOFFER",
      (screen) => {
        // The link names only the banner. The offer id expected next is not in the link, so it has
        // to come from the back end's answer.
        expect(screen).toBeInstanceOf(ComboProductDetailScreen);
        expect(((screen as ComboProductDetailScreen).comboOffer as ComboOffer).comboOfferId).toBe("combo-pe-breakfast");
      },
    ],
    [
      "a banner of all products",
      "screenName=bannerDetailsScreen&bannerId=banner-pe-beer&bannerName=Cervezas&applicableOn=ALL",
      (screen) =>
        expect((screen as SearchProductResultScreen).routeArguments).toEqual({
          searchString: "Cervezas",
          bannerId: "banner-pe-beer",
          type: "bannerProducts",
        }),
    ],
    [
      "a banner of some products",
      "screenName=bannerDetailsScreen&bannerId=banner-pe-beer&bannerName=Cervezas&applicableOn=PRODUCT",
      (screen) => expect((screen as SearchProductResultScreen).routeArguments.type).toBe("bannerProducts"),
    ],
    [
      "a banner without applicableOn",
      "screenName=bannerDetailsScreen&bannerId=banner-pe-combos&bannerName=Combos",
      (screen) => expect((screen as SearchProductResultScreen).routeArguments.type).toBe("comboOfferBannerItems"),
    ],
    [
      "a category, loaded first",
      "screenName=categoryDetailsScreen&categoryId=cat-drinks&isParentCategory=true",
      (screen) => expect(((screen as CategoryDetailScreen).category as Category).categoryId).toBe("cat-drinks"),
    ],
    [
      "the notification settings",
      "screenName=userSettingScreen",
      (screen) => expect(screen).toBeInstanceOf(SettingsNotificationScreen),
    ],
  ])("opens %s over the current screen", async (_case, query, check) => {
    await open(query);

    // The profile screen stays below, so going back from the linked screen returns to it.
    expect(screens()).toHaveLength(2);
    expect(screens()[0]).toBeInstanceOf(ProfileScreen);
    check(top());
    expect(FirebaseDynamicLinkService.isOpenedFromDeepLink).toBe(true);
    // The linked screens open with the shared state controller registered; the guards' tests below
    // expect it to be absent when a link is turned away.
    expect(controllers.isRegistered(StateController)).toBe(true);
  });

  // The first two rows have a good product id but no usable screen name. From the third on the id
  // is at fault: decoded, "..%2Fusers" is "../users" and "PE-0001%3Fx%3D1" is "PE-0001?x=1", and
  // neither consists of letters, digits, "-" and "_" alone.
  it.each([
    ["an unknown screen", "screenName=somewhereElse&productId=PE-0001"],
    ["no screen", "productId=PE-0001"],
    ["a product id that climbs the path", "screenName=productDetailsScreen&productId=..%2Fusers"],
    ["a product id with a query", "screenName=productDetailsScreen&productId=PE-0001%3Fx%3D1"],
    ["no product id", "screenName=productDetailsScreen"],
    ["an empty combo offer id", "screenName=comboDetailsScreen&comboOfferId="],
    ["a combo offer id with a slash", "screenName=comboDetailsScreen&comboOfferId=combo%2F..%2F1"],
    ["a banner id with spaces", "screenName=bannerDetailsScreen&bannerId=a%20b&applicableOn=COMBOOFFER"],
    ["no banner id", "screenName=bannerDetailsScreen&applicableOn=ALL"],
    ["a category id with markup", "screenName=categoryDetailsScreen&categoryId=%3Cscript%3E"],
  ])("leads %s to the dashboard alone, loading nothing", async (_case, query) => {
    // Compared as a difference, so requests made before the link do not count.
    const before = catalogueRequests().length;

    await open(query);

    // The list must match as a whole, which also proves that the profile screen is gone.
    expect(screens().map((screen) => screen.constructor)).toEqual([DashboardScreen]);
    expect(catalogueRequests().length).toBe(before);
  });

  it("counts an isParentCategory written in capitals as false", async () => {
    // The spy still calls the real method and only records its arguments, so the link is handled
    // as usual.
    const paths = vi.spyOn(UrlConstants, "getCategoryDetailsFromDeepLinking");

    await open("screenName=categoryDetailsScreen&categoryId=cat-drinks&isParentCategory=TRUE");

    // The text "TRUE" reaches the address builder as false, together with the customer's stored
    // home address.
    expect(paths).toHaveBeenCalledWith("cat-drinks", false, lucia.homeAddressId);
    // Gives the static method back to the tests that follow, which would otherwise run through the
    // spy.
    paths.mockRestore();
  });

  it.each([
    ["a combo offer", "screenName=comboDetailsScreen&comboOfferId=combo-pe-breakfast"],
    ["a category", "screenName=categoryDetailsScreen&categoryId=cat-drinks&isParentCategory=true"],
  ])("offline shows the connection message for %s and goes nowhere", async (_case, query) => {
    // Both rows need a read from the back end before their screen can open, so being offline stops
    // them.
    device.device.setOnline(false);

    await open(query);

    // The dashboard of a previous test may still report its loads; the message is among those shown.
    const shown = [device.ui.snackBars.current, ...device.ui.snackBars.waiting].map((snackBar) => snackBar?.message);
    expect(shown).toContain("Please check your internet, connection");
    // Only the profile screen from the set-up is left: neither the linked screen nor the dashboard
    // was opened.
    expect(screens()).toHaveLength(1);
  });

  it("offline still opens a product, which needs no call", async () => {
    device.device.setOnline(false);

    await open("screenName=productDetailsScreen&productId=PE-0001");

    // The id in the link is enough to build the product screen, so the missing connection does not
    // hold it back.
    expect(top()).toBeInstanceOf(ProductDetailScreen);
  });

  it.each([
    ["a combo offer the back end does not know", "screenName=comboDetailsScreen&comboOfferId=combo-none"],
    [
      "a banner the back end does not know",
      "screenName=bannerDetailsScreen&bannerId=banner-none&applicableOn=COMBOOFFER",
    ],
    ["a category the back end does not know", "screenName=categoryDetailsScreen&categoryId=cat-none"],
  ])("reports %s and goes nowhere", async (_case, query) => {
    await open(query);

    // Any message will do here; the test asks only that the customer is told and the current
    // screen stays.
    expect(snackBarText(device)).toBeDefined();
    expect(screens()).toHaveLength(1);
  });

  it("listens to the links of a running app once, however often it is started", async () => {
    FirebaseDynamicLinkService.initDynamicLinks();
    // The second start must not add a listener, or one link would be handled twice and could open
    // its screen twice.
    FirebaseDynamicLinkService.initDynamicLinks();
    expect(device.links.listenerCount).toBe(1);

    device.links.deliver(link("screenName=productDetailsScreen&productId=PE-0002"));

    // deliver gives no promise to wait for, so the test polls until the product is on top.
    await expect.poll(() => (top() as ProductDetailScreen | undefined)?.productId).toBe("PE-0002");
    expect(screens()).toHaveLength(2);
  });

  it("makes the dashboard the only screen when the link stream fails, keeping the registry", async () => {
    FirebaseDynamicLinkService.initDynamicLinks();
    // Registered before the failure, so that the last check can tell whether this very object
    // survives the change of screens.
    const state = controllers.put(new StateController());

    device.links.fail(new Error("stream closed"));

    await expect.poll(() => screens().map((screen) => screen.constructor)).toEqual([DashboardScreen]);
    // toBe compares identity: a newly made state controller would fail here even with equal
    // contents.
    expect(controllers.find(StateController)).toBe(state);
  });
});

describe("the guards", () => {
  it("lead to onboarding without a session, and load nothing", async () => {
    // Empties the stored session key but still stores the address, so the missing session alone
    // can turn the link away.
    await saveSessionData({ key: SessionKeys.sessionKey, value: "" });
    await storeLuciaHomeAddress();
    const before = catalogueRequests().length;

    await open("screenName=comboDetailsScreen&comboOfferId=combo-pe-breakfast");

    expect(screens().map((screen) => screen.constructor)).toEqual([OnBoardingScreen]);
    // The session is checked before the offer is read, so the turned-away link costs no catalogue
    // request.
    expect(catalogueRequests().length).toBe(before);
    expect(FirebaseDynamicLinkService.isOpenedFromDeepLink).toBe(false);
    expect(controllers.isRegistered(StateController)).toBe(false);
  });

  it("lead to location confirmation in the add flow without an address", async () => {
    // This group does not store an address by itself, so the session from the set-up is present
    // and only the address is missing.
    await open("screenName=productDetailsScreen&productId=PE-0001");

    expect(screens()).toHaveLength(1);
    expect((top() as ConfirmLocationScreen).arguments_).toEqual({
      confirmLocationFlow: "fromLogin",
      isFlowForAdd: true,
    });
    // A link stopped by a guard does not count as opened, so the flag stays as the set-up left it.
    expect(FirebaseDynamicLinkService.isOpenedFromDeepLink).toBe(false);
  });
});
