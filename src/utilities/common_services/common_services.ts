import { getActiveCartId } from "./active_cart_id";
import { addCardUnit, readCurrentCart, sendChosenCount } from "./card_cart_changes";
import {
  _updateBottomStatus,
  addSelectedItemIntoComboOffer,
  callAddItemToCartAPI,
  callAddSearchItemToCartAPI,
  callComboOfferAddItemToCartAPI,
  callComboOfferDeleteItemToCartAPI,
  callSearchProductUpdateQuantityAPI,
  callUpdateQuantityAPI,
  deleteItemFromCart,
  deleteSearchProductFromCart,
  newUpdateQuantityApiCall,
} from "./cart_operations";
import {
  addComboOfferProductToCart,
  addProductToCart,
  deleteComboOfferProductToCart,
  deleteItem,
  getItemCartId,
  updateProductToCart,
} from "./cart_requests";
import type { getOrderDetailsFromOrderId } from "./order_details";
import {
  checkCartStatus,
  comboOffers,
  getBannerList,
  getInvoice,
  myCartItems,
  popularItems,
  scheduleDelivery,
  updateCustomerDetails,
} from "./shared_reads";

/**
 * The server calls many screens share. It keeps no state: callers make an instance wherever they
 * need one. Each group lives in a module of its own; this class only gathers them under one name.
 */
export class CommonServices {
  // Cart changes.
  readonly addProductToCart = addProductToCart;
  readonly updateProductToCart = updateProductToCart;
  readonly deleteItem = deleteItem;
  readonly addComboOfferProductToCart = addComboOfferProductToCart;
  readonly deleteComboOfferProductToCart = deleteComboOfferProductToCart;
  readonly getItemCartId = getItemCartId;
  readonly _updateBottomStatus = _updateBottomStatus;

  readonly callAddItemToCartAPI = callAddItemToCartAPI;
  readonly callAddSearchItemToCartAPI = callAddSearchItemToCartAPI;
  readonly newUpdateQuantityApiCall = newUpdateQuantityApiCall;
  readonly addCardUnit = addCardUnit;
  readonly sendChosenCount = sendChosenCount;
  readonly readCurrentCart = readCurrentCart;
  readonly callSearchProductUpdateQuantityAPI = callSearchProductUpdateQuantityAPI;
  readonly callUpdateQuantityAPI = callUpdateQuantityAPI;
  readonly deleteItemFromCart = deleteItemFromCart;
  readonly deleteSearchProductFromCart = deleteSearchProductFromCart;
  readonly callComboOfferAddItemToCartAPI = callComboOfferAddItemToCartAPI;
  readonly callComboOfferDeleteItemToCartAPI = callComboOfferDeleteItemToCartAPI;
  readonly addSelectedItemIntoComboOffer = addSelectedItemIntoComboOffer;

  // Shared reads and updates.
  readonly myCartItems = myCartItems;
  readonly comboOffers = comboOffers;
  readonly popularItems = popularItems;
  readonly getBannerList = getBannerList;
  readonly checkCartStatus = checkCartStatus;
  readonly getInvoice = getInvoice;
  readonly scheduleDelivery = scheduleDelivery;
  readonly updateCustomerDetails = updateCustomerDetails;
  readonly getActiveCartId = getActiveCartId;
  // Only the order screens ask for one order's detail; its model loads with the first ask.
  readonly getOrderDetailsFromOrderId: typeof getOrderDetailsFromOrderId = async (...details) =>
    (await import("./order_details")).getOrderDetailsFromOrderId(...details);
}
