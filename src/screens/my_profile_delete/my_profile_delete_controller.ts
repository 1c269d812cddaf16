/*
 * Fetches the reasons for deleting an account, keeps the chosen one and opens the confirming
 * dialog with it. callMetaDataApi fills the list, onReasonSelect copies one entry into
 * selectedReason, and onTapContinue passes that text on. The fields are MobX observables, so
 * observing views follow each step.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { DecodingError } from "../../models/network/json_rules";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { Reachability } from "../../utilities/reachability";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { MyProfileDeleteDialogScreen } from "./my_profile_delete_dialog_screen";

/** The reasons the server offers for deleting an account, and the one the customer chose. */
export class MyProfileDeleteController {
  isLoading = false;
  deleteReasonJson = "";
  deleteReasonList: string[] = [];
  /**
   * Empty stands for no choice; onTapContinue and the view's button both test for it.
   */
  selectedReason = "";

  constructor() {
    makeAutoObservable(this);
  }

  async callMetaDataApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const value = metadataResponseModelFromJson(
        await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL("deletingAccountReason")),
      ).metadataValue;
      if (value === null) {
        throw new DecodingError("deletingAccountReason without a value");
      }
      const reasons: unknown = JSON.parse(value);
      // The value is JSON inside a JSON answer, hence the second parse. ["a", "b"] passes, while
      // {"reason": 1} or ["a", 2] throws before the list is assigned, so the earlier list stays.
      if (!Array.isArray(reasons) || !reasons.every((reason) => typeof reason === "string")) {
        throw new DecodingError("deletingAccountReason is not a list of texts");
      }
      this.isLoading = false;
      this.deleteReasonJson = value;
      this.deleteReasonList = reasons;
    } catch (error) {
      reportApiError("MyProfileDeleteController _callMetaDataApi _getMetadataApi ", error, () => {
        this.isLoading = false;
      });
    }
  }

  onReasonSelect(index: number): void {
    // An index outside the list clears the choice instead of storing undefined.
    this.selectedReason = this.deleteReasonList[index] ?? "";
  }

  onTapContinue(): void {
    if (this.selectedReason === "") {
      return;
    }
    void platform().ui.navigator.showDialog(new MyProfileDeleteDialogScreen(this.selectedReason), {
      barrierDismissible: true,
    });
  }
}
