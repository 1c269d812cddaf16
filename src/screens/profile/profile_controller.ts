/*
 * Holds the state of the profile tab and carries out its menu actions. Two loads started at
 * opening fill the observable fields: one reads the stored user for the header and the guest
 * choice, the other reads the country and language for the footer and the claims book row. Most
 * taps push a named route, while support first asks the back end for a contact value and then
 * dials it or opens it as a page. The user load runs again when the profile editor reports a
 * change.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { StateController } from "../../state_controller/state_controller";
import { AppVersion } from "../../utilities/app_version";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { ConfirmDialogScreen } from "../confirm_dialog/confirm_dialog_screen";

const GUEST_ROLE = "GUEST_USER";

/** The profile tab: who is signed in, the account menu and the support contact. */
export class ProfileController {
  isGuestUser = false;
  isLoading = false;
  appVersionText = AppVersion.appVersion;
  buildNumberText = StringUtils.appVersionName;
  currentCountryCode = "";
  currentLanguageCode = "";
  storedCountryCode = "";
  displayNumber = "";
  /**
   * Stays in place as the header title while no user is loaded and when the loaded user has
   * neither name.
   */
  displayName = translate("my_account");

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Neither load is awaited, so they may finish in either order; they write separate fields and do
   * not depend on each other.
   */
  onInit(): void {
    controllers.put(new StateController());
    void this._setCountryLanguageForInfo();
    void this._checkUserRole();
  }

  async _checkUserRole(): Promise<void> {
    const user = await Utils.getUserDetails();
    if (user === undefined) {
      return;
    }
    this.displayNumber = `${user.countryCodeNumber} ${user.contactNumber}`;
    const hasFirstName = StringUtils.isNotNullOrEmpty(user.firstName);
    const hasLastName = StringUtils.isNotNullOrEmpty(user.lastName);
    if (hasFirstName || hasLastName) {
      // The space belongs to the first name: "Lucía" with no last name gives "Lucía " with a
      // trailing space, while "Torres" alone gives "Torres".
      this.displayName = `${hasFirstName ? `${user.firstName} ` : ""}${hasLastName ? user.lastName : ""}`;
    }
    this.isGuestUser = user.userRole === GUEST_ROLE;
  }

  async _setCountryLanguageForInfo(): Promise<void> {
    // "NA" marks a session without a country, which keeps it apart from the empty string that
    // means the load has not finished.
    this.storedCountryCode = (await CountryLanguageUtils.getCountryCodeFromSession()) ?? "NA";
    this.currentCountryCode = CountryLanguageUtils.deviceCountryCode;
    this.currentLanguageCode = CountryLanguageUtils.deviceLanguageCode;
  }

  /**
   * Depends on the device country, not the stored one, and is false until the country load has
   * run.
   */
  get isClaimBookShown(): boolean {
    return this.currentCountryCode === "PE";
  }

  onTapOrders(): void {
    Utils.navigateToRoute("/myOrdersScreen", "");
  }

  /**
   * The key and the country must travel together: Peru asks for a number, which is later dialled,
   * and other countries ask for a page address, which is later opened.
   */
  async onTapSupport(): Promise<void> {
    const { countryCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    await this._callMetaDataApi(countryCode === "PE" ? "supportNumber" : "supportPage", countryCode);
  }

  async _callMetaDataApi(key: string, country: string): Promise<void> {
    // Checked before the loader is switched on, so the offline return has no loading state to
    // undo.
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    let value: string | null;
    try {
      value = await this._getMetadataApi(key);
    } catch (error) {
      reportApiError("ProfileController _callMetaDataApi _getMetadataApi ", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    // An answer without a value ends the tap with no message, since there is nothing to dial or
    // open.
    if (value === null) {
      return;
    }
    if (country === "PE") {
      await Utils.makePhoneCall(value);
    } else {
      Utils.navigateToRoute("/webViewScreen", { title: "support", data: value });
    }
  }

  async _getMetadataApi(key: string): Promise<string | null> {
    const answer = metadataResponseModelFromJson(
      await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL(key)),
    );
    return answer.metadataValue;
  }

  onTapMyProfile(): void {
    Utils.navigateToRouteForResult("/myProfileScreen", "", (result) => {
      void this._onProfileUpdate(result);
    });
  }

  async _onProfileUpdate(result: unknown): Promise<void> {
    // The result is untyped, so the strict comparison makes anything but true, such as a plain
    // back, leave the header as it is.
    if (result === true) {
      await this._checkUserRole();
    }
  }

  onTapMyAddress(): void {
    Utils.navigateToRoute("/myAddressScreen", false);
  }

  onTapNotification(): void {
    Utils.navigateToRoute("/notificationScreen", "");
  }

  onTapHelpAndLegal(): void {
    Utils.navigateToRoute("/helpAndLegalScreen", "");
  }

  onClaimOptionTapped(): void {
    Utils.navigateToRoute("/claimBookScreen", "");
  }

  onTapSetting(): void {
    Utils.navigateToRoute("/settingsProfileScreen", "");
  }

  onTapLogout(): void {
    void platform().ui.navigator.showDialog(new ConfirmDialogScreen(), { barrierDismissible: true });
  }

  onTapLogin(): void {
    Utils.navigateToRoute("/loginScreen", { fromLogOutFlow: false, isCartLoginFlow: false });
  }
}
