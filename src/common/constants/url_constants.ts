/*
 * Turns ids, search texts, offsets and coordinates into request paths, as strings without the base
 * URL; nothing is sent here. Most builders await `current` for the country and language, fill a
 * path template with `apiPath` and, where there are parameters, pass it to `withQuery` with a list
 * of key and value pairs. The order of that list is the order in the finished query, which the
 * tests compare as whole text. Builders that need neither code are synchronous and throw at the
 * call, while the others report a refused id through a rejected promise.
 */
import { Environment } from "../../environment/environment";
import type { DeviceDetailsModel } from "../../models/network/device_details_model";
import { apiPath, realText, withQuery } from "../../network/api_path";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";

/** The current country and language, asked afresh for every path. */
async function current(): Promise<{ c: string; l: string }> {
  // One lookup yields both codes, so the path segment and the query of a request agree on the
  // country.
  const { countryCode, languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
  return { c: countryCode, l: languageCode };
}

/** An absent value of the device record goes out as the text "null". */
function orNull(value: string | null): string {
  // An empty string is not absent and passes through unchanged.
  return value ?? "null";
}

/** A cart path names "null" while no cart id is known, whoever builds it. */
function cartSegment(cartId: string): string {
  // An id that already reads "null" passes through too, so "" and "null" both give `/carts/null`,
  // while "123" stays "123".
  return cartId === "" ? "null" : cartId;
}

/**
 * The test is for `null` itself because 0 is a valid coordinate: it must go out as "0.0", not as
 * "null".
 */
function realOrNull(value: number | null): string {
  return value === null ? "null" : realText(value);
}

/**
 * The back end's paths, one builder per operation. Ids and other outside values are encoded by
 * `apiPath` and `withQuery`; the fixed words stand as written. Cart paths name "null" while no
 * cart id is known, whatever the caller holds.
 */
export class UrlConstants {
  /** The build's base URL, without a trailing slash; tests point it at their own server. */
  static baseUrl: string = Environment.baseUrl;

  // The fixed paths, called as they stand.
  static readonly countries = "/api/v1/countries";
  /**
   * `getUserAddressList` spells this prefix out again, as the order and notification builders do
   * with theirs. A change to one of these constants therefore has to be repeated in the builders
   * below.
   */
  static readonly userAddresses = "/api/v1/user-addresses";
  static readonly orders = "/api/v1/orders";
  static readonly userSettings = "/api/v1/user-settings";
  static readonly userSessions = "/api/v1/users/sessions";
  static readonly userNotifications = "/api/v1/user-notifications";
  static readonly updateDevice = "/api/v1/users/update-device";

  // Start, sign-in and account.

  static getVersionAPIURL(appVersion: string): string {
    // Dots inside a longer segment are kept, so version "2.4.0" ends the path as `/Android/2.4.0`.
    return apiPath`/api/v1/versions/customer/Android/${appVersion}`;
  }

  /**
   * Asynchronous although it takes no argument, because the country has to be looked up first.
   */
  static async getRequestOtpAPIURL(): Promise<string> {
    const { c } = await current();
    return apiPath`/api/v1/${c}/login/request-otp`;
  }

  static async getVerifyOtpAPIURL(): Promise<string> {
    const { c } = await current();
    return apiPath`/api/v1/${c}/login/verify-otp`;
  }

  static async getGuestLoginAPIURL(): Promise<string> {
    const { c } = await current();
    return apiPath`/api/v1/${c}/guest-users`;
  }

  /**
   * The language code travels under the key `languageId` here, where many other builders say
   * `languageCode`. The keys are not interchangeable, so copy them with care.
   */
  static async getMetaDataAPIURL(key: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/metadata/${key}`, [["languageId", l]]);
  }

  /**
   * The id is a single path segment: "u/1" becomes `u%2F1` and can't add a level to the path.
   */
  static async getCustomerDetails(userId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/customers/${userId}`, [["languageCode", l]]);
  }

  /**
   * The reason is free text from outside. Encoding keeps an ampersand in it from starting a new
   * parameter: "gusta & más" goes out as `gusta%20%26%20m%C3%A1s`.
   */
  static deleteUserAccount(reason: string, userId: string): string {
    return withQuery(apiPath`/api/v1/users/${userId}`, [["reason", reason]]);
  }

  // Addresses and places.

  /** The user id for the address book; an address id to edit or delete one. */
  static getUserAddressList(id: string): string {
    return apiPath`/api/v1/user-addresses/${id}`;
  }

  /**
   * The coordinates arrive as finished text and are not reformatted, unlike the numbers that
   * `getCartStatus` takes.
   */
  static checkStoreAvailability(latitude: string, longitude: string): string {
    return withQuery("/api/v1/stores/exists", [
      ["latitude", latitude],
      ["longitude", longitude],
    ]);
  }

  /**
   * Takes the language but not the country, so the current country does not narrow the request.
   */
  static async places(input: string): Promise<string> {
    const { l } = await current();
    return withQuery("/api/v1/places/autocomplete", [
      ["input", input],
      ["types", "address"],
      ["language", l],
    ]);
  }

  /**
   * The id is a query value rather than a segment; "ChIJ#1" becomes `ChIJ%231`, since a raw hash
   * would end the query.
   */
  static placeDetail(placeId: string): string {
    return withQuery("/api/v1/places/details", [["placeId", placeId]]);
  }

  // Home, banners and catalogue.

  static async getHomeScreenBanners(userAddressId: string): Promise<string> {
    // Two sets of parameters share this query: the `banner...` keys ask for up to 30 entries, the
    // plain keys for 1. Both sets name the same country and language.
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/homescreen/banner`, [
      ["bannerCountryId", c],
      ["bannerLanguageCode", l],
      ["bannerLimit", 30],
      ["bannerOffset", 0],
      ["userAddressId", userAddressId],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 1],
      ["offset", 0],
    ]);
  }

  /**
   * The address goes out as `addressId`, not as `userAddressId`. Empty values keep their key, so
   * the query ends in `search=`.
   */
  static async getCategoriesAPIURL(addressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/homescreen/categories`, [
      ["category", 1],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 100],
      ["offset", 0],
      ["addressId", addressId],
      ["search", ""],
    ]);
  }

  /**
   * Limit and offset both come from the caller, who has to keep them in step: 10 and 20 give
   * `limit=10&offset=20`, the third page of ten.
   */
  static async getHomeComboOfferProductsAPIURL(limit: number, offset: number, userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/homescreen/combo-offers`, [
      ["countryId", c],
      ["languageCode", l],
      ["userAddressId", userAddressId],
      ["limit", limit],
      ["offset", offset],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
    ]);
  }

  /**
   * The offset is fixed at 0, so this builder can't reach past the first 30 brands.
   */
  static async getBrandList(userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery("/api/v1/brands/list", [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", 0],
      ["userAddressId", userAddressId],
    ]);
  }

  /**
   * The language is a path segment here and in `postPopUpBannerViewed`, so neither needs a query.
   */
  static async getCategoryDetailsFromBannerId(bannerId: string): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/banner/${bannerId}/category-details`;
  }

  /**
   * Another path whose language key is `languageId`.
   */
  static async getComboOfferFromBanner(bannerId: string, userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/combo-offers/banner/${bannerId}`, [
      ["countryId", c],
      ["languageId", l],
      ["userAddressId", userAddressId],
    ]);
  }

  static async postPopUpBannerViewed(bannerId: string): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/banner/${bannerId}/viewed`;
  }

  /**
   * The page size is fixed at 30, so callers should advance the offset by the same step, 0, 30,
   * 60, or entries are skipped or repeated.
   */
  static async getBannerProducts(bannerId: string, offset: number, userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/homescreen/banner/${bannerId}`, [
      ["userAddressId", userAddressId],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", offset],
    ]);
  }

  /**
   * Pages of 30 as well; the offset counts entries, not pages.
   */
  static async getComboListFromBannerId(bannerId: string, offset: number, userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/combo-offers/combo-offer-list/${bannerId}`, [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", offset],
      ["userAddressId", userAddressId],
    ]);
  }

  /** The first load of a category page; `brand` lists the chosen brand ids (none for no filter). */
  static async getCategoryAndProductsFromCategoryIdAPIURL(
    userAddressId: string,
    brand: readonly string[],
    categoryId: string,
    categoryLimit: number,
  ): Promise<string> {
    // One request pages two lists: the `category...` keys govern the categories, the plain keys
    // the products. Only the category limit is the caller's; both lists start at 0. The brand ids
    // are joined by a bare comma and encoded one by one, so "br1" and "br&2" give
    // `brand=br1,br%262`.
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/categories/categories-products/${categoryId}`, [
      ["categoryCountryId", c],
      ["categoryLanguageCode", l],
      ["userAddressId", userAddressId],
      ["categoryLimit", categoryLimit],
      ["categoryOffset", 0],
      ["categorySortColumn", ""],
      ["categorySortType", ""],
      ["categorySearch", ""],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", 0],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
      ["brand", brand],
    ]);
  }

  /**
   * Fetches more categories from the same path as the first load. The product limit of 0 asks for
   * no products, so the product list is not fetched again with each category page.
   */
  static async loadMoreCategoryFromCategoryIdAPIURL(
    userAddressId: string,
    categoryId: string,
    categoryOffset: number,
  ): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/categories/categories-products/${categoryId}`, [
      ["categoryCountryId", c],
      ["categoryLanguageCode", l],
      ["userAddressId", userAddressId],
      ["categoryLimit", 30],
      ["categoryOffset", categoryOffset],
      ["categorySortColumn", ""],
      ["categorySortType", ""],
      ["categorySearch", ""],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 0],
      ["offset", 0],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
    ]);
  }

  /** Further product pages carry the brand choice of the first, so a filtered list stays filtered. */
  static async loadMoreProductsFromCategoryIdAPIURL(
    userAddressId: string,
    categoryId: string,
    offset: number,
    brand: readonly string[],
  ): Promise<string> {
    // The reverse of `loadMoreCategoryFromCategoryIdAPIURL`: here the category limit is 0 and the
    // products come in pages of 30.
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/categories/categories-products/${categoryId}`, [
      ["countryId", c],
      ["languageCode", l],
      ["userAddressId", userAddressId],
      ["limit", 30],
      ["offset", offset],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
      ["categoryCountryId", c],
      ["categoryLanguageCode", l],
      ["categoryLimit", 0],
      ["categoryOffset", 0],
      ["categorySortColumn", ""],
      ["categorySortType", ""],
      ["categorySearch", ""],
      ["brand", brand],
    ]);
  }

  /**
   * The `null` for `search` writes the bare key without an equals sign, while the empty string
   * used elsewhere writes `search=`. The flag goes out as the word `true` or `false`.
   */
  static async getCategoryDetailsFromDeepLinking(
    categoryId: string,
    parentCategory: boolean,
    userAddressId: string,
  ): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/categories/${categoryId}/category-details`, [
      ["userAddressId", userAddressId],
      ["search", null],
      ["languageCode", l],
      ["parentCategory", parentCategory],
      ["countryId", c],
    ]);
  }

  // Products and search.

  static async getPopularProductsAPIURL(offset: number, userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/products/popular-products`, [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", offset],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
      ["userAddressId", userAddressId],
    ]);
  }

  /**
   * Product and address id are neighbouring strings, so the compiler won't notice them swapped.
   * The address key is `addressId` here, while the popular and recommended products use
   * `userAddressId`.
   */
  static async getSimilarProductsAPIURL(offset: number, productId: string, addressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/products/similar-products`, [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", offset],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
      ["productId", productId],
      ["addressId", addressId],
    ]);
  }

  /**
   * Takes no offset: the list is limited to its first 30 products.
   */
  static async getRecommendedProductsAPIURL(userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/products/recommended-products`, [
      ["userAddressId", userAddressId],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", 0],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
    ]);
  }

  /**
   * Limited to the first 10, and without the empty sort and search keys of the other product
   * lists.
   */
  static async getTrendingProducts(userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/products/trending-products`, [
      ["userAddressId", userAddressId],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 10],
      ["offset", 0],
    ]);
  }

  /**
   * No language is sent with this request, so just the country is taken from the lookup.
   */
  static async getProductDetailsAPIURL(productId: string, userAddressId: string): Promise<string> {
    const { c } = await current();
    return withQuery(apiPath`/api/v1/${c}/products/${productId}`, [
      ["countryId", c],
      ["userAddressId", userAddressId],
    ]);
  }

  /** The brand products live under the "CO" segment in every country; the query names the current one. */
  static async getBrandProductsAPIURL(brandId: string, offset: number, userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/CO/products/brand-products/${brandId}`, [
      ["userAddressId", userAddressId],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", offset],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
    ]);
  }

  /**
   * Suggestions always start at 0 with at most 30 entries; `getSearchProduct` is the search that
   * can be paged. A typed "pan & leche" goes out as `pan%20%26%20leche`.
   */
  static async getSearchSuggestionAPIURL(search: string, userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery("/api/v1/products-search/quick", [
      ["userAddressId", userAddressId],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", 0],
      ["search", search],
    ]);
  }

  /**
   * The page size is 50 here, not the 30 of the product lists, so the second page starts at offset
   * 50.
   */
  static async getSearchProduct(offset: number, search: string, userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery("/api/v1/products-search/products", [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 50],
      ["offset", offset],
      ["search", search],
      ["userAddressId", userAddressId],
    ]);
  }

  // Combo offers and reviews.

  static async getComboOfferProductsAPIURL(offset: number, productId: string, userAddressId: string): Promise<string> {
    // The product id names the segment; the paging of 30 applies to the combo offers listed for
    // it.
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/combo-offers/products/${productId}`, [
      ["countryId", c],
      ["languageCode", l],
      ["userAddressId", userAddressId],
      ["limit", 30],
      ["offset", offset],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
    ]);
  }

  /**
   * Uses `languageId`, as `getComboOfferFromBanner` does.
   */
  static async getComboOfferDetailsFromComboId(comboOfferId: string, userAddressId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/combo-offers/${comboOfferId}/comboOfferDetails`, [
      ["countryId", c],
      ["languageId", l],
      ["userAddressId", userAddressId],
    ]);
  }

  /** POST adds the combo to the cart, DELETE removes it. */
  static async addComboToCart(comboOfferId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/combo-offers/products/${comboOfferId}`, [["languageCode", l]]);
  }

  /**
   * The same path as `addComboToCart` but without the language query, so the two are not
   * interchangeable as strings.
   */
  static async replaceComboItem(comboOfferId: string): Promise<string> {
    const { c } = await current();
    return apiPath`/api/v1/${c}/combo-offers/products/${comboOfferId}`;
  }

  /**
   * Limit comes before offset, both plain numbers: 30 and 0 ask for the first thirty reviews.
   */
  static async getProductReviewDetailsAndListApiURL(productId: string, limit: number, offset: number): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/feedback/${productId}`, [
      ["countryId", c],
      ["languageCode", l],
      ["limit", limit],
      ["offset", offset],
      ["sortColumn", ""],
      ["sortType", ""],
      ["search", ""],
    ]);
  }

  static async postLikeDisLikeFeedbackAPIURL(): Promise<string> {
    const { c } = await current();
    return apiPath`/api/v1/${c}/feedback/like`;
  }

  /**
   * Feedback is filed under the order's id, not under a product's.
   */
  static async postAddFeedback(orderId: string): Promise<string> {
    const { c } = await current();
    return apiPath`/api/v1/${c}/feedback/groups/order/${orderId}`;
  }

  // Cart: every path carries the cart id, or "null" while none is known.

  static async getActiveCartId(): Promise<string> {
    // Has no cart segment, so it can be called before any cart id is known.
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/${l}/carts`, [["countryId", c]]);
  }

  static async getMyCartData(cartId: string): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/carts/${cartSegment(cartId)}`;
  }

  /** POST adds a product; DELETE empties the cart. */
  static async addItemToCart(cartId: string): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/carts/${cartSegment(cartId)}/cart-items`;
  }

  /** PUT changes quantity and toppings; DELETE removes the item. */
  static async updateCartItem(cartId: string, cartItemId: string): Promise<string> {
    // The "null" rule covers the cart id alone; the item id must be a real one from the caller.
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/carts/${cartSegment(cartId)}/cart-items/${cartItemId}`;
  }

  static async getCartStatus(
    cartId: string,
    userAddressId: string,
    latitude: number,
    longitude: number,
  ): Promise<string> {
    // The coordinates pass through `realText` to keep a decimal part: 4 becomes "4.0". Numbers
    // handed straight to `withQuery`, such as the limits, go out without one.
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/${l}/carts/${cartSegment(cartId)}/cart-discard-status`, [
      ["userAddressId", userAddressId],
      ["latitude", realText(latitude)],
      ["longitude", realText(longitude)],
    ]);
  }

  /**
   * An empty search still sends its key, as `searchPromo=`, unlike the empty code in
   * `applyPromoCode`.
   */
  static async getPromoCodeList(cartId: string, searchPromo: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/${l}/carts/${cartSegment(cartId)}/active-promos`, [
      ["searchPromo", searchPromo],
    ]);
  }

  /** With an empty promo-code id the path removes the applied code and carries no query. */
  static async applyPromoCode(cartId: string, promoCodeId: string): Promise<string> {
    const { c, l } = await current();
    const path = apiPath`/api/v1/${c}/${l}/carts/${cartSegment(cartId)}/apply-promo-code`;
    // For cart "123", the code "pc1" gives `/apply-promo-code?promoCodeId=pc1`, and "" gives the
    // bare path.
    return promoCodeId === "" ? path : withQuery(path, [["promoCodeId", promoCodeId]]);
  }

  static async addDeliveryInstruction(cartId: string): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/carts/${cartSegment(cartId)}/delivery-instructions`;
  }

  static async scheduledDelivery(cartId: string): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/carts/${cartSegment(cartId)}/schedule-delivery`;
  }

  /**
   * Like the other cart paths, an empty id still yields a well-formed path,
   * `/carts/null/invoice-details`; a caller who needs a real cart must check the id first.
   */
  static async getInvoice(cartId: string): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/carts/${cartSegment(cartId)}/invoice-details`;
  }

  // Orders, payment cards, inbox, geography and claims.

  static async getOrderStatus(userAddressId: string): Promise<string> {
    // Reads at most the first 100 orders of the address, with no way to ask for a later page.
    const { c, l } = await current();
    return withQuery("/api/v1/orders/order-status", [
      ["userAddressId", userAddressId],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 100],
      ["offset", 0],
    ]);
  }

  /** The order list of a window given in epoch milliseconds. */
  static async getMyOrders(
    orderDateFrom: number,
    offset: number,
    orderDateTo: number,
    userId: string,
  ): Promise<string> {
    // In the parameter list the offset stands between the two dates, and all three are numbers, so
    // swapped arguments compile without complaint. The query puts the offset before both dates.
    const { c, l } = await current();
    return withQuery("/api/v1/orders/user", [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 30],
      ["offset", offset],
      ["projection", "user"],
      ["userId", userId],
      ["orderDateFrom", orderDateFrom],
      ["orderDateTo", orderDateTo],
    ]);
  }

  /**
   * Synchronous, so an id of "." or ".." throws at the call itself and a `catch` on a promise
   * would not see it.
   */
  static getOrderDetails(orderId: string): string {
    return apiPath`/api/v1/orders/${orderId}`;
  }

  /**
   * The order id is encoded before the fixed word follows, so `/cancel` remains a segment of its
   * own whatever the id contains.
   */
  static cancelOrder(orderId: string): string {
    return apiPath`/api/v1/orders/${orderId}/cancel`;
  }

  static async getSavedCards(device: DeviceDetailsModel): Promise<string> {
    // Sorted by `updatedAt`, newest first, so the limit of 10 keeps the most recently updated
    // cards. Absent device values are sent as "null" instead of being dropped, which keeps the set
    // of keys the same for every device. `appVersion` is the one field of the test's record that
    // is not sent.
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/${c}/${l}/payu/cards`, [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 10],
      ["offset", 0],
      ["sortColumn", "updatedAt"],
      ["sortType", "desc"],
      ["search", ""],
      ["os", orNull(device.os)],
      ["osVersion", orNull(device.osVersion)],
      ["deviceId", orNull(device.deviceId)],
      ["deviceModel", orNull(device.deviceModel)],
      ["manufacturer", orNull(device.manufacturer)],
      ["ip", orNull(device.ip)],
      ["latitude", realOrNull(device.latitude)],
      ["longitude", realOrNull(device.longitude)],
    ]);
  }

  static async saveCard(): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/payu/cards`;
  }

  /**
   * The id is encoded as one segment: "tok/1" becomes `tok%2F1`.
   */
  static async deleteCard(cardId: string): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/payu/cards/${cardId}`;
  }

  /**
   * Pages hold 50 entries. The user id is a segment, while country and language go into the query.
   */
  static async getUserNotificationList(offset: number, userId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery(apiPath`/api/v1/user-notifications/${userId}`, [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 50],
      ["offset", offset],
    ]);
  }

  /**
   * States are fetched in one request of at most 50; cities and districts allow 100. None of the
   * three takes an offset, so entries beyond the limit stay out of reach.
   */
  static async getStates(): Promise<string> {
    const { c, l } = await current();
    return withQuery("/api/v1/states", [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 50],
      ["offset", 0],
    ]);
  }

  /**
   * Narrowed by the state's id, as `getDistricts` is by the city's, so the parent has to be chosen
   * first.
   */
  static async getCities(stateId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery("/api/v1/cities", [
      ["countryId", c],
      ["languageCode", l],
      ["limit", 100],
      ["offset", 0],
      ["stateId", stateId],
    ]);
  }

  static async getDistricts(cityId: string): Promise<string> {
    const { c, l } = await current();
    return withQuery("/api/v1/districts", [
      ["cityId", cityId],
      ["countryId", c],
      ["languageCode", l],
      ["limit", 100],
      ["offset", 0],
    ]);
  }

  /**
   * Country and language are segments here, so the path is complete without a query.
   */
  static async createClaim(): Promise<string> {
    const { c, l } = await current();
    return apiPath`/api/v1/${c}/${l}/claims`;
  }
}
