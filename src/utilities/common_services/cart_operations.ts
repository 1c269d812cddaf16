import { translate } from "../../languages/localization";
import { type AddItemInCartRequestModel, toppingsText } from "../../models/network/add_item_in_cart_request_model";
import type {
  AddUpdateDeleteComboOfferRequestModel,
  ComboAddDeleteCartResponseModel,
  ComboOffer,
} from "../../models/network/combo_offer_models";
import type { AgeVerificationStatusDto, MyCartResponseModel } from "../../models/network/my_cart_response_model";
import type { RecordModel } from "../../models/network/product_models";
import type { SearchProductRecord } from "../../models/network/search_product_result_model";
import { reportApiError } from "../../network/api_error_report";
import { controllers } from "../../platform/state/controller_registry";
import type { BottomBarController } from "../../screens/bottom_bar/bottom_bar_controller";
import { CountryLanguageUtils } from "../country_language_utils";
import { Reachability } from "../reachability";
import { showErrorSnackBar } from "../widgets/snack_bars";
import {
  addComboOfferProductToCart,
  addProductToCart,
  deleteComboOfferProductToCart,
  deleteItem,
  getItemCartId,
  updateProductToCart,
} from "./cart_requests";
import { rememberOpenCart } from "./open_cart_memory";

export type FailureCallback = () => void;

export type AddItemSuccess = (index: number, product: RecordModel, flag: boolean, cartItemId: string) => void;
export type AddSearchItemSuccess = (
  index: number,
  record: SearchProductRecord,
  flag: boolean,
  cartItemId: string,
  ageVerificationStatusDto: AgeVerificationStatusDto | null,
) => void;
export type UpdateQuantitySuccess = (index: number, product: RecordModel) => void;
export type SearchUpdateQuantitySuccess = (index: number, record: SearchProductRecord) => void;
export type UpdateToppingsSuccess = (index: number, product: RecordModel, flag: boolean) => void;
export type DeleteItemSuccess = (index: number, product: RecordModel, flag: boolean, cart: MyCartResponseModel) => void;
export type DeleteSearchItemSuccess = (
  index: number,
  record: SearchProductRecord,
  flag: boolean,
  cart: MyCartResponseModel,
) => void;
export type ComboChangeSuccess = (
  index: number,
  combo: ComboOffer,
  cartItemCount: number | null,
  answer: ComboAddDeleteCartResponseModel,
) => void;
export type ComboItemsSuccess = (answer: ComboAddDeleteCartResponseModel) => void;

/** Starts the bottom bar's reload of the order pill and cart badge, registering its controller when none is. */
export function _updateBottomStatus(): void {
  void controllers.putNamed<BottomBarController>("BottomBarController").getOrderStatus();
}

/**
 * The steps every cart change shares: offline, the failure callback and "error_internet" with
 * nothing sent; else one request, then the bottom bar's reload and the success callback. Any
 * failure, also one raised by the success callback, is reported and ends in the failure callback.
 * Busy flags are the caller's.
 */
async function changeCart<T>(
  label: string,
  onFailure: FailureCallback,
  send: () => Promise<T>,
  onSuccess: (answer: T) => void,
): Promise<void> {
  if (!(await Reachability.isInternetAvailable())) {
    onFailure();
    showErrorSnackBar(translate("error_internet"));
    return;
  }
  try {
    const answer = await send();
    _updateBottomStatus();
    void rememberOpenCart(answer);
    onSuccess(answer);
  } catch (failure) {
    reportApiError(`CommonServices ${label}`, failure, onFailure);
  }
}

/** One unit of the product, whatever count its card shows; the caller raises its own count on success. */
async function addRequest(productId: string | null, toppings: readonly string[]): Promise<AddItemInCartRequestModel> {
  const { countryCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
  return { countryId: countryCode, productId, quantity: 1, toppings: toppingsText(toppings) };
}

/** Combo paths take "null" for an offer without an id, as cart paths do for a missing cart. */
function comboOfferIdOf(combo: ComboOffer): string {
  return combo.comboOfferId ?? "null";
}

export function callAddItemToCartAPI(
  index: number,
  product: RecordModel,
  cartId: string,
  onSuccess: AddItemSuccess,
  onFailure: FailureCallback,
  toppings: readonly string[],
): Promise<void> {
  return changeCart(
    "callAddItemToCartAPI",
    onFailure,
    async () => addProductToCart(cartId, await addRequest(product.productId, toppings)),
    (cart) => onSuccess(index, product, false, getItemCartId(cart, product.productId ?? "", toppings)),
  );
}

export function callAddSearchItemToCartAPI(
  index: number,
  record: SearchProductRecord,
  cartId: string,
  onSuccess: AddSearchItemSuccess,
  onFailure: FailureCallback,
  toppings: readonly string[],
): Promise<void> {
  return changeCart(
    "callAddSearchItemToCartAPI",
    onFailure,
    async () => addProductToCart(cartId, await addRequest(record.productId, toppings)),
    (cart) =>
      onSuccess(
        index,
        record,
        false,
        getItemCartId(cart, record.productId ?? "", toppings),
        cart.ageVerificationStatusDto,
      ),
  );
}

/** The new quantity is the count the caller has already put on the item; its toppings go as the item keeps them. */
function quantityRequest(item: RecordModel | SearchProductRecord) {
  return { quantity: item.cartItemCount, toppings: item.selectedToppings };
}

export function newUpdateQuantityApiCall(
  cartId: string,
  index: number,
  cartItemId: string,
  product: RecordModel,
  onFailure: FailureCallback,
  onSuccess: UpdateQuantitySuccess,
): Promise<void> {
  return changeCart(
    "newUpdateQuantityApiCall",
    onFailure,
    () => updateProductToCart(cartId, cartItemId, quantityRequest(product)),
    () => onSuccess(index, product),
  );
}

export function callSearchProductUpdateQuantityAPI(
  cartItemId: string,
  index: number,
  record: SearchProductRecord,
  cartId: string,
  onSuccess: SearchUpdateQuantitySuccess,
  onFailure: FailureCallback,
): Promise<void> {
  return changeCart(
    "callSearchProductUpdateQuantityAPI",
    onFailure,
    () => updateProductToCart(cartId, cartItemId, quantityRequest(record)),
    () => onSuccess(index, record),
  );
}

/** The product page's change of toppings on a line already in the cart. */
export function callUpdateQuantityAPI(
  cartItemId: string,
  product: RecordModel,
  cartId: string,
  onSuccess: UpdateToppingsSuccess,
  onFailure: FailureCallback,
): Promise<void> {
  return changeCart(
    "callUpdateQuantityAPI",
    onFailure,
    () => updateProductToCart(cartId, cartItemId, quantityRequest(product)),
    () => onSuccess(0, product, true),
  );
}

/** The flag is the caller's own (true from the cart screen), handed back unchanged. */
export function deleteItemFromCart(
  index: number,
  cartItemId: string,
  product: RecordModel,
  flag: boolean,
  cartId: string,
  onSuccess: DeleteItemSuccess,
  onFailure: FailureCallback,
): Promise<void> {
  return changeCart(
    "deleteItemFromCart",
    onFailure,
    () => deleteItem(cartId, cartItemId),
    (cart) => onSuccess(index, product, flag, cart),
  );
}

export function deleteSearchProductFromCart(
  index: number,
  cartItemId: string,
  record: SearchProductRecord,
  cartId: string,
  onSuccess: DeleteSearchItemSuccess,
  onFailure: FailureCallback,
): Promise<void> {
  return changeCart(
    "deleteSearchProductFromCart",
    onFailure,
    () => deleteItem(cartId, cartItemId),
    (cart) => onSuccess(index, record, false, cart),
  );
}

export function callComboOfferAddItemToCartAPI(
  index: number,
  combo: ComboOffer,
  request: AddUpdateDeleteComboOfferRequestModel,
  onSuccess: ComboChangeSuccess,
  onFailure: FailureCallback,
): Promise<void> {
  return changeCart(
    "callComboOfferAddItemToCartAPI",
    onFailure,
    () => addComboOfferProductToCart(comboOfferIdOf(combo), request),
    (answer) => onSuccess(index, combo, answer.cartItemCount, answer),
  );
}

export function callComboOfferDeleteItemToCartAPI(
  index: number,
  combo: ComboOffer,
  onSuccess: ComboChangeSuccess,
  onFailure: FailureCallback,
): Promise<void> {
  return changeCart(
    "callComboOfferDeleteItemToCartAPI",
    onFailure,
    () => deleteComboOfferProductToCart(comboOfferIdOf(combo)),
    (answer) => onSuccess(index, combo, answer.cartItemCount, answer),
  );
}

/** The combo-items dialog's add, with the slot items the customer chose. */
export function addSelectedItemIntoComboOffer(
  comboOfferId: string,
  request: AddUpdateDeleteComboOfferRequestModel,
  onSuccess: ComboItemsSuccess,
  onFailure: FailureCallback,
): Promise<void> {
  return changeCart(
    "addSelectedItemIntoComboOffer",
    onFailure,
    () => addComboOfferProductToCart(comboOfferId, request),
    onSuccess,
  );
}
