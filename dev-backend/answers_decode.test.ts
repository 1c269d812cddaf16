/*
 * Feeds the backend's answers to the app's own decoders, so an answer whose shape the app cannot
 * read fails here. For each shopper a backend is started, the shopper signs in and a cart is
 * filled; then every address in the table of reads is fetched and decoded. Those reads also
 * collect the image addresses they meet, which a later test of the same group requests, so the
 * order of the tests matters. A second group, with a backend of its own, covers the answers given
 * without a token and to a guest.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { idTypeValidationModelsFromMetadata } from "../src/models/data/id_type_validation_model";
import { myAddressResponseModelFromJson } from "../src/models/network/address_models";
import { bannerResponseModelFromJson } from "../src/models/network/banner_response_model";
import { brandListResponseModelFromJson } from "../src/models/network/brand_list_response_model";
import { categoriesResponseModelFromJson, categoryFromJson } from "../src/models/network/categories_response_model";
import {
  comboAddDeleteCartResponseModelFromJson,
  comboOfferFromBannerResponseModelFromJson,
  comboOffersListResponseModelFromJson,
} from "../src/models/network/combo_offer_models";
import { commonResponseModelFromJson } from "../src/models/network/common_success_response_model";
import { countriesResponseModelFromJson } from "../src/models/network/countries_response_model";
import { customerDetailsResponseModelFromJson } from "../src/models/network/customer_details_response_model";
import { getActiveCartIdResponseModelFromJson } from "../src/models/network/get_active_cart_id_response_model";
import { metadataResponseModelFromJson } from "../src/models/network/metadata_response_model";
import { myCartResponseModelFromJson } from "../src/models/network/my_cart_response_model";
import { myOrderDetailsResponseModelFromMap } from "../src/models/network/my_order_details_response_model";
import { myOrdersResponseModelFromJson } from "../src/models/network/my_orders_response_model";
import { notificationSettingsResponseRequestModelFromJson } from "../src/models/network/notification_settings_response_request_model";
import { orderStatusResponseModelFromJson } from "../src/models/network/order_status_response_model";
import { popularSimilarResponseModelFromJson } from "../src/models/network/popular_similar_response_model";
import { recordFromJson } from "../src/models/network/product_models";
import { productReviewResponseModelFromJson } from "../src/models/network/product_review_response_model";
import { promoCodeListResponseModelFromJson } from "../src/models/network/promo_code_models";
import { savedCardResponseModelFromJson } from "../src/models/network/saved_card_response_model";
import { searchProductResultFromJson } from "../src/models/network/search_product_result_model";
import { searchSuggestionResponseModelFromJson } from "../src/models/network/search_suggestion_response_model";
import { subCategoryProductResponseModelFromJson } from "../src/models/network/subcategory_product_response_model";
import { trendingResponseModelFromJson } from "../src/models/network/trending_response_model";
import { getUserNotificationResponseModelFromJson } from "../src/models/network/user_notification_response_model";
import { verifyOtpResponseModelFromJson } from "../src/models/network/verify_otp_response_model";
import { versionApiResponseModelFromJson } from "../src/models/network/version_api_response_model";
import { welcomeModelFromJson } from "../src/models/network/welcome_model";
import { call, lucia, signIn, signInAsGuest, startTestBackend, type TestBackend, valentina } from "./test_kit";

/**
 * Returning `unknown` lets decoders of quite different models share one table; the table's test
 * only cares whether they throw.
 */
type Decoder = (text: string) => unknown;

/**
 * The account and fixture ids that fill one shopper's request addresses. `comboId` and
 * `listComboId` both go into the cart and are expected back as separate lines. `productId` also
 * lends its first three characters to the address of the unreviewed product: "PE-0002" leads to
 * "PE-0046".
 */
interface Shopper {
  name: string;
  country: "PE" | "CO";
  userId: string;
  addressId: string;
  productId: string;
  toppingsProductId: string;
  comboId: string;
  listComboId: string;
  categoryId: string;
  brandId: string;
  bannerId: string;
  comboBannerId: string;
  orderId: string;
  signIn: (backend: TestBackend) => Promise<string>;
}

/**
 * The whole first group runs once per entry, so the same reads are checked for two countries. An
 * entry's ids have to belong together, because addresses combine its country, user, address and
 * products.
 */
const shoppers: Shopper[] = [
  {
    name: "Lucía in Lima",
    country: "PE",
    userId: lucia.userId,
    addressId: "adr-pe-lucia-home",
    productId: "PE-0002",
    toppingsProductId: "PE-0025",
    comboId: "combo-pe-breakfast",
    listComboId: "combo-pe-movie-night",
    categoryId: "cat-drinks",
    brandId: "brand-andina",
    bannerId: "banner-pe-breakfast",
    comboBannerId: "banner-pe-combos",
    orderId: "ord-pe-1003",
    // Sign-in is a function and not a ready token because the backend it needs does not exist
    // until the group's `beforeAll` has started it.
    signIn: (backend) => signIn(backend, lucia.countryCode, lucia.contactNumber),
  },
  {
    name: "Valentina in Bogotá",
    country: "CO",
    userId: valentina.userId,
    addressId: "adr-co-valentina-home",
    productId: "CO-0002",
    toppingsProductId: "CO-0025",
    comboId: "combo-co-breakfast",
    listComboId: "combo-co-movie-night",
    categoryId: "cat-liquor",
    brandId: "brand-cumbre",
    bannerId: "banner-co-beer",
    comboBannerId: "banner-co-combos",
    orderId: "ord-co-2001",
    signIn: (backend) => signIn(backend, valentina.countryCode, valentina.contactNumber),
  },
];

/** Every read the app makes of these areas, with the decoder the app gives its answer. */
function reads(s: Shopper): [string, string, Decoder][] {
  // The short names below keep the long addresses readable; they are pasted into the text as they
  // stand, without URL encoding, so the ids must not contain characters such as `&` or `#`.
  const c = s.country;
  // For Lima this becomes `countryId=PE&languageCode=es&userAddressId=adr-pe-lucia-home`.
  const q = `countryId=${c}&languageCode=es&userAddressId=${s.addressId}`;
  // The sort and search parameters are sent with empty values instead of being left out, so the
  // backend sees the keys as present.
  const list = `${q}&limit=30&offset=0&sortColumn=&sortType=&search=`;
  return [
    ["customer", `/api/v1/${c}/customers/${s.userId}?languageCode=es`, customerDetailsResponseModelFromJson],
    ["address book", `/api/v1/user-addresses/${s.userId}`, myAddressResponseModelFromJson],
    ["popular", `/api/v1/${c}/products/popular-products?${list}`, popularSimilarResponseModelFromJson],
    [
      "similar",
      `/api/v1/${c}/products/similar-products?${list}&productId=${s.productId}&addressId=${s.addressId}`,
      popularSimilarResponseModelFromJson,
    ],
    ["recommended", `/api/v1/${c}/products/recommended-products?${list}`, popularSimilarResponseModelFromJson],
    ["trending", `/api/v1/${c}/products/trending-products?${q}&limit=10&offset=0`, trendingResponseModelFromJson],
    [
      "product",
      `/api/v1/${c}/products/${s.toppingsProductId}?countryId=${c}&userAddressId=${s.addressId}`,
      recordFromJson,
    ],
    ["brand products", `/api/v1/CO/products/brand-products/${s.brandId}?${list}`, popularSimilarResponseModelFromJson],
    ["brands", `/api/v1/brands/list?${q}&limit=30&offset=0`, brandListResponseModelFromJson],
    [
      "home categories",
      `/api/v1/${c}/homescreen/categories?category=1&countryId=${c}&languageCode=es&limit=100&offset=0&addressId=${s.addressId}&search=`,
      categoriesResponseModelFromJson,
    ],
    [
      "category page",
      `/api/v1/categories/categories-products/${s.categoryId}?categoryCountryId=${c}&categoryLanguageCode=es&userAddressId=${s.addressId}&categoryLimit=30&categoryOffset=0&countryId=${c}&languageCode=es&limit=30&offset=0&brand=`,
      subCategoryProductResponseModelFromJson,
    ],
    [
      "sub-category page",
      `/api/v1/categories/categories-products/cat-soft-drinks?${list}&categoryLimit=0&categoryOffset=0`,
      subCategoryProductResponseModelFromJson,
    ],
    [
      "category of a link",
      `/api/v1/categories/${s.categoryId}/category-details?userAddressId=${s.addressId}&search&languageCode=es&parentCategory=true&countryId=${c}`,
      categoryFromJson,
    ],
    [
      "search",
      `/api/v1/products-search/products?countryId=${c}&languageCode=es&limit=50&offset=0&search=cerveza&userAddressId=${s.addressId}`,
      searchProductResultFromJson,
    ],
    [
      "search without results",
      `/api/v1/products-search/products?countryId=${c}&languageCode=es&limit=50&offset=0&search=zzz&userAddressId=${s.addressId}`,
      searchProductResultFromJson,
    ],
    [
      "suggestions",
      `/api/v1/products-search/quick?${q}&limit=30&offset=0&search=pizza`,
      searchSuggestionResponseModelFromJson,
    ],
    [
      "banners",
      `/api/v1/${c}/homescreen/banner?bannerCountryId=${c}&bannerLanguageCode=es&bannerLimit=30&bannerOffset=0&${q}&limit=1&offset=0`,
      bannerResponseModelFromJson,
    ],
    [
      "banner products",
      `/api/v1/${c}/homescreen/banner/${s.bannerId}?${q}&limit=30&offset=0`,
      popularSimilarResponseModelFromJson,
    ],
    [
      "banner combos",
      `/api/v1/${c}/combo-offers/combo-offer-list/${s.comboBannerId}?${q}&limit=30&offset=0`,
      comboOffersListResponseModelFromJson,
    ],
    [
      "combo of a banner",
      `/api/v1/${c}/combo-offers/banner/${s.comboBannerId}?countryId=${c}&languageId=es&userAddressId=${s.addressId}`,
      comboOfferFromBannerResponseModelFromJson,
    ],
    [
      "home combos",
      `/api/v1/${c}/homescreen/combo-offers?${q}&limit=30&offset=0&sortColumn=&sortType=&search=`,
      comboOffersListResponseModelFromJson,
    ],
    [
      "combos of a product",
      `/api/v1/${c}/combo-offers/products/${s.productId}?${list}`,
      comboOffersListResponseModelFromJson,
    ],
    [
      "combo of a link",
      `/api/v1/${c}/combo-offers/${s.listComboId}/comboOfferDetails?countryId=${c}&languageId=es&userAddressId=${s.addressId}`,
      comboOfferFromBannerResponseModelFromJson,
    ],
    [
      "reviews",
      `/api/v1/${c}/feedback/${s.toppingsProductId}?countryId=${c}&languageCode=es&limit=30&offset=0`,
      productReviewResponseModelFromJson,
    ],
    [
      "reviews of an unreviewed product",
      `/api/v1/${c}/feedback/${s.productId.slice(0, 3)}0046?countryId=${c}&languageCode=es&limit=30&offset=0`,
      productReviewResponseModelFromJson,
    ],
    ["active cart", `/api/v1/${c}/es/carts?countryId=${c}`, getActiveCartIdResponseModelFromJson],
    ["cart", `/api/v1/${c}/es/carts/null`, myCartResponseModelFromJson],
    ["promo codes", `/api/v1/${c}/es/carts/null/active-promos?searchPromo=`, promoCodeListResponseModelFromJson],
    [
      "orders",
      `/api/v1/orders/user?countryId=${c}&languageCode=es&limit=30&offset=0&projection=user&userId=${s.userId}&orderDateFrom=0&orderDateTo=${Date.now()}`,
      myOrdersResponseModelFromJson,
    ],
    ["order", `/api/v1/orders/${s.orderId}`, myOrderDetailsResponseModelFromMap],
    [
      "order status",
      `/api/v1/orders/order-status?userAddressId=${s.addressId}&countryId=${c}&languageCode=es&limit=100&offset=0`,
      orderStatusResponseModelFromJson,
    ],
    [
      "saved cards",
      `/api/v1/${c}/es/payu/cards?countryId=${c}&languageCode=es&limit=10&offset=0&sortColumn=updatedAt&sortType=desc&search=&os=Android&osVersion=14&deviceId=d&deviceModel=m&manufacturer=g&ip=1.1.1.1&latitude=0.0&longitude=0.0`,
      savedCardResponseModelFromJson,
    ],
    [
      "inbox",
      `/api/v1/user-notifications/${s.userId}?countryId=${c}&languageCode=es&limit=50&offset=0`,
      getUserNotificationResponseModelFromJson,
    ],
    ["notification settings", "/api/v1/user-settings", notificationSettingsResponseRequestModelFromJson],
  ];
}

/**
 * Quotes and backslashes are excluded so that a match cannot run past the end of its JSON string,
 * even where an address sits in JSON text nested inside another string and the closing quote is
 * escaped. The `g` flag makes `match` return all addresses in a body, not just the first with its
 * details.
 */
const imageAddress = /https?:\/\/[^"\\]+\/images\/[^"\\]+\.svg/g;

// One backend and one token serve all tests of a shopper, and the cart filled in `beforeAll` is
// what the cart reads see. A test added here that changes the cart would affect those after it.
describe.each(shoppers)("the answers $name reads decode with the app's own models", (shopper) => {
  let backend: TestBackend;
  let token: string;
  // Filled by the reads and consumed by the image test. Being a set, it keeps an image named in
  // many answers once, so it is requested once.
  const images = new Set<string>();

  beforeAll(async () => {
    backend = await startTestBackend();
    // Must come before the cart is filled, since the writes below are sent with this token.
    token = await shopper.signIn(backend);
    // A cart with a plain line, a line with toppings and both kinds of combo.
    const cartItems = `/api/v1/${shopper.country}/es/carts/null/cart-items`;
    await call(backend, token, "POST", cartItems, {
      countryId: shopper.country,
      productId: shopper.productId,
      quantity: 1,
      toppings: null,
    });
    // Toppings travel as JSON text inside a string field, not as an array. The cart test compares
    // this exact text.
    await call(backend, token, "POST", cartItems, {
      countryId: shopper.country,
      productId: shopper.toppingsProductId,
      quantity: 1,
      toppings: '["Jalapeños","Aceitunas"]',
    });
    // The combos are added one after the other on purpose: the cart test expects `comboId` before
    // `listComboId`, and parallel requests would not guarantee that order.
    for (const comboId of [shopper.comboId, shopper.listComboId]) {
      await call(
        backend,
        token,
        "POST",
        `/api/v1/${shopper.country}/combo-offers/products/${comboId}?languageCode=es`,
        {
          languageCode: "es",
          comboOfferData: [],
        },
      );
    }
  });

  // Closing waits until the last test of the group, because the image test still sends requests to
  // the app.
  afterAll(async () => {
    await backend.app.close();
  });

  // `reads(shopper)` runs while the tests are being collected, before `beforeAll`. The table can
  // therefore use only the shopper's fixed data, never the backend or the token, and the end date
  // of the orders read is the moment of collection.
  it.each(reads(shopper))("%s", async (_name, url, decode) => {
    const answer = await call(backend, token, "GET", url);
    // Checked before decoding, because a tolerant decoder might accept an error body as well. The
    // body is passed as the message, so a failure shows what the backend answered.
    expect(answer.statusCode, answer.body).toBe(200);
    // Asserts only that the model accepts the answer; the decoded values are not compared here.
    expect(() => decode(answer.body)).not.toThrow();
    // `match` gives null when a body names no image, which is normal for some reads, so the
    // fallback makes the loop do nothing.
    for (const address of answer.body.match(imageAddress) ?? []) {
      images.add(address);
    }
  });

  it("holds the seeded cart lines in the cart answer", async () => {
    const cart = myCartResponseModelFromJson(
      (await call(backend, token, "GET", `/api/v1/${shopper.country}/es/carts/null`)).body,
    );
    // Lines are expected in the order `beforeAll` added them. A combo appears among the cart items
    // with its combo id as the `productId`.
    expect(cart.cartItems.map((item) => item.productId)).toEqual([
      shopper.productId,
      shopper.toppingsProductId,
      shopper.comboId,
      shopper.listComboId,
    ]);
    // Index 1 is the line with toppings. The comparison is by character, so the same list written
    // with a space after the comma would fail.
    expect(cart.cartItems[1]?.toppings).toBe('["Jalapeños","Aceitunas"]');
    expect(cart.customerDetails?.firstName).not.toBeNull();
  });

  // Relies on the reads above having run in the same group; run alone through a name filter, it
  // finds an empty set and fails at the size check.
  it("serves every image its answers name", async () => {
    // Without this lower bound an empty set would pass, as the loop would have nothing to check.
    // At least 21 different addresses are needed.
    expect(images.size).toBeGreaterThan(20);
    for (const address of images) {
      // `inject` hands the request straight to the app without a network connection, so only the
      // path of the address is used and its host and port are dropped.
      const answer = await backend.app.inject({ method: "GET", url: new URL(address).pathname });
      expect(answer.statusCode, address).toBe(200);
      expect(answer.headers["content-type"]).toContain("image/svg+xml");
    }
  });
});

// These requests pass null for the token, except in the guest test, which signs in first. The
// separate backend keeps the guest's writes away from the shoppers' carts.
describe("the answers before and around sign-in decode with the app's own models", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    await backend.app.close();
  });

  it("version check and countries", async () => {
    const version = await call(backend, null, "GET", "/api/v1/versions/customer/Android/1.0.0");
    const countries = await call(backend, null, "GET", "/api/v1/countries");
    expect(versionApiResponseModelFromJson(version.body).resultCode).toBe("NO_NEW_RELEASE");
    const codes = countriesResponseModelFromJson(countries.body).records.map((country) => country.countryCode);
    // Compares content and order together: adding a country to the fixtures, or listing them
    // differently, means changing this line too.
    expect(codes).toEqual(["+57", "+51", "+91", "+593"]);
  });

  it.each(["es", "en"])("welcome slides in %s, with served images", async (language) => {
    const answer = await call(backend, null, "GET", `/api/v1/PE/metadata/welcomeScreenDetails?languageId=${language}`);
    // Two decoders are chained because the slides are JSON text inside the metadata record: the
    // first unpacks the record, the second its `metadataValue`.
    const slides = welcomeModelFromJson(metadataResponseModelFromJson(answer.body).metadataValue ?? "");
    // The fixed count also ensures that the loop below has something to check.
    expect(slides).toHaveLength(3);
    for (const slide of slides) {
      // With no method given, `inject` sends a GET.
      expect((await backend.app.inject({ url: new URL(slide.imageUrl ?? "").pathname })).statusCode).toBe(200);
    }
  });

  it.each([
    ["PE", ["DNI", "CE", "Pasaporte"]],
    ["CO", ["CC", "CE", "Pasaporte"]],
  ])("identity documents of %s parse by the app's rule", async (country, names) => {
    // The two countries differ only in the first document name, "DNI" against "CC", so an answer
    // that ignored the country in the path would fail one of the two cases.
    const answer = await call(backend, null, "GET", `/api/v1/${country}/metadata/acceptableIdsNew?languageId=es`);
    const types = idTypeValidationModelsFromMetadata(metadataResponseModelFromJson(answer.body).metadataValue ?? "");
    expect(types.map((type) => type.name)).toEqual(names);
  });

  // For these keys the metadata value is itself an address. The test follows it by its path and
  // checks that an HTML page comes back, so a renamed page fails here even if the metadata still
  // decodes.
  it.each(["termsAndConditionPage", "privacyPolicyPage", "copyrightPage", "faqPage", "supportPage"])(
    "%s is the address of a page that is served",
    async (key) => {
      const answer = await call(backend, null, "GET", `/api/v1/PE/metadata/${key}?languageId=es`);
      const page = await backend.app.inject({
        url: new URL(metadataResponseModelFromJson(answer.body).metadataValue ?? "").pathname,
      });
      expect(page.statusCode).toBe(200);
      expect(page.headers["content-type"]).toContain("text/html");
    },
  );

  // These values are checked only for being present: null, undefined and an empty text fail, while
  // the content and its format are not looked at.
  it.each(["orderCancellationReason", "deletingAccountReason", "claimFormData", "supportNumber"])(
    "%s has a value",
    async (key) => {
      const answer = await call(backend, null, "GET", `/api/v1/CO/metadata/${key}?languageId=en`);
      expect(metadataResponseModelFromJson(answer.body).metadataValue).toBeTruthy();
    },
  );

  // The steps share one guest token, so they stay in a single test: the sign-in answer is decoded
  // first, and its token then carries the writes.
  it("guest sign-in, code request and the plain write answers", async () => {
    const { answer, token } = await signInAsGuest(backend);
    expect(verifyOtpResponseModelFromJson(answer.body).user.userRoles[0]?.roleName).toBe("GUEST_USER");
    // The awaits inside the array run in order, each request finishing before the next is sent.
    // The notification update names no ids and sets both flags to false, so it exercises the
    // answer without selecting anything.
    const writes = [
      await call(backend, token, "PUT", "/api/v1/users/update-device", { deviceUid: "guest-device" }),
      await call(backend, token, "POST", "/api/v1/PE/es/banner/banner-pe-pizza-popup/viewed", {
        userId: "x",
        bannerId: "banner-pe-pizza-popup",
      }),
      await call(backend, token, "PUT", "/api/v1/user-notifications", {
        notificationIdList: [],
        userId: "x",
        deleteAll: false,
        readAll: false,
      }),
    ];
    // The three writes are read with one common model. The combo write below is kept out of the
    // list because its answer has its own model, which also carries the cart count.
    for (const write of writes) {
      expect(() => commonResponseModelFromJson(write.body)).not.toThrow();
    }
    const combo = await call(
      backend,
      token,
      "POST",
      "/api/v1/PE/combo-offers/products/combo-pe-breakfast?languageCode=es",
      {
        languageCode: "es",
        comboOfferData: [],
      },
    );
    // This guest has added nothing before, so one combo gives a count of 1; the combo counts as
    // one item, whatever number of products it holds.
    expect(comboAddDeleteCartResponseModelFromJson(combo.body).cartItemCount).toBe(1);
  });
});
