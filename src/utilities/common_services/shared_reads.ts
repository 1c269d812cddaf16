/*
 * Joins three steps for each call: UrlConstants builds the path, BaseClient sends the request, and
 * a model decoder turns the answer into its typed form. The path builders are asynchronous, so a
 * path is awaited before its request starts. Reads go out as GET; updates are PUT requests whose
 * request model is first turned into a body by its own encoder. No state is kept between calls, so
 * ordering them and storing what they return is left to the caller.
 */
import { UrlConstants } from "../../common/constants/url_constants";
import { type BannerResponseModel, bannerResponseModelFromJson } from "../../models/network/banner_response_model";
import {
  type CartStatusResponseModel,
  cartStatusResponseModelFromJson,
} from "../../models/network/cart_status_response_model";
import {
  type ComboOffersListResponseModel,
  comboOffersListResponseModelFromJson,
} from "../../models/network/combo_offer_models";
import {
  type CommonSuccessResponseModel,
  commonResponseModelFromJson,
} from "../../models/network/common_success_response_model";
import {
  type CustomerDetailsRequestModel,
  customerDetailsRequestModelToJson,
} from "../../models/network/customer_details_request_model";
import {
  type GetInvoiceRequestModel,
  getInvoiceRequestModelToJson,
} from "../../models/network/get_invoice_request_model";
import { type MyCartResponseModel, myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import {
  type PopularSimilarResponseModel,
  popularSimilarResponseModelFromJson,
} from "../../models/network/popular_similar_response_model";
import {
  type ScheduleDeliveryRequestModel,
  scheduleDeliveryRequestModelToJson,
} from "../../models/network/schedule_delivery_request_model";
import { BaseClient } from "../../network/base_client";

/**
 * The reads and updates several screens share: one request each, decoded into its answer. They
 * check no connectivity and show nothing; every failure reaches the caller as it was raised.
 */

/** The cart with that id, sent exactly as given (an empty id stays empty). */
export async function myCartItems(cartId: string): Promise<MyCartResponseModel> {
  return myCartResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getMyCartData(cartId)));
}

/**
 * Limit and offset reach the path builder unchecked and in this order. Both are numbers, so
 * swapping them compiles without complaint.
 */
export async function comboOffers(
  limit: number,
  offset: number,
  userAddressId: string,
): Promise<ComboOffersListResponseModel> {
  const path = await UrlConstants.getHomeComboOfferProductsAPIURL(limit, offset, userAddressId);
  return comboOffersListResponseModelFromJson(await BaseClient.instance.get(path));
}

/** Always the first page. */
export async function popularItems(userAddressId: string): Promise<PopularSimilarResponseModel> {
  // The 0 is fixed here, so callers cannot page further as they can with comboOffers.
  const path = await UrlConstants.getPopularProductsAPIURL(0, userAddressId);
  return popularSimilarResponseModelFromJson(await BaseClient.instance.get(path));
}

export async function getBannerList(userAddressId: string): Promise<BannerResponseModel> {
  const path = await UrlConstants.getHomeScreenBanners(userAddressId);
  return bannerResponseModelFromJson(await BaseClient.instance.get(path));
}

/** Whether moving the delivery address would discard the cart. */
export async function checkCartStatus(
  cartId: string,
  userAddressId: string,
  latitude: number,
  longitude: number,
): Promise<CartStatusResponseModel> {
  // Cart id and address id are both strings, and latitude and longitude both numbers; a swapped
  // pair would pass the type check and ask about the wrong cart or place.
  const path = await UrlConstants.getCartStatus(cartId, userAddressId, latitude, longitude);
  return cartStatusResponseModelFromJson(await BaseClient.instance.get(path));
}

/**
 * Despite its name this is a PUT with a body, not a plain read, and what comes back is decoded as
 * a whole cart.
 */
export async function getInvoice(cartId: string, request: GetInvoiceRequestModel): Promise<MyCartResponseModel> {
  const path = await UrlConstants.getInvoice(cartId);
  return myCartResponseModelFromJson(await BaseClient.instance.put(path, getInvoiceRequestModelToJson(request)));
}

/**
 * Answers with the cart as well, so a caller can replace the cart it holds with the result instead
 * of reading it again.
 */
export async function scheduleDelivery(
  cartId: string,
  request: ScheduleDeliveryRequestModel,
): Promise<MyCartResponseModel> {
  const path = await UrlConstants.scheduledDelivery(cartId);
  return myCartResponseModelFromJson(await BaseClient.instance.put(path, scheduleDeliveryRequestModelToJson(request)));
}

/**
 * The request comes first and the id second, the reverse of getInvoice and scheduleDelivery. The
 * answer is a general success model and is not decoded as customer details.
 */
export async function updateCustomerDetails(
  request: CustomerDetailsRequestModel,
  userId: string,
): Promise<CommonSuccessResponseModel> {
  const path = await UrlConstants.getCustomerDetails(userId);
  return commonResponseModelFromJson(await BaseClient.instance.put(path, customerDetailsRequestModelToJson(request)));
}
