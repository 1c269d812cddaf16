import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import type { BannerModel } from "../../models/network/banner_response_model";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import { popUpBannerViewedRequestModelToJson } from "../../models/network/pop_up_banner_viewed_request_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";

/** The pop-up banner: tells the back end once that it was seen, and closes with the banner. */
export class PopUpBannerController {
  isViewedCallSent = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** At most once per registered controller, and only for a signed-in user. */
  async getUserIdAndCallViewedAPI(banner: BannerModel): Promise<void> {
    if (this.isViewedCallSent) {
      return;
    }
    this.isViewedCallSent = true;
    const user = await Utils.getUserDetails();
    if (user === undefined) {
      return;
    }
    await this._callPopUpBannerViewedApi(user.userId, banner);
  }

  async _callPopUpBannerViewedApi(userId: string | null, banner: BannerModel): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    try {
      const path = await UrlConstants.postPopUpBannerViewed(banner.bannerId);
      commonResponseModelFromJson(
        await BaseClient.instance.post(
          path,
          popUpBannerViewedRequestModelToJson({ userId, bannerId: banner.bannerId }),
        ),
      );
    } catch (failure) {
      reportApiError("PopUpBannerController callPopUpBannerViewedApi _postPopUpViewed", failure);
    }
  }

  /** A tap on the image leads on like a tapped banner. */
  async _showPopUpBannerDetails(banner: BannerModel): Promise<void> {
    await FirebaseAnalyticsService.sendAdImpression(banner.bannerId);
    controllers.delete(PopUpBannerController);
    Utils.dismissPopUpDialogWithReturnValue(banner);
  }

  /** A tap beside the image or the back action leads nowhere. */
  _backButtonTapped(banner: BannerModel): void {
    banner.navigation = false;
    controllers.delete(PopUpBannerController);
    Utils.dismissPopUpDialogWithReturnValue(banner);
  }
}
