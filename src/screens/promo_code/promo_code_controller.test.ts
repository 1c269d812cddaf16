/*
 * Runs the promo code controller against a development back end listening on this machine, with a
 * fresh test platform for each test. Setup logs in as a guest, fills a cart, saves its id and
 * pushes a base screen; the list and result tests then open the promo screen through its route.
 * That way requests, local filtering, pop results and controller registration are exercised
 * together. The benefit line tests build a bare controller instead and check just the text it
 * composes.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import type { PromoCodeListResponseModel } from "../../models/network/promo_code_models";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";
import { RouteGenerator } from "../../route_generator/route_generator";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { saveSessionData } from "../../utilities/session_utils";
import { StringUtils } from "../../utilities/string_utils";
import { PromoCodeController } from "./promo_code_controller";
import type { PromoCodeScreen } from "./promo_code_screen";

/**
 * Started once for the whole file and closed at the end; the device and the cart below are renewed
 * before each test.
 */
let backend: FastifyInstance;
let device: TestPlatform;
let cartId: string;

/**
 * Lies under the promo screen, so that a pop has a screen to return to.
 */
class Below implements Screen {
  render() {
    return null;
  }
}

/**
 * Keeps the list order, so comparing the result with toEqual checks the order as well as the
 * codes.
 */
const codes = (promos: PromoCodeListResponseModel[]) => promos.map((promo) => promo.promoCode);

async function addToCart(quantity: number): Promise<string> {
  const cart = myCartResponseModelFromJson(
    await BaseClient.instance.post(await UrlConstants.addItemToCart("null"), {
      countryId: "PE",
      productId: "PE-0005",
      quantity,
      toppings: null,
    }),
  );
  // A reply without an id becomes "", so a failed setup shows up later as requests for an empty
  // cart id.
  return cart.cartId ?? "";
}

/** Opens the screen through its route and waits for the whole list. */
async function openPromoCodes(cartAmount = 30) {
  // Left unawaited on purpose: this promise settles when the screen is popped and carries the pop
  // result, which the result tests await later.
  const popped = device.ui.navigator.pushNamed("/promoCodeScreen", { cartAmount });
  const screen = device.ui.navigator.top?.screen as PromoCodeScreen;
  const controller = screen.controller;
  // No view is rendered here, so the screen's onInit callback, which normally copies the amount to
  // the controller, does not run.
  controller.cartAmount = cartAmount;
  // Three is the full list for this cart. Waiting for it also keeps the first answer from arriving
  // late and overwriting a list that a test has already filtered, as each answer replaces both
  // lists.
  await vi.waitFor(() => expect(controller.shownPromoCodeList).toHaveLength(3));
  return { controller, popped, screen };
}

beforeAll(async () => {
  backend = await buildDevBackend({ log: () => undefined, testControl: true, appDirectory: "none" });
  // Port 0 lets the system pick a free port; listen returns the resulting address, which becomes
  // the base URL for the app's requests.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  device = createTestPlatform();
  // pushNamed needs this to turn "/promoCodeScreen" into a screen, and each new platform brings
  // its own navigator.
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  // Reads the country at call time instead of fixing "PE", so tests that switch to "CO" later get
  // the matching currency.
  StringUtils.countryCodeReader = () => countryLanguageValues.deviceCountryCode;
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  cartId = await addToCart(1);
  // The controller takes its cart id from the session when it loads, so the id has to be saved
  // before the screen opens.
  await saveSessionData({ key: SessionKeys.cartId, value: cartId });
  void device.ui.navigator.push(new Below());
});

describe("the list", () => {
  it("shows the server's promos in its order and narrows them by code only", async () => {
    const { controller } = await openPromoCodes();
    expect(codes(controller.shownPromoCodeList)).toEqual(["BIENVENIDO10", "QIVO5", "FAMILIA25"]);

    // Lower case still finds "QIVO5", because the filter lowers both sides before comparing.
    controller.filterListItems("qivo");
    expect(codes(controller.shownPromoCodeList)).toEqual(["QIVO5"]);
    expect(controller.searchText).toBe("qivo");

    // None of the three codes contains this word, so the result is empty whatever the descriptions
    // say.
    controller.filterListItems("descuento");
    expect(controller.shownPromoCodeList).toEqual([]);
  });

  it("emptying the field fetches the whole list again and hides the search link", async () => {
    const { controller } = await openPromoCodes();
    controller.filterListItems("FAM");
    // The reload runs in the background: the shown list goes from one match to empty and then back
    // to three. Hence searchText is checked at once, while the list has to be waited for.
    controller.filterListItems("");

    expect(controller.searchText).toBe("");
    await vi.waitFor(() => expect(controller.shownPromoCodeList).toHaveLength(3));
  });

  it("the search link asks the server, whose answer replaces both lists", async () => {
    const { controller } = await openPromoCodes();
    // Matches no code locally, yet the server finds a promo for it. The text stays in searchText,
    // which is what the search link sends.
    controller.filterListItems("large orders");
    expect(controller.shownPromoCodeList).toEqual([]);

    controller.onTapSearchApply();
    await vi.waitFor(() => expect(codes(controller.shownPromoCodeList)).toEqual(["FAMILIA25"]));
    // The full list shrinks too, so further typing would filter within this one promo until the
    // field is emptied.
    expect(codes(controller.promoCodeList)).toEqual(["FAMILIA25"]);
  });

  it("offline, says so, sends nothing and keeps the lists", async () => {
    const { controller } = await openPromoCodes();
    device.device.setOnline(false);
    // The connection check comes before the shown list is emptied, which is why the three promos
    // survive here but not in the failed request below.
    await controller.getPromoCodeList("");

    expect(device.ui.snackBars.current?.message).toBe(localization.translate("error_internet"));
    expect(controller.shownPromoCodeList).toHaveLength(3);
    expect(controller.isLoading).toBe(false);
  });

  it("a failed request reports the server's message and leaves the list empty", async () => {
    const { controller } = await openPromoCodes();
    // Set on the controller directly and followed by getPromoCodeList, because the whole-list
    // reload would read the saved id again and overwrite it.
    controller.cartId = "someone-elses-cart";
    await controller.getPromoCodeList("");

    expect(device.ui.snackBars.current?.message).toBeTruthy();
    expect(device.log.lines.some((line) => line.startsWith("API Error ==> PromoCode getPromoCodeList"))).toBe(true);
    // The shown list was emptied before the request went out, and the failure path does not refill
    // it.
    expect(controller.shownPromoCodeList).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe("the result", () => {
  it("apply pops with the promo's id, keeps the controller, and the id applies and comes off on the cart", async () => {
    cartId = await addToCart(9);
    const { controller, popped } = await openPromoCodes();
    const five = controller.shownPromoCodeList.find((promo) => promo.promoCode === "QIVO5");
    // This flag comes from the server. The cartAmount of 30 is not part of the request; it serves
    // just the add-more text.
    expect(five?.enableApplyButton).toBe(true);

    controller.onTapApplyPromo(five as PromoCodeListResponseModel);
    const promoCodeId = (await popped) as string;
    expect(promoCodeId).toBe("promo-pe-five");
    expect(controllers.isRegistered(PromoCodeController)).toBe(true);

    const applied = myCartResponseModelFromJson(
      await BaseClient.instance.put(await UrlConstants.applyPromoCode(cartId, promoCodeId), {}),
    );
    // An empty id in the same call takes the promo off the cart again, the counterpart of leaving
    // the screen by back.
    const removed = myCartResponseModelFromJson(
      await BaseClient.instance.put(await UrlConstants.applyPromoCode(cartId, ""), {}),
    );
    expect(applied.promoCode?.promoCodeId).toBe("promo-pe-five");
    // Accepts a missing promo as well as one whose id is null or undefined.
    expect(removed.promoCode?.promoCodeId ?? null).toBeNull();
  });

  it("a grey apply does nothing", async () => {
    const { controller, screen } = await openPromoCodes();
    const family = controller.shownPromoCodeList.find((promo) => promo.promoCode === "FAMILIA25");
    expect(family?.enableApplyButton).toBe(false);

    // Calls the handler directly, so it is the controller's own check of enableApplyButton that
    // keeps the screen on top.
    controller.onTapApplyPromo(family as PromoCodeListResponseModel);
    expect(device.ui.navigator.top?.screen).toBe(screen);
  });

  it("back pops the empty text after removing the controller", async () => {
    const { popped } = await openPromoCodes();
    device.ui.navigator.systemBack();

    expect(await popped).toBe("");
    expect(controllers.isRegistered(PromoCodeController)).toBe(false);
  });
});

describe("the benefit line", () => {
  // The saving text is built from formattedDiscount, not from the number in discount, so the two
  // must be kept in step by hand.
  const promo = (enableApplyButton: boolean, minimumCartAmount = 50): PromoCodeListResponseModel => ({
    promoCodeId: "p",
    promoCode: "SAVE10",
    description: "d",
    minimumCartAmount,
    discount: 10,
    endDate: 0,
    enableApplyButton,
    formattedDiscount: "10.00",
  });

  it.each([
    ["PE", true, "Save S/10.00 in this order"],
    ["PE", false, "Minimum purchase of S/50.0 you need to add S/12.54 to apply the coupon."],
    ["CO", false, "Save $10.00 in this order"],
  ])("in %s with apply %s: %s", (country, enabled, expected) => {
    countryLanguageValues.deviceCountryCode = country;
    // Built outside the registry and without onInit, so no list is requested.
    const controller = new PromoCodeController();
    // The gap to the minimum is 50 - 37.456 = 12.544, shown as 12.54. Colombia shows the saving
    // even with apply off, because benefitText tests the country first.
    controller.cartAmount = 37.456;
    expect(controller.benefitText(promo(enabled))).toBe(expected);
  });

  // A cart of 60 is past the minimum of 50, and the gap is shown as 0.00 rather than -10. In
  // Colombia 50,000 - 37,500 = 12,500 appears without decimals and with a dot for thousands,
  // through the formatter passed for countries other than Peru.
  it.each([
    ["PE", 50, 60, "Minimum purchase of S/50.0 you need to add S/0.00 to apply the coupon."],
    ["CO", 50_000, 37_500, "Minimum purchase of $50.000 you need to add $12.500 to apply the coupon."],
  ])("the add-more hint in %s for a minimum of %s and a cart of %s: %s", (country, minimum, cart, expected) => {
    countryLanguageValues.deviceCountryCode = country;
    const controller = new PromoCodeController();
    controller.cartAmount = cart;
    expect(controller.getAddMoreAmountText(promo(false, minimum))).toBe(expected);
  });
});
