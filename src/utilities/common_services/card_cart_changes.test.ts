/*
 * Runs the cart changes of a product card over HTTP against the development back end, started once
 * on a local port. The tests add units or send a chosen count, catch the card handed to the
 * callback, and then read the cart back to compare the two. That second reading matters, because a
 * card may show a count the cart does not hold. Every test begins with a new platform, a cleared
 * cart id and a new guest sign-in.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { localization } from "../../languages/localization";
import { decodeJson } from "../../models/network/json_rules";
import { type MyCartResponseModel, myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import { recordJson } from "../../models/network/network_model_fixtures";
import { RecordModel } from "../../models/network/product_models";
import { SearchProductRecord } from "../../models/network/search_product_result_model";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { DashboardController } from "../../screens/dashboard/dashboard_controller";
import { countryLanguageValues } from "../country_language_values";
import { clearCartId } from "../session_utils";
import { addCardUnit, type CardItem, replaceCard, sendChosenCount } from "./card_cart_changes";

const WATER = "PE-0001";
const PIZZA = "PE-0025";

let backend: FastifyInstance;
let device: TestPlatform;

/**
 * Starts as a card that is not in the cart, whatever the shared fixture says. The changes are laid
 * over the decoded record, so they are typed fields and do not pass through the decoder.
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
 * The second kind of card. It is decoded without any cart fields, so a test using it begins with a
 * card that knows nothing of the cart.
 */
function searchRecord(productId: string, changes: Partial<SearchProductRecord> = {}): SearchProductRecord {
  return {
    ...decodeJson(SearchProductRecord, { productId, categoryId: "c1", categoryName: "Drinks", rating: "4" }),
    ...changes,
  };
}

async function backendCart(): Promise<MyCartResponseModel> {
  return myCartResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getMyCartData("null")));
}

/**
 * Toppings are JSON text, or null for a plain line. The tests compare whole lists, so the order of
 * the lines counts too.
 */
async function quantities(): Promise<[string | null, number | null, string | null][]> {
  return (await backendCart()).cartItems.map((line) => [line.productId, line.quantity, line.toppings]);
}

/** Runs a card change and hands back what the card ended with, or "failed". */
async function settle<T extends CardItem>(
  change: (onSettled: (card: T) => void, onFailure: () => void) => Promise<void>,
): Promise<T | "failed"> {
  // Starts as "failed", so a change that calls neither callback is reported as a failure as well.
  let outcome: T | "failed" = "failed";
  await change(
    (card) => {
      outcome = card;
    },
    () => {
      outcome = "failed";
    },
  );
  return outcome;
}

async function added<T extends CardItem>(card: T, toppings: string[] = []): Promise<T> {
  const outcome = await settle<T>((onSettled, onFailure) => addCardUnit(card, toppings, onSettled, onFailure));
  // Most tests use an add only as preparation. Throwing stops them at the real cause and leaves
  // callers with a plain card type.
  if (outcome === "failed") {
    throw new Error("the add failed");
  }
  return outcome;
}

/**
 * The wanted count travels in a copy; the caller's card keeps the count it last showed and can be
 * used for another choice.
 */
function chosen<T extends CardItem>(card: T, count: number): Promise<T | "failed"> {
  return settle<T>((onSettled, onFailure) => sendChosenCount({ ...card, cartItemCount: count }, onSettled, onFailure));
}

beforeAll(async () => {
  backend = await buildDevBackend({ log: () => {}, testControl: true, appDirectory: "none" });
  // Port 0 lets the system pick a free port, and listen returns the resulting address. It has to
  // be set before the first request is sent.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
  vi.useFakeTimers({ toFake: ["Date"] });
});

afterAll(async () => {
  vi.useRealTimers();
  await backend.close();
});

beforeEach(async () => {
  // Date.now() already reads the faked clock, so the steps add up: the time moves on ten seconds
  // with each test and never jumps back.
  vi.setSystemTime(Date.now() + 10_000);
  device = createTestPlatform();
  // The navigator belongs to the platform just created, so the route factory has to be set again
  // each time.
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  // The tests count on an empty cart after this setup: one leaves two units of water behind, and
  // the next still expects its first add to show 1.
  clearCartId();
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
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
  controllers.put(new DashboardController());
});

describe("a card's add", () => {
  it("takes the count the cart holds from the answer, not the card's own count plus one", async () => {
    await added(product(WATER));
    // The card still shows 0 (say, an older list): the answer tells it the cart holds 2.
    const card = await added(product(WATER, { cartItemCount: 0 }));

    expect(card.cartItemCount).toBe(2);
    // The card also takes the id of its cart line from the add, not just the count.
    expect(card.cartItemId).toBe((await backendCart()).cartItems[0]?.cartItemId);
  });

  it("whose answer was lost reads the cart before the card shows a count, so a second tap shows 2", async () => {
    // Bound before the spy takes its place, so the fake below can still send the real request.
    const post = BaseClient.instance.post.bind(BaseClient.instance);
    // The request is sent before the error is thrown: the back end has added the unit and only the
    // answer is lost. The fake serves one call; later posts go through normally.
    const lose = vi.spyOn(BaseClient.instance, "post").mockImplementationOnce(async (path, body) => {
      await post(path, body);
      throw new Error("connection reset");
    });
    const first = await added(searchRecord(WATER));
    lose.mockRestore();
    expect(first.cartItemCount).toBe(1);

    // Had the lost add been sent again, the cart would already hold 2 and this tap would bring 3.
    const second = await added(first);
    expect(second.cartItemCount).toBe(2);
    expect(await quantities()).toEqual([[WATER, 2, null]]);
  });

  it("offline sends nothing and leaves the card to the failure callback", async () => {
    device.device.setOnline(false);
    expect(await settle((onSettled, onFailure) => addCardUnit(product(WATER), [], onSettled, onFailure))).toBe(
      "failed",
    );
    // The connection must be back before the cart can be read to show that nothing arrived.
    device.device.setOnline(true);
    expect(await quantities()).toEqual([]);
  });
});

describe("a count chosen in the quantity dialog", () => {
  // Each row starts from one line holding 2 units, so 4 raises it, 1 lowers it and 0 empties it.
  it.each([
    ["raised to 4", 4, [[WATER, 4, null]]],
    ["lowered to 1, which keeps the line", 1, [[WATER, 1, null]]],
    ["lowered to 0, which removes the line", 0, []],
  ])("one line, %s", async (_case, count, lines) => {
    await added(product(WATER));
    const card = await added(product(WATER));

    const shown = await chosen(card, count);

    expect(await quantities()).toEqual(lines);
    // The first test narrows the type; on a failure the expression is false, which equals no
    // count.
    expect(shown !== "failed" && shown.cartItemCount).toBe(count);
  });

  // Different toppings make separate lines, here one unit each, and the card's count of 2 covers
  // both. Choosing 4 adds the difference of 2 to the plain line the card names: 1 becomes 3, and
  // the cheese line keeps its 1.
  it("a product in two lines: the named line changes by the difference, and 0 removes both", async () => {
    const cheese = JSON.stringify(["Extra cheese"]);
    await added(product(PIZZA), ["Extra cheese"]);
    const card = await added(product(PIZZA));
    expect(card.cartItemCount).toBe(2);

    const raised = await chosen(card, 4);
    expect(await quantities()).toEqual([
      [PIZZA, 1, cheese],
      [PIZZA, 3, null],
    ]);
    expect(raised !== "failed" && raised.cartItemCount).toBe(4);

    const removed = await chosen(card, 0);
    expect(await quantities()).toEqual([]);
    expect(removed !== "failed" && removed.cartItemCount).toBe(0);
  });

  // The lines hold 2 with cheese and 1 plain. Going from 3 to 1 would take 2 from a line that has
  // 1, so the cart stays as it is and the card returns to 3.
  it("a product in two lines lowered below what the other line holds sends the customer to the cart", async () => {
    await added(product(PIZZA), ["Extra cheese"]);
    await added(product(PIZZA), ["Extra cheese"]);
    const card = await added(product(PIZZA));
    const before = await quantities();

    const shown = await chosen(card, 1);

    expect(await quantities()).toEqual(before);
    expect(shown !== "failed" && shown.cartItemCount).toBe(3);
    expect(device.ui.snackBars.current?.message).toBe(
      "This product is in more than one line of your cart: change it there.",
    );
    // The cart page may open after the card has settled, so this waits for it.
    await vi.waitFor(() => expect(device.ui.navigator.pages.at(-1)?.screen.constructor.name).toBe("MyCartScreen"));
  });

  it("refused: the card ends at the count the cart still holds", async () => {
    const card = await added(product(WATER));
    // Makes the back end answer the cart's PUT with an error. Reading the cart is a GET and still
    // works, which is how the card can return to 1 instead of keeping the chosen 5.
    await BaseClient.instance.post("/__test/answers", {
      method: "PUT",
      path: "/api/v1/PE/en/carts/*",
      status: 500,
      body: '{"messageCode":"E","message":"Stock changed"}',
    });

    const shown = await chosen(card, 5);

    expect(shown !== "failed" && shown.cartItemCount).toBe(1);
    expect(await quantities()).toEqual([[WATER, 1, null]]);
  });
});

describe("replaceCard", () => {
  it("replaces the card of the product wherever it sits, and reports a list without it", () => {
    const list = [product(WATER), product(PIZZA)];
    const changed = product(PIZZA, { cartItemCount: 2 });

    // The product id decides which card is replaced: the water card keeps its 0. Without a match
    // the result is undefined and not an unchanged list, so a caller can tell the cases apart.
    expect(replaceCard(list, changed)?.map((card) => card.cartItemCount)).toEqual([0, 2]);
    expect(replaceCard([product(WATER)], changed)).toBeUndefined();
  });
});
