/*
 * Stores the invoice data on the cart and reports success as a boolean instead of throwing for a
 * failed call. The caller's busy flag is raised only after the connectivity check and lowered
 * again on success, or through the callback given to the error report.
 */
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import type { GetInvoiceRequestModel } from "../../models/network/get_invoice_request_model";
import { reportApiError } from "../../network/api_error_report";
import { CommonServices } from "../../utilities/common_services/common_services";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { cartIdOrNull } from "../get_invoice_details/accepted_id_types";

/** The save both Peru dialogs share: connectivity, busy flag, the cart's invoice-details call. */
export async function saveInvoiceData(busy: { isLoading: boolean }, request: GetInvoiceRequestModel): Promise<boolean> {
  if (!(await Reachability.isInternetAvailable())) {
    CommonWidgets.showErrorSnackBar(translate("error_internet"));
    return false;
  }
  // Set on the caller's own object, so a controller passed as busy shows its loader at once.
  busy.isLoading = true;
  try {
    // Reading the cart id sits inside the try as well, so a failure there is reported like a
    // failed call.
    const cartId = cartIdOrNull(await Utils.getValueForKey(SessionKeys.cartId));
    await new CommonServices().getInvoice(cartId, request);
  } catch (error) {
    reportApiError("onTapSaveButton CommonServices getInvoice  ", error, () => {
      busy.isLoading = false;
    });
    return false;
  }
  busy.isLoading = false;
  return true;
}
