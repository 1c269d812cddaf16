/*
 * Carries out the confirmed deletion: it sends the reason and the user id to the back end, shows
 * the answer, closes the dialog and logs out. Whatever follows the request is skipped when the
 * request throws, so after a refusal the dialog stays open and the local login remains.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/** The last step of account deletion: the back end deletes the user, then the device forgets it. */
export class MyProfileDeleteDialogController {
  isLoading = false;
  deleteReason = "";
  userId = "";

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this._readUserId();
  }

  async _readUserId(): Promise<void> {
    this.userId = (await Utils.getUserDetails())?.userId ?? "";
  }

  onTapYes(reason: string): Promise<void> {
    this.deleteReason = reason;
    return this._callDeleteCustomerApi();
  }

  async _callDeleteCustomerApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      // A quick yes can come before the read started by onInit has finished; the id is then read
      // here, ahead of building the URL.
      if (this.userId === "") {
        await this._readUserId();
      }
      const answer = commonResponseModelFromJson(
        await BaseClient.instance.delete(UrlConstants.deleteUserAccount(this.deleteReason, this.userId)),
      );
      this.isLoading = false;
      CommonWidgets.showSuccessSnackBar(answer.message ?? "");
      Utils.dismissDialog();
      // Logging out comes last, since doing it before the back end agreed would sign the customer
      // out of an account that still exists.
      await Utils.logoutUser();
    } catch (error) {
      reportApiError("_callDeleteCustomerApi _deleteUserApi   ", error, () => {
        this.isLoading = false;
      });
    }
  }

  _dismissDialog(): void {
    // Dropping the registration lets the next dialog start with a controller free of this one's
    // state.
    controllers.delete(MyProfileDeleteDialogController);
    Utils.dismissDialog();
  }
}
