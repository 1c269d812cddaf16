import { UrlConstants } from "../../common/constants/url_constants";
import {
  type AddItemInCartRequestModel,
  addItemInCartRequestModelToJson,
} from "../../models/network/add_item_in_cart_request_model";
import {
  type AddUpdateDeleteComboOfferRequestModel,
  addUpdateDeleteComboOfferRequestModelToJson,
  type ComboAddDeleteCartResponseModel,
  comboAddDeleteCartResponseModelFromJson,
} from "../../models/network/combo_offer_models";
import { type MyCartResponseModel, myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import {
  type UpdateCartItemQuantityRequestModel,
  updateCartItemQuantityRequestModelToJson,
} from "../../models/network/update_cart_item_quantity_request_model";
import { BaseClient } from "../../network/base_client";

/** One request each, decoded into its answer; failures reach the caller as they were raised. */

export async function addProductToCart(
  cartId: string,
  request: AddItemInCartRequestModel,
): Promise<MyCartResponseModel> {
  const body = addItemInCartRequestModelToJson(request);
  return myCartResponseModelFromJson(await BaseClient.instance.post(await UrlConstants.addItemToCart(cartId), body));
}

export async function updateProductToCart(
  cartId: string,
  cartItemId: string,
  request: UpdateCartItemQuantityRequestModel,
): Promise<MyCartResponseModel> {
  const path = await UrlConstants.updateCartItem(cartId, cartItemId);
  return myCartResponseModelFromJson(
    await BaseClient.instance.put(path, updateCartItemQuantityRequestModelToJson(request)),
  );
}

export async function deleteItem(cartId: string, cartItemId: string): Promise<MyCartResponseModel> {
  return myCartResponseModelFromJson(
    await BaseClient.instance.delete(await UrlConstants.updateCartItem(cartId, cartItemId)),
  );
}

export async function addComboOfferProductToCart(
  comboOfferId: string,
  request: AddUpdateDeleteComboOfferRequestModel,
): Promise<ComboAddDeleteCartResponseModel> {
  const path = await UrlConstants.addComboToCart(comboOfferId);
  const body = addUpdateDeleteComboOfferRequestModelToJson(request);
  return comboAddDeleteCartResponseModelFromJson(await BaseClient.instance.post(path, body));
}

export async function deleteComboOfferProductToCart(comboOfferId: string): Promise<ComboAddDeleteCartResponseModel> {
  return comboAddDeleteCartResponseModelFromJson(
    await BaseClient.instance.delete(await UrlConstants.addComboToCart(comboOfferId)),
  );
}

/** The toppings of a cart line as a sorted list; none for null, "" or "[]"; a text that is no list stays one entry. */
function toppingsOfLine(toppings: string | null): string[] {
  if (toppings === null || toppings === "") {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(toppings);
    if (Array.isArray(parsed) && parsed.every((topping): topping is string => typeof topping === "string")) {
      return [...parsed].sort();
    }
  } catch {
    // Not the JSON list the app writes; compared as it stands.
  }
  return [toppings];
}

function sameToppings(lineToppings: string | null, chosen: readonly string[]): boolean {
  const line = toppingsOfLine(lineToppings);
  const wanted = [...chosen].sort();
  return line.length === wanted.length && line.every((topping, index) => topping === wanted[index]);
}

/**
 * The cart item id of the line that holds the product with the chosen toppings. The same product
 * with other toppings is another line, so the product alone could name the wrong one; only when
 * no line has those toppings does the first line of the product answer. "" when none holds it.
 */
export function getItemCartId(cart: MyCartResponseModel, productId: string, toppings: readonly string[] = []): string {
  const lines = cart.cartItems.filter((line) => line.productId === productId);
  const line = lines.find((candidate) => sameToppings(candidate.toppings, toppings)) ?? lines[0];
  return line?.cartItemId ?? "";
}
