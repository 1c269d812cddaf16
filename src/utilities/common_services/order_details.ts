/*
 * Loads one order and ends in exactly one of two callbacks, unless a callback itself throws:
 * connectivity is checked first, then the request runs, and its answer or failure decides which
 * one is called.
 */
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import {
  type MyOrderDetailsResponseModel,
  myOrderDetailsResponseModelFromMap,
} from "../../models/network/my_order_details_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { Reachability } from "../reachability";
import { showErrorSnackBar } from "../widgets/snack_bars";

async function _orderDetails(orderId: string): Promise<MyOrderDetailsResponseModel> {
  return myOrderDetailsResponseModelFromMap(await BaseClient.instance.get(UrlConstants.getOrderDetails(orderId)));
}

/**
 * One order's detail. Offline and on failure the reason is shown and `onFailure` runs, so the
 * caller's busy flag always comes down.
 */
export async function getOrderDetailsFromOrderId(
  orderId: string,
  onSuccess: (order: MyOrderDetailsResponseModel) => void,
  onFailure: () => void,
): Promise<void> {
  if (!(await Reachability.isInternetAvailable())) {
    showErrorSnackBar(translate("error_internet"));
    onFailure();
    return;
  }
  // Declared outside the try so that onSuccess can run after it. An error thrown inside onSuccess
  // therefore rejects the returned promise instead of being reported as an API failure.
  let order: MyOrderDetailsResponseModel;
  try {
    order = await _orderDetails(orderId);
  } catch (failure) {
    reportApiError("getOrderDetailsFromOrderId", failure, onFailure);
    return;
  }
  onSuccess(order);
}
