import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import {
  type GetActiveCartIdResponseModel,
  getActiveCartIdResponseModelFromJson,
} from "../../models/network/get_active_cart_id_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { Reachability } from "../reachability";
import { saveSessionData, setCartId, updateCartItemCount } from "../session_utils";
import { showErrorSnackBar } from "../widgets/snack_bars";

async function _activeCartId(): Promise<GetActiveCartIdResponseModel> {
  return getActiveCartIdResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getActiveCartId()));
}

function _updateCartIdIntoDb(cartId: string): Promise<void> {
  return saveSessionData({ key: SessionKeys.cartId, value: cartId });
}

/**
 * Learns the customer's open cart from the back end and keeps it: the id in memory and under
 * `cart_id`, the count under `cart_item_count` with the badge refreshed. An answer without a cart
 * changes nothing; a failure is reported and leaves the stored cart as it was.
 */
export async function getActiveCartId(): Promise<void> {
  if (!(await Reachability.isInternetAvailable())) {
    showErrorSnackBar(translate("error_internet"));
    return;
  }
  let answer: GetActiveCartIdResponseModel;
  try {
    answer = await _activeCartId();
  } catch (failure) {
    reportApiError("getActiveCartId", failure);
    return;
  }
  if (answer.cartId === null) {
    return;
  }
  await setCartId(answer.cartId);
  void _updateCartIdIntoDb(answer.cartId);
  if (answer.cartCount !== null) {
    await updateCartItemCount(String(answer.cartCount));
  }
}
