import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import {
  type CustomerDetailsResponseModel,
  customerDetailsResponseModelFromJson,
} from "../../models/network/customer_details_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { Reachability } from "../../utilities/reachability";
import { sessionTimeStamp } from "../../utilities/session_time_stamp";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/** What the dialog closes with when the back end holds no identity document for the customer. */
export const NO_ID_DETAILS_RESULT = "null";
/** What it closes with once confirmed. */
export const CONFIRMED_RESULT = "";

/** "05 Feb 2024" in the device's time zone and month names. */
function dateOfBirthText(epochMilliseconds: number): string {
  // The shared long date is "Mon, 05 Feb 2024"; the dialog shows the part after the weekday.
  const withWeekday = DateTimeUtils.getDateWithYear(epochMilliseconds);
  return withWeekday.slice(withWeekday.indexOf(", ") + 2);
}

/** The notice before adult products: the identity data on file, and the stamp a confirmation writes. */
export class AgeConfirmationDialogController {
  isLoading = false;
  idType = "";
  idNumber = "";
  dateOfBirth = "";

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this._getUserId();
  }

  async _getUserId(): Promise<void> {
    // Busy from the start, so nothing can be confirmed before the lookup has answered.
    this.isLoading = true;
    const user = await Utils.getUserDetails();
    if (user === undefined) {
      this.isLoading = false;
      return;
    }
    await this._callGetCustomerDetailsApi(user.userId);
  }

  async _callGetCustomerDetailsApi(userId: string): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      this.closeUnconfirmed();
      return;
    }
    this.isLoading = true;
    let details: CustomerDetailsResponseModel;
    try {
      details = await this._getCustomerDetailsApi(userId);
    } catch (error) {
      reportApiError("AgeConfirmationDialogController _getCustomerDetailsApi", error, () => {
        this.isLoading = false;
      });
      this.closeUnconfirmed();
      return;
    }
    this.isLoading = false;
    this.showDetails(details);
  }

  async _getCustomerDetailsApi(userId: string): Promise<CustomerDetailsResponseModel> {
    return customerDetailsResponseModelFromJson(
      await BaseClient.instance.get(await UrlConstants.getCustomerDetails(userId)),
    );
  }

  /** Without a usable document the dialog closes itself with "null", and its opener explains why. */
  private showDetails(details: CustomerDetailsResponseModel): void {
    if (!StringUtils.isNotNullOrEmpty(details.idType) || !StringUtils.isNotNullOrEmpty(details.idNumber)) {
      this.close(NO_ID_DETAILS_RESULT);
      return;
    }
    this.idType = details.idType ?? "";
    this.idNumber = details.idNumber ?? "";
    if (details.dob === null) {
      CommonWidgets.showErrorSnackBar(translate("error_something_wrong"));
      return;
    }
    this.dateOfBirth = dateOfBirthText(details.dob);
  }

  /**
   * A lookup that failed confirms nothing: the dialog closes without a value and without a stamp,
   * so the customer is asked again next time.
   */
  private closeUnconfirmed(): void {
    if (this.isOpen) {
      controllers.delete(AgeConfirmationDialogController);
      Utils.dismissDialog();
    }
  }

  private close(result: string): void {
    if (this.isOpen) {
      controllers.delete(AgeConfirmationDialogController);
      Utils.dismissDialogWithReturnValue(result);
    }
  }

  /** The confirm button and the close icon: the stamp of its opener's kind, then the result "". */
  closeButtonTapped(fromCategory: boolean): void {
    const key = fromCategory
      ? SessionKeys.lastAgeConfirmationDialogDisplayedCategory
      : SessionKeys.lastAgeConfirmationDialogDisplayed;
    void Utils.saveSessionData({ key, value: sessionTimeStamp() });
    controllers.delete(AgeConfirmationDialogController);
    Utils.dismissDialogWithReturnValue(CONFIRMED_RESULT);
  }

  private get isOpen(): boolean {
    return (
      controllers.isRegistered(AgeConfirmationDialogController) &&
      controllers.find(AgeConfirmationDialogController) === this
    );
  }
}
