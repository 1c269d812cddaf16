/*
 * Compares the path builders with the exact text they should produce. One table pairs each builder
 * with a sample call and its expected path, and a separate test keeps that table complete against
 * the class itself. The remaining tests cover what one sample call can't show: missing cart ids,
 * number formatting, changes of country and language, and ids or search texts with awkward
 * characters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UnsafePathSegmentError } from "../../network/api_path";
import { createTestPlatform } from "../../platform/test_platform";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { saveSessionData } from "../../utilities/session_utils";
import { UrlConstants as U } from "./url_constants";

// The country and language are module-level values that tests below overwrite, so they are set
// again before every test. The expected paths rely on them: "PE" and "es" appear throughout the
// table.
beforeEach(() => {
  createTestPlatform();
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "es";
});

/**
 * The values are picked for their edge cases: the spaces in "dev 1" and "zeta one" must come out
 * as `%20`, and the longitude 0 must be written "0.0" and not be taken for an absent value.
 * `appVersion` has no counterpart in the expected card path.
 */
const device = {
  os: "Android",
  osVersion: "13",
  deviceId: "dev 1",
  deviceModel: "zeta one",
  manufacturer: "Zetafon",
  ip: "203.0.113.7",
  latitude: -12.05,
  longitude: 0,
  appVersion: null,
};

/**
 * Each entry holds the builder's name, the call and the expected path. The call is wrapped in a
 * function because the table is filled while the module loads, before `beforeEach` has set the
 * platform, country and language. The name must match the method's exactly, since the completeness
 * test compares the two. Expected paths are written out in full, so a changed order of query
 * parameters fails as well.
 */
const cases: [string, () => Promise<string> | string, string][] = [
  // Start, sign-in and account.
  ["getVersionAPIURL", () => U.getVersionAPIURL("2.4.0"), "/api/v1/versions/customer/Android/2.4.0"],
  ["getRequestOtpAPIURL", () => U.getRequestOtpAPIURL(), "/api/v1/PE/login/request-otp"],
  ["getVerifyOtpAPIURL", () => U.getVerifyOtpAPIURL(), "/api/v1/PE/login/verify-otp"],
  ["getGuestLoginAPIURL", () => U.getGuestLoginAPIURL(), "/api/v1/PE/guest-users"],
  [
    "getMetaDataAPIURL",
    () => U.getMetaDataAPIURL("acceptableIdsNew"),
    "/api/v1/PE/metadata/acceptableIdsNew?languageId=es",
  ],
  ["getCustomerDetails", () => U.getCustomerDetails("u/1"), "/api/v1/PE/customers/u%2F1?languageCode=es"],
  [
    "deleteUserAccount",
    () => U.deleteUserAccount("No me gusta & más", "u1"),
    "/api/v1/users/u1?reason=No%20me%20gusta%20%26%20m%C3%A1s",
  ],
  // Addresses and places.
  ["getUserAddressList", () => U.getUserAddressList("a?b"), "/api/v1/user-addresses/a%3Fb"],
  [
    "checkStoreAvailability",
    () => U.checkStoreAvailability("-12.05", "-77.04"),
    "/api/v1/stores/exists?latitude=-12.05&longitude=-77.04",
  ],
  [
    "places",
    () => U.places("Av. Larco 123, Miraflores"),
    "/api/v1/places/autocomplete?input=Av.%20Larco%20123%2C%20Miraflores&types=address&language=es",
  ],
  ["placeDetail", () => U.placeDetail("ChIJ#1"), "/api/v1/places/details?placeId=ChIJ%231"],
  // Home, banners and catalogue.
  [
    "getHomeScreenBanners",
    () => U.getHomeScreenBanners("ua1"),
    "/api/v1/PE/homescreen/banner?bannerCountryId=PE&bannerLanguageCode=es&bannerLimit=30&bannerOffset=0&userAddressId=ua1&countryId=PE&languageCode=es&limit=1&offset=0",
  ],
  [
    "getCategoriesAPIURL",
    () => U.getCategoriesAPIURL("ua1"),
    "/api/v1/PE/homescreen/categories?category=1&countryId=PE&languageCode=es&limit=100&offset=0&addressId=ua1&search=",
  ],
  [
    "getHomeComboOfferProductsAPIURL",
    () => U.getHomeComboOfferProductsAPIURL(10, 20, "ua1"),
    "/api/v1/PE/homescreen/combo-offers?countryId=PE&languageCode=es&userAddressId=ua1&limit=10&offset=20&sortColumn=&sortType=&search=",
  ],
  [
    "getBrandList",
    () => U.getBrandList("ua1"),
    "/api/v1/brands/list?countryId=PE&languageCode=es&limit=30&offset=0&userAddressId=ua1",
  ],
  [
    "getCategoryDetailsFromBannerId",
    () => U.getCategoryDetailsFromBannerId("b1"),
    "/api/v1/PE/es/banner/b1/category-details",
  ],
  [
    "getComboOfferFromBanner",
    () => U.getComboOfferFromBanner("b1", "ua1"),
    "/api/v1/PE/combo-offers/banner/b1?countryId=PE&languageId=es&userAddressId=ua1",
  ],
  ["postPopUpBannerViewed", () => U.postPopUpBannerViewed("b/../x"), "/api/v1/PE/es/banner/b%2F..%2Fx/viewed"],
  [
    "getBannerProducts",
    () => U.getBannerProducts("b1", 30, "ua1"),
    "/api/v1/PE/homescreen/banner/b1?userAddressId=ua1&countryId=PE&languageCode=es&limit=30&offset=30",
  ],
  [
    "getComboListFromBannerId",
    () => U.getComboListFromBannerId("b1", 0, "ua1"),
    "/api/v1/PE/combo-offers/combo-offer-list/b1?countryId=PE&languageCode=es&limit=30&offset=0&userAddressId=ua1",
  ],
  [
    "getCategoryAndProductsFromCategoryIdAPIURL",
    () => U.getCategoryAndProductsFromCategoryIdAPIURL("ua1", ["br1", "br&2"], "c1", 15),
    "/api/v1/categories/categories-products/c1?categoryCountryId=PE&categoryLanguageCode=es&userAddressId=ua1&categoryLimit=15&categoryOffset=0&categorySortColumn=&categorySortType=&categorySearch=&countryId=PE&languageCode=es&limit=30&offset=0&sortColumn=&sortType=&search=&brand=br1,br%262",
  ],
  [
    "loadMoreCategoryFromCategoryIdAPIURL",
    () => U.loadMoreCategoryFromCategoryIdAPIURL("ua1", "c1", 30),
    "/api/v1/categories/categories-products/c1?categoryCountryId=PE&categoryLanguageCode=es&userAddressId=ua1&categoryLimit=30&categoryOffset=30&categorySortColumn=&categorySortType=&categorySearch=&countryId=PE&languageCode=es&limit=0&offset=0&sortColumn=&sortType=&search=",
  ],
  [
    "loadMoreProductsFromCategoryIdAPIURL",
    () => U.loadMoreProductsFromCategoryIdAPIURL("ua1", "c1", 60),
    "/api/v1/categories/categories-products/c1?countryId=PE&languageCode=es&userAddressId=ua1&limit=30&offset=60&sortColumn=&sortType=&search=&categoryCountryId=PE&categoryLanguageCode=es&categoryLimit=0&categoryOffset=0&categorySortColumn=&categorySortType=&categorySearch=",
  ],
  [
    "getCategoryDetailsFromDeepLinking",
    () => U.getCategoryDetailsFromDeepLinking("c1", true, "ua1"),
    "/api/v1/categories/c1/category-details?userAddressId=ua1&search&languageCode=es&parentCategory=true&countryId=PE",
  ],
  // Products and search.
  [
    "getPopularProductsAPIURL",
    () => U.getPopularProductsAPIURL(0, "ua1"),
    "/api/v1/PE/products/popular-products?countryId=PE&languageCode=es&limit=30&offset=0&sortColumn=&sortType=&search=&userAddressId=ua1",
  ],
  [
    "getSimilarProductsAPIURL",
    () => U.getSimilarProductsAPIURL(30, "p1", "ua1"),
    "/api/v1/PE/products/similar-products?countryId=PE&languageCode=es&limit=30&offset=30&sortColumn=&sortType=&search=&productId=p1&addressId=ua1",
  ],
  [
    "getRecommendedProductsAPIURL",
    () => U.getRecommendedProductsAPIURL("ua1"),
    "/api/v1/PE/products/recommended-products?userAddressId=ua1&countryId=PE&languageCode=es&limit=30&offset=0&sortColumn=&sortType=&search=",
  ],
  [
    "getTrendingProducts",
    () => U.getTrendingProducts("ua1"),
    "/api/v1/PE/products/trending-products?userAddressId=ua1&countryId=PE&languageCode=es&limit=10&offset=0",
  ],
  [
    "getProductDetailsAPIURL",
    () => U.getProductDetailsAPIURL("p#1", "ua1"),
    "/api/v1/PE/products/p%231?countryId=PE&userAddressId=ua1",
  ],
  [
    "getBrandProductsAPIURL",
    () => U.getBrandProductsAPIURL("br1", 30, "ua1"),
    "/api/v1/CO/products/brand-products/br1?userAddressId=ua1&countryId=PE&languageCode=es&limit=30&offset=30&sortColumn=&sortType=&search=",
  ],
  [
    "getSearchSuggestionAPIURL",
    () => U.getSearchSuggestionAPIURL("pan & leche", "ua1"),
    "/api/v1/products-search/quick?userAddressId=ua1&countryId=PE&languageCode=es&limit=30&offset=0&search=pan%20%26%20leche",
  ],
  [
    "getSearchProduct",
    () => U.getSearchProduct(50, "piña", "ua1"),
    "/api/v1/products-search/products?countryId=PE&languageCode=es&limit=50&offset=50&search=pi%C3%B1a&userAddressId=ua1",
  ],
  // Combo offers and reviews.
  [
    "getComboOfferProductsAPIURL",
    () => U.getComboOfferProductsAPIURL(0, "p1", "ua1"),
    "/api/v1/PE/combo-offers/products/p1?countryId=PE&languageCode=es&userAddressId=ua1&limit=30&offset=0&sortColumn=&sortType=&search=",
  ],
  [
    "getComboOfferDetailsFromComboId",
    () => U.getComboOfferDetailsFromComboId("co1", "ua1"),
    "/api/v1/PE/combo-offers/co1/comboOfferDetails?countryId=PE&languageId=es&userAddressId=ua1",
  ],
  ["addComboToCart", () => U.addComboToCart("co1"), "/api/v1/PE/combo-offers/products/co1?languageCode=es"],
  ["replaceComboItem", () => U.replaceComboItem("co1"), "/api/v1/PE/combo-offers/products/co1"],
  [
    "getProductReviewDetailsAndListApiURL",
    () => U.getProductReviewDetailsAndListApiURL("p1", 30, 0),
    "/api/v1/PE/feedback/p1?countryId=PE&languageCode=es&limit=30&offset=0&sortColumn=&sortType=&search=",
  ],
  ["postLikeDisLikeFeedbackAPIURL", () => U.postLikeDisLikeFeedbackAPIURL(), "/api/v1/PE/feedback/like"],
  ["postAddFeedback", () => U.postAddFeedback("o1"), "/api/v1/PE/feedback/groups/order/o1"],
  // Cart.
  ["getActiveCartId", () => U.getActiveCartId(), "/api/v1/PE/es/carts?countryId=PE"],
  ["getMyCartData", () => U.getMyCartData("123"), "/api/v1/PE/es/carts/123"],
  ["addItemToCart", () => U.addItemToCart("null"), "/api/v1/PE/es/carts/null/cart-items"],
  ["updateCartItem", () => U.updateCartItem("123", "ci/9"), "/api/v1/PE/es/carts/123/cart-items/ci%2F9"],
  [
    "getCartStatus",
    () => U.getCartStatus("123", "ua1", 0, 0),
    "/api/v1/PE/es/carts/123/cart-discard-status?userAddressId=ua1&latitude=0.0&longitude=0.0",
  ],
  [
    "getPromoCodeList",
    () => U.getPromoCodeList("123", "10% off"),
    "/api/v1/PE/es/carts/123/active-promos?searchPromo=10%25%20off",
  ],
  ["applyPromoCode", () => U.applyPromoCode("123", "pc1"), "/api/v1/PE/es/carts/123/apply-promo-code?promoCodeId=pc1"],
  ["addDeliveryInstruction", () => U.addDeliveryInstruction("123"), "/api/v1/PE/es/carts/123/delivery-instructions"],
  ["scheduledDelivery", () => U.scheduledDelivery("123"), "/api/v1/PE/es/carts/123/schedule-delivery"],
  ["getInvoice", () => U.getInvoice("123"), "/api/v1/PE/es/carts/123/invoice-details"],
  // Orders, payment cards, inbox, geography and claims.
  [
    "getOrderStatus",
    () => U.getOrderStatus("ua1"),
    "/api/v1/orders/order-status?userAddressId=ua1&countryId=PE&languageCode=es&limit=100&offset=0",
  ],
  [
    "getMyOrders",
    () => U.getMyOrders(1_764_547_200_000, 30, 1_767_225_599_000, "u1"),
    "/api/v1/orders/user?countryId=PE&languageCode=es&limit=30&offset=30&projection=user&userId=u1&orderDateFrom=1764547200000&orderDateTo=1767225599000",
  ],
  ["getOrderDetails", () => U.getOrderDetails("o?x=1"), "/api/v1/orders/o%3Fx%3D1"],
  ["cancelOrder", () => U.cancelOrder("o1"), "/api/v1/orders/o1/cancel"],
  [
    "getSavedCards",
    () => U.getSavedCards(device),
    "/api/v1/PE/es/payu/cards?countryId=PE&languageCode=es&limit=10&offset=0&sortColumn=updatedAt&sortType=desc&search=&os=Android&osVersion=13&deviceId=dev%201&deviceModel=zeta%20one&manufacturer=Zetafon&ip=203.0.113.7&latitude=-12.05&longitude=0.0",
  ],
  ["saveCard", () => U.saveCard(), "/api/v1/PE/es/payu/cards"],
  ["deleteCard", () => U.deleteCard("tok/1"), "/api/v1/PE/es/payu/cards/tok%2F1"],
  [
    "getUserNotificationList",
    () => U.getUserNotificationList(50, "u1"),
    "/api/v1/user-notifications/u1?countryId=PE&languageCode=es&limit=50&offset=50",
  ],
  ["getStates", () => U.getStates(), "/api/v1/states?countryId=PE&languageCode=es&limit=50&offset=0"],
  ["getCities", () => U.getCities("s1"), "/api/v1/cities?countryId=PE&languageCode=es&limit=100&offset=0&stateId=s1"],
  [
    "getDistricts",
    () => U.getDistricts("ci1"),
    "/api/v1/districts?cityId=ci1&countryId=PE&languageCode=es&limit=100&offset=0",
  ],
  ["createClaim", () => U.createClaim(), "/api/v1/PE/es/claims"],
];

describe("UrlConstants", () => {
  // A builder added to the class without an entry in the table fails here, and so does an entry
  // whose name no longer exists.
  it("has a case for every builder", () => {
    // Static methods are not enumerable, so `Object.keys` would miss them. The type check then
    // drops the fixed path strings, the base URL and the built-in `length`, `name` and `prototype`
    // of the class.
    const builders = Object.getOwnPropertyNames(U).filter(
      (name) => typeof (U as unknown as Record<string, unknown>)[name] === "function",
    );
    // As sets, the two sides are compared without regard to order; a name entered twice in the
    // table goes unnoticed.
    expect(new Set(cases.map(([name]) => name))).toEqual(new Set(builders));
    // The literal count has to be changed by hand with each builder added or removed. It also
    // guards the filter above: if that found nothing, an empty table would still match.
    expect(builders).toHaveLength(61);
  });

  it.each(cases)("%s builds its path", async (_name, build, expected) => {
    // `await` passes a plain string through unchanged, so synchronous and asynchronous builders
    // share this one test.
    expect(await build()).toBe(expected);
  });

  // The table hands the word "null" to `addItemToCart` itself; here the id is empty and must lead
  // to the same path. Without the replacement the segment would be blank, as in
  // `/carts//cart-items`.
  it('names the cart "null" while no cart id is known, whoever asks', async () => {
    expect(await U.addItemToCart("")).toBe("/api/v1/PE/es/carts/null/cart-items");
    // The item id beside it is passed on as given.
    expect(await U.updateCartItem("", "ci1")).toBe("/api/v1/PE/es/carts/null/cart-items/ci1");
    expect(await U.getMyCartData("")).toBe("/api/v1/PE/es/carts/null");
  });

  // The completeness test skips these because they are strings, so a change to one of them shows
  // up here.
  it("keeps the seven fixed paths", () => {
    expect([
      U.countries,
      U.userAddresses,
      U.orders,
      U.userSettings,
      U.userSessions,
      U.userNotifications,
      U.updateDevice,
    ]).toEqual([
      "/api/v1/countries",
      "/api/v1/user-addresses",
      "/api/v1/orders",
      "/api/v1/user-settings",
      "/api/v1/users/sessions",
      "/api/v1/user-notifications",
      "/api/v1/users/update-device",
    ]);
  });

  // The whole string is compared, so even a bare `promoCodeId=` at the end would fail.
  it("removes the promo code with a path that has no query", async () => {
    expect(await U.applyPromoCode("null", "")).toBe("/api/v1/PE/es/carts/null/apply-promo-code");
  });

  // Whole numbers get a decimal part, 4 becoming "4.0", while fractions keep every digit
  // JavaScript prints. The sum 0.1 + 0.2 shows that nothing is rounded on the way.
  it.each([
    [-12.0464, "-12.0464"],
    [4, "4.0"],
    [-77.1, "-77.1"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("writes the real %d of the cart-discard check as %s", async (latitude, text) => {
    // One number serves as both coordinates, so both parameters are checked at once. The empty
    // address id keeps its key, as `userAddressId=`.
    expect(await U.getCartStatus("1", "", latitude, latitude)).toBe(
      `/api/v1/PE/es/carts/1/cart-discard-status?userAddressId=&latitude=${text}&longitude=${text}`,
    );
  });

  it("reads the stored country first and the language fresh for every path", async () => {
    // The device still says "PE" from the set-up, so "CO" in the path can only come from the
    // stored session.
    await saveSessionData({ key: "countryCode", value: "CO" });
    expect(await U.getMyCartData("1")).toBe("/api/v1/CO/es/carts/1");

    // Changed after a path has already been built: a language remembered from the first call would
    // give `/es/` again.
    countryLanguageValues.deviceLanguageCode = "en";
    expect(await U.getMyCartData("1")).toBe("/api/v1/CO/en/carts/1");
  });

  // Percent-encoding leaves dots as they are, and URL parsers treat even `%2e%2e` as a step
  // upwards. `/api/v1/orders/..` would thus resolve to `/api/v1/`, so such an id has to be refused
  // rather than encoded.
  it.each([".", ".."])("refuses the id %j, which would climb out of its path", async (id) => {
    // This builder is synchronous and throws during the call, which is why the call sits inside a
    // function.
    expect(() => U.getOrderDetails(id)).toThrow(UnsafePathSegmentError);
    // An async builder never throws at the call; the same error arrives as a rejected promise.
    await expect(U.getMyCartData(id)).rejects.toBeInstanceOf(UnsafePathSegmentError);
  });

  // A text cut in the middle of an emoji leaves half of a surrogate pair, on which
  // `encodeURIComponent` throws a `URIError`. The builders must put the replacement character
  // U+FFFD there, which is `%EF%BF%BD` in UTF-8. The last entry is the counter-check: a complete
  // pair stays one character and becomes four encoded bytes.
  it.each([
    [
      "a search with a lone high surrogate",
      () => U.getSearchProduct(0, "leche \uD83D", "a-1"),
      "search=leche%20%EF%BF%BD",
    ],
    [
      "a suggestion with a lone low surrogate",
      () => U.getSearchSuggestionAPIURL("\uDE00pan", "a-1"),
      "search=%EF%BF%BDpan",
    ],
    [
      "a promo search cut inside an emoji",
      () => U.getPromoCodeList("c-1", "VERANO\uD83C"),
      "searchPromo=VERANO%EF%BF%BD",
    ],
    ["an id with a lone surrogate", () => U.getMyCartData("c\uDFFF"), "/carts/c%EF%BF%BD"],
    [
      "a whole emoji, kept as it is",
      () => U.getSearchProduct(0, "pan \uD83D\uDE00", "a-1"),
      "search=pan%20%F0%9F%98%80",
    ],
  ])("sends %s encoded instead of failing", async (_case, build, expected) => {
    // Just the affected piece is compared, since the table already covers the full paths of these
    // builders.
    expect(await build()).toContain(expected);
  });

  // The id carries slashes, dots and a hash, the item id a question mark. Left raw, they would
  // move the request to another path and cut off the rest as query or fragment.
  it("keeps a hostile id inside its one segment, as the URL parser reads it", async () => {
    const path = await U.updateCartItem("../../users/sessions#", "x?y");
    // The parser resolves dot segments and splits off query and fragment, so it shows how the path
    // is really read. The host merely makes the relative path parseable.
    const url = new URL(path, "http://localhost");

    // With its slashes encoded, `..%2F..` is no longer a dot segment, so the parser leaves it
    // where it is and `cart-items` still follows.
    expect(url.pathname).toBe("/api/v1/PE/es/carts/..%2F..%2Fusers%2Fsessions%23/cart-items/x%3Fy");
    // Both stay empty because `?` and `#` reached the parser as `%3F` and `%23`.
    expect(url.search).toBe("");
    expect(url.hash).toBe("");
  });
});
