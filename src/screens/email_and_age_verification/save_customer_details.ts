import { translate } from "../../languages/localization";
import type { CustomerDetailsRequestModel } from "../../models/network/customer_details_request_model";
import { reportApiError } from "../../network/api_error_report";
import { CommonServices } from "../../utilities/common_services/common_services";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import type { BusyFlag } from "./age_document_form";

/**
 * The verification dialogs' save: the keyboard goes away, nothing is sent offline, and the busy
 * overlay covers the call. The request is built only once the device is known to be online.
 * @param owner names the controller in debug lines
 * @returns whether the back end took the update
 */
export async function saveCustomerDetails(
  busy: BusyFlag,
  owner: string,
  request: () => CustomerDetailsRequestModel,
  userId: string,
): Promise<boolean> {
  Utils.hideKeyBoard();
  if (!(await Reachability.isInternetAvailable())) {
    CommonWidgets.showErrorSnackBar(translate("error_internet"));
    return false;
  }
  busy.isLoading = true;
  try {
    await new CommonServices().updateCustomerDetails(request(), userId);
    busy.isLoading = false;
    return true;
  } catch (error) {
    reportApiError(`${owner} updateCustomerDetails`, error, () => {
      busy.isLoading = false;
    });
    return false;
  }
}
