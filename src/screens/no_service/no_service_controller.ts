/*
 * Offers two ways on from a point without service: choosing another location, which is navigation
 * alone, or signing out. Signing out ends the session on the server first and clears the local
 * login only when that has succeeded.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { type LogoutResponseModel, logoutResponseModelFromJson } from "../../models/network/login_models";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { ConfirmLocationController } from "../confirm_location/confirm_location_controller";

/** The no-service screen: choose another point, or sign in with another account. */
export class NoServiceController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  onTapSetAddressForDifferentLocation(): void {
    controllers.delete(NoServiceController);
    // A registered ConfirmLocationController is taken as the sign that its screen lies beneath, so
    // a pop is enough; otherwise the location route becomes the new root.
    if (controllers.isRegistered(ConfirmLocationController)) {
      Utils.popScreen();
    } else {
      this._loadConfirmLocationScreen();
    }
  }

  _loadConfirmLocationScreen(): void {
    Utils.changeRootScreenToRoute("/confirmLocationScreen", { confirmLocationFlow: "fromLogin", isFlowForAdd: true });
  }

  async onTapLoginWithAnotherAccount(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      await this._logout();
    } catch (error) {
      reportApiError("onTapYes _logout  ", error, () => {
        this.isLoading = false;
      });
      // Without this return a failed request would run on into Utils.logoutUser and clear the
      // login on the device alone.
      return;
    }
    this.isLoading = false;
    await Utils.logoutUser();
  }

  async _logout(): Promise<LogoutResponseModel> {
    // The caller ignores the decoded answer; only whether this throws decides if the local logout
    // follows.
    return logoutResponseModelFromJson(await BaseClient.instance.delete(UrlConstants.userSessions));
  }
}
