/*
 * Drives the cart operations of CommonServices over real HTTP against a development back end, then
 * checks three sides: what the callbacks were handed, what the cart on the server holds, and what
 * the customer sees in the badge or snack bar. One back end serves the whole run, while each test
 * gets its own platform, guest and dashboard controller. A typical test opens lines with addPlain,
 * runs one operation with a recording callback pair, and reads the cart back through backendCart.
 * The badge and the stored cart id are updated without being awaited by the operation, so checks
 * on them have to poll.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionDAO } from "../../database/daos/session_dao";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { toppingsText } from "../../models/network/add_item_in_cart_request_model";
import { ComboOffer } from "../../models/network/combo_offer_models";
import { decodeJson } from "../../models/network/json_rules";
import { type MyCartResponseModel, myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import { comboOfferJson, recordJson } from "../../models/network/network_model_fixtures";
import { RecordModel } from "../../models/network/product_models";
import { SearchProductRecord } from "../../models/network/search_product_result_model";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { BottomBarController } from "../../screens/bottom_bar/bottom_bar_controller";
import { DashboardController } from "../../screens/dashboard/dashboard_controller";
import { countryLanguageValues } from "../country_language_values";
import { cartId } from "../session_utils";
import { CommonServices } from "./common_services";

/**
 * These ids have to exist in the development back end, and the tests lean on its rules for them:
 * the pizza takes toppings and is limited to 5 units, and the beer is refused to a guest without
 * an age.
 */
const PIZZA = "PE-0025";
const WATER = "PE-0001";
const BEER = "PE-0030";
const BREAKFAST_COMBO = "combo-pe-breakfast";

let backend: FastifyInstance;
/**
 * Filled by the log function given to the back end and emptied at the end of each setup, so an
 * empty list means the test itself sent nothing.
 */
const backendLog: string[] = [];
let device: TestPlatform;
let dashboard: DashboardController;
const services = new CommonServices();

/**
 * The changes are spread after decoding, so they reach the test exactly as written and override
 * the fixture. Without any, the card is one the cart does not hold: count 0, no line, no toppings.
 */
function product(productId: string, changes: Partial<RecordModel> = {}): RecordModel {
  return {
    ...decodeJson(RecordModel, {
      ...recordJson,
      productId,
      cartItemId: null,
      cartItemCount: 0,
      selectedToppings: null,
    }),
    ...changes,
  };
}

/**
 * Only four keys are decoded; a test that needs a count sets it through the changes, which are
 * laid over the decoded record.
 */
function searchRecord(productId: string, changes: Partial<SearchProductRecord> = {}): SearchProductRecord {
  const record = decodeJson(SearchProductRecord, { productId, categoryId: "c1", categoryName: "Drinks", rating: "4" });
  return { ...record, ...changes };
}

function combo(comboOfferId: string): ComboOffer {
  return decodeJson(ComboOffer, { ...comboOfferJson, comboOfferId });
}

/**
 * Asks with "null", the value cart paths take when no cart is known, so the back end has to find
 * the guest's own cart. The check therefore does not depend on an id the operation returned or
 * stored.
 */
async function backendCart(): Promise<MyCartResponseModel> {
  return myCartResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getMyCartData("null")));
}

/**
 * Leaves out the line ids, which the server makes up, so tests can compare whole carts exactly.
 * The order of the lines is kept, and the toppings test relies on it.
 */
function lines(cart: MyCartResponseModel) {
  return cart.cartItems.map((line) => ({
    productId: line.productId,
    quantity: line.quantity,
    toppings: line.toppings,
  }));
}

function shownSnackBar(): string | undefined {
  return device.ui.snackBars.current?.message;
}

/** A callback pair that records what each side was handed. */
function callbacks<A extends unknown[]>() {
  // Both callbacks write to this one object, so a test can take it out before the call and compare
  // it afterwards. Comparing it whole also proves that the other callback stayed silent.
  const calls = { success: [] as A[], failures: 0 };
  return {
    calls,
    onSuccess: (...args: A) => {
      calls.success.push(args);
    },
    onFailure: () => {
      calls.failures += 1;
    },
  };
}

/** Waits for the bottom bar's reload that follows a change to reach the cart badge. */
async function badgeShows(count: number): Promise<void> {
  // The operation starts the reload without awaiting it, so its promise may resolve while the
  // badge still shows the old count.
  await vi.waitFor(() => expect(dashboard.cartCount).toBe(count));
}

async function addPlain(productId: string, toppings: string[] = []): Promise<string> {
  const { calls, onSuccess, onFailure } = callbacks<[number, RecordModel, boolean, string]>();
  await services.callAddItemToCartAPI(0, product(productId), "null", onSuccess, onFailure, toppings);
  const [call] = calls.success;
  // Stops a test at its preparation when the add fails, instead of letting it go on with a missing
  // line id.
  if (call === undefined) {
    throw new Error("the add failed");
  }
  return call[3];
}

beforeAll(async () => {
  backend = await buildDevBackend({ log: (line) => backendLog.push(line), testControl: true, appDirectory: "none" });
  // Port 0 lets the system pick a free port; listen returns the resulting address, which becomes
  // the base of the request URLs.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  // The failure tests compare snack bar texts word for word, so the language must be fixed.
  await localization.setLocale("en");
  // The repeat filter of the error snack bar reads the clock: each test starts well after the last.
  vi.useFakeTimers({ toFake: ["Date"] });
});

afterAll(async () => {
  vi.useRealTimers();
  await backend.close();
});

beforeEach(async () => {
  // Date.now() already reads the faked clock, so the steps add up: the third test starts at least
  // 30 seconds after the clock was faked.
  vi.setSystemTime(Date.now() + 10_000);
  device = createTestPlatform();
  // This country, the guest's countryId below and the PE in the path of the scripted combo answer
  // belong together; change them as one.
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  // A fresh guest, so every test starts from an empty cart on the back end.
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  await new UserAddressesDAO().insert({
    userAddressId: "adr-test",
    firstName: null,
    lastName: null,
    street1: "Av. Arequipa 100",
    street2: null,
    postCode: null,
    latitude: -12.1,
    longitude: -77.03,
    alias: "Home",
    homeLocation: 1,
    defaultShipping: 1,
    cityName: "Lima",
    stateName: null,
    countryName: "Peru",
    landmark: null,
    storeAvailable: 1,
  });
  // Registered before any test acts, because a change starts the badge's reload as soon as it is
  // answered.
  dashboard = controllers.put(new DashboardController());
  // Must stay last: the guest login above is logged too, and the offline tests expect an empty
  // log.
  backendLog.length = 0;
});

describe("adding products", () => {
  it("adds one unit without toppings, hands back the new line's id and refreshes the badge", async () => {
    const { calls, onSuccess, onFailure } = callbacks<[number, RecordModel, boolean, string]>();
    let barRegisteredFirst = false;
    // The card shows 4 while the request asks for one unit, so the cart must end at 1, not at 4 or
    // 5.
    const item = product(WATER, { cartItemCount: 4 });

    await services.callAddItemToCartAPI(
      3,
      item,
      "null",
      (...args) => {
        // Read inside the callback because the order matters: the bottom bar's reload, which
        // registers this controller, has to start before the caller hears of success. A check
        // after the call could not tell the two orders apart.
        barRegisteredFirst = controllers.isRegistered(BottomBarController);
        onSuccess(...args);
      },
      onFailure,
      [],
    );

    const cart = await backendCart();
    expect(lines(cart)).toEqual([{ productId: WATER, quantity: 1, toppings: null }]);
    // The index and item come back as given, and the false is set by the operation itself. The
    // last value is looked up in the server's answer.
    expect(calls).toEqual({ success: [[3, item, false, cart.cartItems[0]?.cartItemId]], failures: 0 });
    expect(barRegisteredFirst).toBe(true);
    await badgeShows(1);
  });

  it("finds the line with the chosen toppings, not the product's first line", async () => {
    const plainLine = await addPlain(PIZZA);

    // Different toppings open a second line of the same product, so the product id alone no longer
    // identifies the line.
    const toppedLine = await addPlain(PIZZA, ["Extra cheese", "Olives"]);

    const cart = await backendCart();
    expect(lines(cart)).toEqual([
      { productId: PIZZA, quantity: 1, toppings: null },
      { productId: PIZZA, quantity: 1, toppings: '["Extra cheese","Olives"]' },
    ]);
    expect(toppedLine).toBe(cart.cartItems[1]?.cartItemId);
    expect(toppedLine).not.toBe(plainLine);
    // One unit in each of the two lines makes 2.
    await badgeShows(2);
  });

  it("adds a search result and hands back the line and the server's age verdict", async () => {
    const { calls, onSuccess, onFailure } = callbacks<[number, SearchProductRecord, boolean, string, unknown]>();
    const record = searchRecord(WATER);

    await services.callAddSearchItemToCartAPI(1, record, "null", onSuccess, onFailure, []);

    const cart = await backendCart();
    expect(calls.success).toEqual([[1, record, false, cart.cartItems[0]?.cartItemId, null]]);
    await badgeShows(1);
  });

  it("passes on the server's refusal of an age-restricted search result, with no line", async () => {
    const { calls, onSuccess, onFailure } = callbacks<[number, SearchProductRecord, boolean, string, unknown]>();

    await services.callAddSearchItemToCartAPI(0, searchRecord(BEER), "null", onSuccess, onFailure, []);

    // The refusal arrives as an ordinary answer, not as a failed request, so the success callback
    // runs. Callers have to look at the verdict to know that nothing was added.
    expect(calls.success).toEqual([
      [0, expect.anything(), false, "", expect.objectContaining({ ageVerificationStatus: "AGE_NOT_ADDED" })],
    ]);
    expect(lines(await backendCart())).toEqual([]);
  });
});

describe("changing and removing lines", () => {
  it("sends the count the caller has set on the product", async () => {
    const lineId = await addPlain(WATER);
    const { calls, onSuccess, onFailure } = callbacks<[number, RecordModel]>();
    // The count is absolute: the line goes from 1 to 3, not to 4.
    const item = product(WATER, { cartItemCount: 3 });

    // Here the failure callback comes before the success callback, the reverse of the other
    // operations. Both tests and callers can easily swap them.
    await services.newUpdateQuantityApiCall("null", 2, lineId, item, onFailure, onSuccess);

    expect(lines(await backendCart())).toEqual([{ productId: WATER, quantity: 3, toppings: null }]);
    expect(calls).toEqual({ success: [[2, item]], failures: 0 });
    await badgeShows(3);
  });

  it("changes a search result's quantity", async () => {
    const lineId = await addPlain(WATER);
    const { calls, onSuccess, onFailure } = callbacks<[number, SearchProductRecord]>();
    const record = searchRecord(WATER, { cartItemCount: 2 });

    // The 5 is only the card's index, handed back untouched; the quantity sent is the record's
    // count of 2.
    await services.callSearchProductUpdateQuantityAPI(lineId, 5, record, "null", onSuccess, onFailure);

    expect(lines(await backendCart())).toEqual([{ productId: WATER, quantity: 2, toppings: null }]);
    expect(calls.success).toEqual([[5, record]]);
    await badgeShows(2);
  });

  it("changes the toppings of a line from the product page", async () => {
    const lineId = await addPlain(PIZZA);
    const { calls, onSuccess, onFailure } = callbacks<[number, RecordModel, boolean]>();
    // The count has to be set although only the toppings change, since both travel in one request
    // and the helper's default is 0.
    const item = product(PIZZA, { cartItemCount: 1, selectedToppings: toppingsText(["Mushrooms"]) });

    await services.callUpdateQuantityAPI(lineId, item, "null", onSuccess, onFailure);

    expect(lines(await backendCart())).toEqual([{ productId: PIZZA, quantity: 1, toppings: '["Mushrooms"]' }]);
    // The operation takes neither an index nor a flag, so it supplies 0 and true itself.
    expect(calls.success).toEqual([[0, item, true]]);
  });

  it.each([true, false])("removes a line and hands back the caller's flag %s with the whole cart", async (flag) => {
    const waterLine = await addPlain(WATER);
    // A second line shows that only the named one is removed, and that the cart handed back is
    // what remains.
    await addPlain(PIZZA);
    const { calls, onSuccess, onFailure } = callbacks<[number, RecordModel, boolean, MyCartResponseModel]>();
    const item = product(WATER);

    await services.deleteItemFromCart(4, waterLine, item, flag, "null", onSuccess, onFailure);

    expect(lines(await backendCart())).toEqual([{ productId: PIZZA, quantity: 1, toppings: null }]);
    const [call] = calls.success;
    expect(call?.slice(0, 3)).toEqual([4, item, flag]);
    // When no success was recorded, this yields undefined and the comparison fails, rather than
    // the test breaking on a missing call.
    expect(call && lines(call[3])).toEqual([{ productId: PIZZA, quantity: 1, toppings: null }]);
    await badgeShows(1);
  });

  it("removes a search result's line", async () => {
    const lineId = await addPlain(WATER);
    const { calls, onSuccess, onFailure } = callbacks<[number, SearchProductRecord, boolean, MyCartResponseModel]>();

    await services.deleteSearchProductFromCart(0, lineId, searchRecord(WATER), "null", onSuccess, onFailure);

    expect(lines(await backendCart())).toEqual([]);
    expect(calls.success[0]?.[2]).toBe(false);
    await badgeShows(0);
  });
});

describe("combo offers", () => {
  it("adds and removes a combo, handing back the combo's count", async () => {
    const offer = combo(BREAKFAST_COMBO);
    const added = callbacks<[number, ComboOffer, number | null, unknown]>();

    await services.callComboOfferAddItemToCartAPI(
      1,
      offer,
      { languageCode: "en", comboOfferData: [] },
      added.onSuccess,
      added.onFailure,
    );

    expect(lines(await backendCart())).toEqual([{ productId: BREAKFAST_COMBO, quantity: 1, toppings: null }]);
    // The third value is the answer's cartItemCount, passed separately; the fourth is the whole
    // answer. Both have to say 1 here, and 0 after the removal.
    expect(added.calls.success).toEqual([[1, offer, 1, expect.objectContaining({ cartItemCount: 1, cartCount: 1 })]]);
    await badgeShows(1);

    const removed = callbacks<[number, ComboOffer, number | null, unknown]>();
    await services.callComboOfferDeleteItemToCartAPI(1, offer, removed.onSuccess, removed.onFailure);

    expect(lines(await backendCart())).toEqual([]);
    expect(removed.calls.success).toEqual([[1, offer, 0, expect.objectContaining({ cartItemCount: 0, cartCount: 0 })]]);
    await badgeShows(0);
  });

  it("adds a combo with the items chosen in the dialog", async () => {
    const { calls, onSuccess, onFailure } = callbacks<[unknown]>();

    // Takes the offer's id instead of a card, and its success callback gets the answer alone, with
    // no index or offer.
    await services.addSelectedItemIntoComboOffer(
      BREAKFAST_COMBO,
      { languageCode: "en", comboOfferData: [] },
      onSuccess,
      onFailure,
    );

    expect(calls.success).toEqual([[expect.objectContaining({ cartItemCount: 1 })]]);
    await badgeShows(1);
  });
});

describe("the cart the first change opens", () => {
  // Reads the session table itself, so the test sees what was stored and not just what is held in
  // memory. A missing row and a row without a value give the same result.
  async function storedCartId(): Promise<string> {
    return (await new SessionDAO().getValueForKey(SessionKeys.cartId))?.value ?? "";
  }

  it.each([
    ["a product", () => addPlain(WATER)],
    [
      "a combo",
      () =>
        services.callComboOfferAddItemToCartAPI(
          1,
          combo(BREAKFAST_COMBO),
          { languageCode: "en", comboOfferData: [] },
          () => undefined,
          () => undefined,
        ),
    ],
  ])(
    "is stored after adding %s with no cart id known, so the address screens can ask before discarding it",
    async (_, add) => {
      await new SessionDAO().insert({ key: SessionKeys.cartId, value: "" });
      await add();
      const opened = (await backendCart()).cartId;
      expect(opened).toBeTruthy();
      // The operation does not wait for the id to be stored, so the table is polled until it
      // matches the cart the back end reports.
      await vi.waitFor(async () => expect(await storedCartId()).toBe(opened));
      expect(cartId()).toBe(opened);
    },
  );

  it("leaves a stored cart id as it is", async () => {
    await new SessionDAO().insert({ key: SessionKeys.cartId, value: "cart-known" });
    await addPlain(WATER);
    // An unchanged value cannot be polled for, as it would pass at the first look. Waiting for the
    // badge gives the unawaited storing step time to run before the id is read.
    await badgeShows(1);
    expect(await storedCartId()).toBe("cart-known");
  });
});

describe("failures", () => {
  // Each row adapts one operation to the same two callbacks, whatever its own parameter order, so
  // a new operation needs only a row here. The line id "line-1" need not exist, because these runs
  // stop before a request is sent.
  const operations: [string, (onSuccess: () => void, onFailure: () => void) => Promise<void>][] = [
    ["add", (ok, fail) => services.callAddItemToCartAPI(0, product(WATER), "null", ok, fail, [])],
    ["search add", (ok, fail) => services.callAddSearchItemToCartAPI(0, searchRecord(WATER), "null", ok, fail, [])],
    ["quantity", (ok, fail) => services.newUpdateQuantityApiCall("null", 0, "line-1", product(WATER), fail, ok)],
    [
      "search quantity",
      (ok, fail) => services.callSearchProductUpdateQuantityAPI("line-1", 0, searchRecord(WATER), "null", ok, fail),
    ],
    ["toppings", (ok, fail) => services.callUpdateQuantityAPI("line-1", product(WATER), "null", ok, fail)],
    ["delete", (ok, fail) => services.deleteItemFromCart(0, "line-1", product(WATER), true, "null", ok, fail)],
    [
      "search delete",
      (ok, fail) => services.deleteSearchProductFromCart(0, "line-1", searchRecord(WATER), "null", ok, fail),
    ],
    [
      "combo add",
      (ok, fail) =>
        services.callComboOfferAddItemToCartAPI(
          0,
          combo(BREAKFAST_COMBO),
          { languageCode: "en", comboOfferData: [] },
          ok,
          fail,
        ),
    ],
    ["combo delete", (ok, fail) => services.callComboOfferDeleteItemToCartAPI(0, combo(BREAKFAST_COMBO), ok, fail)],
    [
      "combo items",
      (ok, fail) =>
        services.addSelectedItemIntoComboOffer(BREAKFAST_COMBO, { languageCode: "en", comboOfferData: [] }, ok, fail),
    ],
  ];

  it.each(operations)("%s offline: nothing sent, the failure callback and the internet message", async (_name, run) => {
    // Switched off only now, since the setup needs the connection for the guest login.
    device.device.setOnline(false);
    const { calls, onSuccess, onFailure } = callbacks<[]>();

    await run(onSuccess, onFailure);

    expect(calls).toEqual({ success: [], failures: 1 });
    expect(shownSnackBar()).toBe("Please check your internet, connection");
    expect(backendLog).toEqual([]);
  });

  it("shows the server's message and calls the failure callback", async () => {
    const lineId = await addPlain(PIZZA);
    const { calls, onSuccess, onFailure } = callbacks<[]>();

    await services.newUpdateQuantityApiCall(
      "null",
      0,
      lineId,
      product(PIZZA, { cartItemCount: 99 }),
      onFailure,
      onSuccess,
    );

    expect(calls).toEqual({ success: [], failures: 1 });
    expect(shownSnackBar()).toBe("You can take up to 5 units of this product.");
    // The server refuses 99 as a whole and does not lower it to its limit of 5, so the line keeps
    // its 1 unit.
    expect(lines(await backendCart())).toEqual([{ productId: PIZZA, quantity: 1, toppings: null }]);
    // The label each operation passes to the shared steps ends up in this log line, which is how a
    // failure is traced to its operation.
    expect(device.log.lines).toContainEqual(
      expect.stringMatching(/^API Error ==> CommonServices newUpdateQuantityApiCall/),
    );
  });

  it("reports an answer that does not decode as the general message", async () => {
    // Scripts the answer to the next combo removal: status 200 with valid JSON, but a list where
    // an object is expected. The request thus succeeds and the failure comes from decoding, which
    // has no server message to show.
    await BaseClient.instance.post("/__test/answers", {
      method: "DELETE",
      path: "/api/v1/PE/combo-offers/products/*",
      status: 200,
      body: "[]",
    });
    const { calls, onSuccess, onFailure } = callbacks<[]>();

    await services.callComboOfferDeleteItemToCartAPI(0, combo(BREAKFAST_COMBO), onSuccess, onFailure);

    expect(calls).toEqual({ success: [], failures: 1 });
    expect(shownSnackBar()).toBe("Something is wrong, please try again later");
  });

  it("takes the failure road when the caller's success callback throws", async () => {
    let failures = 0;

    await services.callAddItemToCartAPI(
      0,
      product(WATER),
      "null",
      () => {
        // Thrown after the server has answered, yet still inside the shared steps' try block, so
        // it is reported like a failed request.
        throw new TypeError("the card is gone");
      },
      () => {
        failures += 1;
      },
      [],
    );

    expect(failures).toBe(1);
    expect(shownSnackBar()).toBe("Something is wrong, please try again later");
    // The unit stays in the cart although the failure callback ran: that callback does not prove
    // that the server changed nothing.
    expect(lines(await backendCart())).toEqual([{ productId: WATER, quantity: 1, toppings: null }]);
  });
});
