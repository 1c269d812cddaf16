import { makeAutoObservable } from "mobx";
import { CountryLanguageAppConstants } from "../../common/constants/country_language_app_constants";
import { UrlConstants } from "../../common/constants/url_constants";
import { Environment } from "../../environment/environment";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { tenDigitToNine } from "../../languages/text_replacements";
import {
  type CountriesResponseModel,
  countriesResponseModelFromJson,
} from "../../models/network/countries_response_model";
import type { LoginRequestModel } from "../../models/network/login_models";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { NoInternetDialogScreen } from "../no_internet_dialog/no_internet_dialog_screen";
import {
  type CountryCodeAndFlagModel,
  countryCodeForDiallingCode,
  INDIA_COUNTRY_CODE_NUMBER,
  isLoginDiallingCode,
  PLACEHOLDER_COUNTRY_CODE_NUMBER,
} from "./country_code_and_flag_model";
import { postOtpRequest } from "./request_otp";
import { readDeviceIdentity, userDeviceBlock } from "./user_device_block";

type LegalPageKey = "termsAndConditionPage" | "privacyPolicyPage";

/** Peru's mobile numbers have nine digits; Colombia's and India's ten. */
function requiredDigitCount(countryCode: string): number {
  return countryCode === "PE" ? 9 : 10;
}

/** The login screen's state: the country list, the number, the terms tick and the code request. */
export class LoginController {
  isTermsAccepted = false;
  isMobileNumberValid = false;
  isLoading = false;
  isCartLoginFlow = false;
  isCountryDropDownEnabled = true;
  deviceUid = "";
  deviceName = "";
  appSignature = "";
  mobileNumberHintText = "";
  selectedCountry: CountryCodeAndFlagModel = { flag: "", countryCodeNumber: "" };
  countryList: CountryCodeAndFlagModel[] = [];
  /** The list could not be had from the server; a tap on the drop-down asks for it again. */
  isCountryListFailed = false;
  webViewTitle = "";
  webViewUrl = "";
  /** The number field's text. */
  mobileNumber = "";
  /** The digits a number of the current country has; the field takes no more. */
  mobileNumberLength = 10;

  /** The stored user's id (a guest signing in from the cart sends the guest's), "" when none is stored. */
  userId = "";
  /** India's flag, kept while India is hidden from the list. */
  indiaFlagUrl = "";
  /** Set while an offline start waits for the connection to read the country list. */
  private stopWaitingForConnection: (() => void) | undefined;

  constructor() {
    makeAutoObservable<LoginController, "stopWaitingForConnection">(this, {
      userId: false,
      indiaFlagUrl: false,
      stopWaitingForConnection: false,
    });
  }

  onClose(): void {
    this.stopWaitingForConnection?.();
    this.stopWaitingForConnection = undefined;
  }

  onInit(): void {
    CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
    void this._callGetLoginSupportedCountriesApi();
    void this.readStartValues();
    this.getMobileNumberHintText();
  }

  updateParamsFromScreen(isCartLoginFlow: boolean): void {
    this.isCartLoginFlow = isCartLoginFlow;
  }

  /** Only with a dialling code the list offered: neither the placeholder nor the empty start value. */
  get isNextButtonEnabled(): boolean {
    return (
      this.isMobileNumberValid && this.isTermsAccepted && isLoginDiallingCode(this.selectedCountry.countryCodeNumber)
    );
  }

  async _callGetLoginSupportedCountriesApi(): Promise<void> {
    this.isLoading = true;
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      void platform().ui.navigator.showDialog(new NoInternetDialogScreen());
      this.loadCountriesWhenOnline();
      return;
    }
    try {
      const answer = await this._getLoginSupportedCountriesApi();
      this.countryList = this.loginCountries(answer);
      this.isCountryListFailed = false;
      this.isLoading = false;
      this._removeIndiaFromCountryList();
    } catch (error) {
      reportApiError("LoginController _callGetLoginSupportedCountriesApi", error, () => {
        this.isCountryListFailed = true;
        this.isLoading = false;
      });
    }
  }

  /** Without a list no number can be sent, so the list is read as soon as the connection returns. */
  private loadCountriesWhenOnline(): void {
    if (this.stopWaitingForConnection !== undefined) {
      return;
    }
    this.stopWaitingForConnection = platform().device.onConnectivityChange((online) => {
      if (online) {
        this.onClose();
        void this._callGetLoginSupportedCountriesApi();
      }
    });
  }

  async _getLoginSupportedCountriesApi(): Promise<CountriesResponseModel> {
    return countriesResponseModelFromJson(await BaseClient.instance.get(UrlConstants.countries));
  }

  /** The supported records in the server's order, choosing the default country or heading the list with the placeholder. */
  private loginCountries(answer: CountriesResponseModel): CountryCodeAndFlagModel[] {
    const list: CountryCodeAndFlagModel[] = [];
    for (const record of answer.records) {
      const countryCodeNumber = record.countryCode;
      if (!isLoginDiallingCode(countryCodeNumber)) {
        continue;
      }
      const entry = { flag: record.flagImgUrl ?? "", countryCodeNumber };
      if (CountryLanguageUtils.isSupportedCountry) {
        if (countryCodeNumber === CountryLanguageAppConstants.defaultCountryCodeNumber) {
          this.selectedCountry = entry;
        }
      } else if (list.length === 0) {
        const placeholder = {
          flag: Environment.placeholderFlagImageUrl,
          countryCodeNumber: PLACEHOLDER_COUNTRY_CODE_NUMBER,
        };
        list.push(placeholder);
        this.selectedCountry = placeholder;
      }
      list.push(entry);
    }
    return list;
  }

  _removeIndiaFromCountryList(): void {
    const india = this.countryList.find((entry) => entry.countryCodeNumber === INDIA_COUNTRY_CODE_NUMBER);
    if (india === undefined) {
      return;
    }
    this.indiaFlagUrl = india.flag;
    this.countryList = this.countryList.filter((entry) => entry.countryCodeNumber !== INDIA_COUNTRY_CODE_NUMBER);
  }

  /** The hidden tap area: India comes back once, at the end of the list, without changing the selection. */
  addIndiaInCountryList(): void {
    if (this.countryList.some((entry) => entry.countryCodeNumber === INDIA_COUNTRY_CODE_NUMBER)) {
      return;
    }
    this.countryList = [...this.countryList, { flag: this.indiaFlagUrl, countryCodeNumber: INDIA_COUNTRY_CODE_NUMBER }];
  }

  /** The hint and the digit rule of the current country, recomputed together. */
  getMobileNumberHintText(): void {
    const country = CountryLanguageUtils.deviceCountryCode;
    const hint = translate("10_digit_mobile_number");
    this.mobileNumberHintText = country === "PE" ? tenDigitToNine(hint) : hint;
    this.mobileNumberLength = requiredDigitCount(country);
  }

  /** What the field hands in: digits only, at most the country's count. */
  onMobileNumberChange(text: string): void {
    this.mobileNumber = text.replace(/\D/g, "").slice(0, this.mobileNumberLength);
    this.validateMobileNumber(this.mobileNumber);
  }

  validateMobileNumber(text: string): void {
    this.isMobileNumberValid = text.length === this.mobileNumberLength;
    if (this.isMobileNumberValid) {
      Utils.hideKeyBoard();
    }
  }

  /** A tap on the drop-down; after a failed read it asks for the list again instead of opening it. */
  logClickOnDropDown(): void {
    this.isCountryDropDownEnabled = true;
    if (this.isCountryListFailed && !this.isLoading) {
      void this._callGetLoginSupportedCountriesApi();
    }
  }

  /** A pick makes its country current (and stored) and empties the number, whose rule may have changed. */
  async onLoginCountryCodeDropDownValueChange(entry: CountryCodeAndFlagModel): Promise<void> {
    this.selectedCountry = entry;
    this.isCountryDropDownEnabled = false;
    this.mobileNumber = "";
    this.isMobileNumberValid = false;
    await CountryLanguageUtils.saveCountryCodeToSession(countryCodeForDiallingCode(entry.countryCodeNumber));
    await CountryLanguageUtils.setInitialCountryAndLanguageCode();
    this.getMobileNumberHintText();
  }

  onTermsAndConditionChange(): void {
    this.isTermsAccepted = !this.isTermsAccepted;
  }

  onTapTermsOfServiceText(): Promise<void> {
    return this.openLegalPage("terms_and_conditions", "termsAndConditionPage");
  }

  onTapPrivacyPolicyText(): Promise<void> {
    return this.openLegalPage("privacy_policy", "privacyPolicyPage");
  }

  private openLegalPage(title: TranslationKey, key: LegalPageKey): Promise<void> {
    this.webViewTitle = title;
    return this._callMetaDataApi(key);
  }

  async _callMetaDataApi(key: LegalPageKey): Promise<void> {
    this.isLoading = true;
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    try {
      const value = await this._getMetadataApi(key);
      this.isLoading = false;
      if (value === null) {
        return;
      }
      this.webViewUrl = value;
      Utils.navigateToRoute("/webViewScreen", { title: this.webViewTitle, data: this.webViewUrl });
    } catch (error) {
      reportApiError("LoginController _callMetaDataApi", error, () => {
        this.isLoading = false;
      });
    }
  }

  async _getMetadataApi(key: LegalPageKey): Promise<string | null> {
    const text = await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL(key));
    return metadataResponseModelFromJson(text).metadataValue;
  }

  async onTapNextButton(): Promise<void> {
    if (!this.isNextButtonEnabled) {
      return;
    }
    if (!(await Reachability.isInternetAvailable())) {
      void platform().ui.navigator.showDialog(new NoInternetDialogScreen());
      return;
    }
    this.isLoading = true;
    const request: LoginRequestModel = {
      contactNumber: this.mobileNumber,
      otp: "",
      countryCode: this.selectedCountry.countryCodeNumber,
      otpType: "LOGIN",
      userDevice: userDeviceBlock({ deviceUid: this.deviceUid, deviceName: this.deviceName }, this.userId),
      email: null,
      signature: this.appSignature,
    };
    this._getDeviceDetails().catch((error: unknown) => debugLog(`LoginController _getDeviceDetails ${String(error)}`));
    try {
      const message = await this._requestOtp(request);
      this.isLoading = false;
      CommonWidgets.showSuccessSnackBar(message ?? "");
      platform().sms.stopListening();
      Utils.navigateToRoute("/verifyOtpScreen", {
        countryCodeNumber: request.countryCode,
        mobileNumber: request.contactNumber,
        emailId: "",
        fromProfile: false,
        isMobile: true,
        isCartLoginFlow: this.isCartLoginFlow,
      });
    } catch (error) {
      reportApiError("LoginController _requestOtp", error, () => {
        this.isLoading = false;
      });
    }
  }

  async _requestOtp(request: LoginRequestModel): Promise<string | null> {
    return postOtpRequest(request);
  }

  private async readStartValues(): Promise<void> {
    try {
      await this._getDeviceDetails();
      await this._getAppSignature();
      await this._getUserId();
    } catch (error) {
      debugLog(`LoginController start values ${String(error)}`);
    }
  }

  async _getDeviceDetails(): Promise<void> {
    const device = await readDeviceIdentity();
    this.deviceUid = device.deviceUid;
    this.deviceName = device.deviceName;
  }

  async _getAppSignature(): Promise<void> {
    this.appSignature = await platform().sms.getAppSignature();
  }

  async _getUserId(): Promise<void> {
    const user = await Utils.getUserDetails();
    if (user !== undefined) {
      this.userId = user.userId;
    }
  }
}
