/*
 * Checks the cart screen by what it renders: the failed read, the empty cart, the filled cart with
 * its bill, and the label of the bottom bar. Most tests open the cart offline, so no answer fills
 * it, then write the controller's fields in a MobX action and look at what the observers draw. The
 * empty-cart test instead runs against a started back end with a signed-in customer. The shared
 * `device` is rebuilt before each test, and the back-end test swaps in its own.
 */
import { act, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UrlConstants } from "../../common/constants/url_constants";
import { localization } from "../../languages/localization";
import { CartItem } from "../../models/network/my_cart_response_model";
import { BaseClient } from "../../network/base_client";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { StringUtils } from "../../utilities/string_utils";
import {
  freshGuestWithAddress,
  type ProductPageBackend,
  signInLuciaOn,
  startProductPageBackend,
} from "../product_detail/product_page_test_backend";
import { MyCartScreen } from "./my_cart_screen";

let device: TestPlatform;

/**
 * The name doubles as cart item id and product id, so two lines in one cart need different names
 * to keep their list keys apart. `extra` is laid over the parsed item and wins over what the
 * parser produced.
 */
function line(name: string, prices: { actualPrice?: number; discountedPrice?: number }, extra: Partial<CartItem> = {}) {
  return {
    ...CartItem.parse({
      cartItemId: name,
      productId: name,
      cartDiscount: 0,
      product: { name, cartItemCount: 2, productPrice: prices, productFiles: [] },
    }),
    ...extra,
  };
}

beforeEach(async () => {
  device = createTestPlatform();
  // The country is set before any screen is built, because the S/ amounts and the bill choice
  // expected below are those of Peru.
  StringUtils.countryCodeReader = () => "PE";
  countryLanguageValues.deviceCountryCode = "PE";
  await localization.initialize();
  await localization.start("en");
  // Offline, the cart reads nothing and the test fills it itself.
  device.device.setOnline(false);
});

afterEach(() => {
  // The reader is a static that outlives a test, so the replacement must be taken back here.
  StringUtils.countryCodeReader = () => "";
});

/** The cart opened offline: its read fails, and the test fills the cart itself. */
async function shownCart(): Promise<MyCartScreen> {
  const cart = new MyCartScreen();
  void device.ui.navigator.push(cart);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // Retry appears only once the failed read is over. Filling the cart earlier would let that read
  // end in the middle of a test.
  await screen.findByRole("button", { name: "Retry" });
  return cart;
}

it("a cart that could not be read says so and offers the read again, never the empty cart", async () => {
  await shownCart();

  // The text is looked up inside the alert, so the same words elsewhere on the page can neither
  // satisfy the check nor make it ambiguous.
  expect(within(screen.getByRole("alert")).getByText(localization.translate("error_internet"))).toBeInTheDocument();
  expect(screen.queryByText(localization.translate("you_havent_added_any_items_yet"))).toBeNull();
  expect(screen.queryByRole("button", { name: "Continue Shopping" })).toBeNull();
});

describe("with the back end", () => {
  let backend: ProductPageBackend | undefined;

  afterEach(async () => {
    await backend?.app.close();
    // Cleared so that a later test without a back end does not close the same app again.
    backend = undefined;
  });

  it("an empty cart shows the empty view under the title Cart", async () => {
    backend = await startProductPageBackend();
    device = await freshGuestWithAddress(backend);
    await signInLuciaOn(backend);
    // The delete is answered before the screen exists, so the cart's first read already sees its
    // effect.
    await BaseClient.instance.delete(await UrlConstants.addItemToCart("null"));
    const cart = new MyCartScreen();
    void device.ui.navigator.push(cart);
    render(<NavigatorHost navigator={device.ui.navigator} />);

    expect(await screen.findByText(localization.translate("you_havent_added_any_items_yet"))).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Cart" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Continue Shopping" })).toBeInTheDocument();
  });
});

it("shows the lines with their marks, the bill with the tip and Peru's choice", async () => {
  const cart = await shownCart();

  // runInAction gathers the writes into one update, and act flushes the renders it causes before
  // the checks run.
  act(() =>
    runInAction(() => {
      const controller = cart.controller;
      controller.cartItems = [
        line("Leche", { actualPrice: 5, discountedPrice: 4 }, { offerCount: 1, toppings: '["Queso"]' }),
        line("Pan", { actualPrice: 3 }, { offerCount: 0, toppings: "" }),
      ];
      controller.pricing = { ...controller.pricing, basePrice: 11, shipping: 2, serviceCharge: 0.5, discount: -0.75 };
      controller.tipAmount = 1;
      controller.finalTotalAmount = 13.5;
      controller.selectedInvoiceType = 0;
    }),
  );

  expect(await screen.findByRole("heading", { name: "My Cart" })).toBeInTheDocument();
  // Leche has one offer and Pan has 0; the mark needs at least 1, so it shows once. Toppings work
  // alike: only Leche has some.
  expect(screen.getAllByText(/Offers/)).toHaveLength(1);
  expect(screen.getAllByRole("button", { name: /Toppings/ })).toHaveLength(1);
  expect(screen.getByText("Tip for your delivery person")).toBeInTheDocument();
  expect(screen.getByText("Service change")).toBeInTheDocument();
  expect(screen.getByText("S/13.50")).toBeInTheDocument();
  expect(screen.getByText("S/1.00")).toBeInTheDocument();
  // The discount is held as -0.75, while the bill shows the amount without its sign.
  expect(screen.getByText("S/0.75")).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Bill", pressed: true })).toBeInTheDocument();
});

const completeAddress = { firstName: "Ana", lastName: "Ríos", telephone: "987654321", street1: "Av. Sol 1" };

// Each of the first three rows differs from the last, the customer ready to order, in one value
// only, so the label can be put down to that value.
it.each([
  ["a guest", true, completeAddress, true, "Continue"],
  ["a customer without a telephone", false, { ...completeAddress, telephone: "" }, true, "Add Address"],
  ["a customer under the minimum", false, completeAddress, false, "Minimum Amount S/20.00"],
  ["a customer ready to order", false, completeAddress, true, "Confirm"],
])("the bottom bar for %s offers %s", async (_case, isGuest, address, reached, label) => {
  const cart = await shownCart();

  act(() =>
    runInAction(() => {
      const controller = cart.controller;
      controller.cartItems = [line("Leche", { actualPrice: 5 })];
      controller.isGuestUser = isGuest;
      controller.address = { ...controller.address, ...address };
      // The 20 shows up in the label as S/20.00. Whether it is reached is set by hand and not
      // worked out from the line's price.
      controller.minimumOrderAmount = 20;
      controller.isMinimumAmountReached = reached;
    }),
  );

  // A regular expression matches part of the accessible name, so the button may carry more text
  // than the label.
  expect(await screen.findByRole("button", { name: new RegExp(label) })).toBeInTheDocument();
});
