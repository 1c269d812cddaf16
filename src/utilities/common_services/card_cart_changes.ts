import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { toppingsText } from "../../models/network/add_item_in_cart_request_model";
import type { ComboOffer } from "../../models/network/combo_offer_models";
import { type MyCartResponseModel, myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import type { RecordModel } from "../../models/network/product_models";
import type { SearchProductRecord } from "../../models/network/search_product_result_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { CountryLanguageUtils } from "../country_language_utils";
import { navigateToRoute } from "../navigation_utils";
import { Reachability } from "../reachability";
import { showErrorSnackBar } from "../widgets/snack_bars";
import { getActiveCartId } from "./active_cart_id";
import { _updateBottomStatus, type FailureCallback } from "./cart_operations";
import { addProductToCart, deleteItem, getItemCartId, updateProductToCart } from "./cart_requests";
import { currentCartId } from "./current_cart_id";
import { rememberOpenCart } from "./open_cart_memory";

/** A product card of any list: its count is every unit the cart holds of it, its line the one it names. */
export type CardItem = RecordModel | SearchProductRecord;

/** The card as the cart now holds it; `cart` is the answer or the read that told. */
export type CardSettled<T extends CardItem> = (card: T, cart: MyCartResponseModel) => void;

/**
 * The card with what the cart holds of its product: all its units, and the line named (kept while
 * it still holds the product, else the product's first line).
 */
export function withCartMark<T extends CardItem>(card: T, cart: MyCartResponseModel, lineId = card.cartItemId): T {
  const lines = cart.cartItems.filter((line) => line.productId === card.productId);
  const named = lines.find((line) => line.cartItemId === lineId) ?? lines[0];
  return {
    ...card,
    cartItemCount: lines.reduce((units, line) => units + (line.quantity ?? 0), 0),
    cartItemId: named?.cartItemId ?? null,
    selectedToppings: named?.toppings ?? null,
  };
}

function replaceWhere<T>(list: readonly T[], card: T, isSame: (shown: T) => boolean): T[] | undefined {
  const at = list.findIndex(isSame);
  if (at < 0) {
    return undefined;
  }
  const next = [...list];
  next[at] = card;
  return next;
}

/**
 * The list with the card of `card`'s product replaced wherever it sits now (a list reloaded while
 * the change was on its way may hold it elsewhere); undefined when it holds none.
 */
export function replaceCard<T extends { readonly productId: string | null }>(
  list: readonly T[],
  card: T,
): T[] | undefined {
  return replaceWhere(list, card, (shown) => shown.productId === card.productId);
}

/** The same for a combo card, matched by its offer. */
export function replaceComboCard(list: readonly ComboOffer[], offer: ComboOffer): ComboOffer[] | undefined {
  return replaceWhere(list, offer, (shown) => shown.comboOfferId === offer.comboOfferId);
}

/** The customer's cart as it is now; undefined when the customer has none. */
export async function readCurrentCart(): Promise<MyCartResponseModel | undefined> {
  if ((await currentCartId()) === "") {
    await getActiveCartId();
  }
  const cartId = await currentCartId();
  if (cartId === "") {
    return undefined;
  }
  return myCartResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getMyCartData(cartId)));
}

/**
 * After a change that failed, with or without an answer, the card shows only what a fresh read of
 * the cart says: a change the back end took but whose answer was lost must not be sent twice
 * unseen. A read that fails too leaves the card to the failure callback.
 */
async function settleFromCart<T extends CardItem>(
  card: T,
  onSettled: CardSettled<T>,
  onFailure: FailureCallback,
): Promise<void> {
  try {
    const cart = await readCurrentCart();
    if (cart === undefined) {
      onFailure();
      return;
    }
    onSettled(withCartMark(card, cart), cart);
  } catch (failure) {
    reportApiError("CommonServices settleFromCart", failure, onFailure);
  }
}

/** One request, or the read that tells what it did; the bottom bar reloads after an answer. */
async function changeCard<T extends CardItem>(
  label: string,
  card: T,
  send: (cartId: string) => Promise<{ cart: MyCartResponseModel; lineId?: string | null }>,
  onSettled: CardSettled<T>,
  onFailure: FailureCallback,
): Promise<void> {
  if (!(await Reachability.isInternetAvailable())) {
    onFailure();
    showErrorSnackBar(translate("error_internet"));
    return;
  }
  let outcome: { cart: MyCartResponseModel; lineId?: string | null };
  try {
    outcome = await send(await currentCartId());
  } catch (failure) {
    reportApiError(`CommonServices ${label}`, failure);
    await settleFromCart(card, onSettled, onFailure);
    return;
  }
  _updateBottomStatus();
  void rememberOpenCart(outcome.cart);
  onSettled(withCartMark(card, outcome.cart, outcome.lineId ?? card.cartItemId), outcome.cart);
}

/** Adds one unit of the card's product with the chosen toppings; the card takes the count the answer holds. */
export function addCardUnit<T extends CardItem>(
  card: T,
  toppings: readonly string[],
  onSettled: CardSettled<T>,
  onFailure: FailureCallback,
): Promise<void> {
  return changeCard(
    "callAddItemToCartAPI",
    card,
    async (cartId) => {
      const { countryCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
      const request = {
        countryId: countryCode,
        productId: card.productId,
        quantity: 1,
        toppings: toppingsText(toppings),
      };
      const cart = await addProductToCart(cartId, request);
      return { cart, lineId: getItemCartId(cart, card.productId ?? "", toppings) };
    },
    onSettled,
    onFailure,
  );
}

/**
 * Sends the count the quantity dialog chose for a card. The card's count is every unit of the
 * product, and the product may sit in more than one line (toppings), so the cart is read first:
 * the line the card names changes by the difference, and 0 removes every line of the product.
 * When the named line cannot take the difference, nothing is sent and the customer is sent to the
 * cart to choose which line to change. The card always ends at the count the cart holds.
 */
export function sendChosenCount<T extends CardItem>(
  chosen: T,
  onSettled: CardSettled<T>,
  onFailure: FailureCallback,
): Promise<void> {
  return changeCard(
    "newUpdateQuantityApiCall",
    chosen,
    async (cartId) => {
      let cart = myCartResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getMyCartData(cartId)));
      const lines = cart.cartItems.filter((line) => line.productId === chosen.productId);
      const named = lines.find((line) => line.cartItemId === chosen.cartItemId) ?? lines[0];
      const wanted = chosen.cartItemCount ?? 0;
      if (named === undefined) {
        return { cart };
      }
      if (wanted < 1) {
        for (const line of lines) {
          cart = await deleteItem(cartId, line.cartItemId ?? "null");
        }
        return { cart };
      }
      const held = lines.reduce((units, line) => units + (line.quantity ?? 0), 0);
      const namedQuantity = (named.quantity ?? 0) + wanted - held;
      if (namedQuantity < 1) {
        showErrorSnackBar(translate("product_in_several_lines"));
        navigateToRoute("/myCartScreen");
        return { cart, lineId: named.cartItemId };
      }
      if (namedQuantity === named.quantity) {
        return { cart, lineId: named.cartItemId };
      }
      const request = { quantity: namedQuantity, toppings: named.toppings };
      return { cart: await updateProductToCart(cartId, named.cartItemId ?? "null", request), lineId: named.cartItemId };
    },
    onSettled,
    onFailure,
  );
}
