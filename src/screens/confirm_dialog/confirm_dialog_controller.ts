/*
 * Carries out or cancels a logout. Yes checks the connection, ends the session on the back end and
 * only then closes the dialog and clears the device; any failure before that leaves the dialog
 * open and the customer signed in. The view watches isLoading, which is up only while the request
 * runs.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { logoutResponseModelFromJson } from "../../models/network/login_models";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/** The logout confirmation: the session ends on the back end before anything local is wiped. */
export class ConfirmDialogController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  async onTapYes(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      // Parsing the answer happens inside this call too, so an unreadable answer counts as a
      // failed logout.
      await this._logout();
    } catch (error) {
      reportApiError("ConfirmDialogController _logout ", error, () => {
        this.isLoading = false;
      });
      // Leaving here keeps the local session, so the customer can press yes again.
      return;
    }
    this.isLoading = false;
    // The dialog goes first, because logoutUser then makes the login the only screen.
    this._dismissDialog();
    await Utils.logoutUser();
  }

  async _logout(): Promise<void> {
    logoutResponseModelFromJson(await BaseClient.instance.delete(UrlConstants.userSessions));
  }

  onTapNo(): void {
    this._dismissDialog();
  }

  _dismissDialog(): void {
    Utils.dismissDialog();
    controllers.delete(ConfirmDialogController);
  }
}
