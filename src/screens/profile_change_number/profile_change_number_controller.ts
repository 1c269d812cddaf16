/*
 * Manages the form for changing a mobile number or e-mail. Opening it loads the selectable
 * countries, the user id and the app signature side by side; typing and country picks then update
 * the validity flags. A tap on verify collects the device details, posts the code request and, on
 * success, opens the code check with the typed values before emptying the form. A failed request
 * leaves the input as it was, so the user can try again.
 */
import { makeAutoObservable } from "mobx";
import { CountryLanguageAppConstants } from "../../common/constants/country_language_app_constants";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import {
  type CountriesResponseModel,
  countriesResponseModelFromJson,
} from "../../models/network/countries_response_model";
import { DecodingError } from "../../models/network/json_rules";
import {
  type ChangeMobileEmailRequestModel,
  changeMobileEmailRequestModelToJson,
  changeMobileEmailResponseModelFromJson,
} from "../../models/network/login_models";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import { Reachability } from "../../utilities/reachability";
import { isValidEmail } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import type { CountryCodeAndFlagModel } from "../login/country_code_and_flag_model";
import { readDeviceIdentity, userDeviceBlock } from "../login/user_device_block";

const PERU_CODE = "+51";
/**
 * Filters the server's country list: a record with any other code is skipped, whatever else it
 * contains.
 */
const CHANGE_CODES = new Set(["+57", PERU_CODE]);

/** Asks the back end for a code to a new mobile number or e-mail, then hands over to the code check. */
export class ProfileChangeNumberController {
  emailText = "";
  mobileNumberText = "";
  isLoading = false;
  deviceId = "";
  deviceName = "";
  userId = "";
  appSignature = "";
  isMobileNumberValid = false;
  isEmailValid = false;
  showVerifiedIcon = false;
  /**
   * Empty until the list arrives and one entry matches the default code. During that time the
   * length rule falls to ten digits, because an empty code is not Peru's.
   */
  selectedCountryCode: CountryCodeAndFlagModel = { flag: "", countryCodeNumber: "" };
  countryCodeList: CountryCodeAndFlagModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The default country must be updated first, since the list load compares each entry with it to
   * make the preselection. The three loads are not awaited and fill different fields.
   */
  onInit(): void {
    CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
    void this._callGetSupportedCountriesChangeNumberApi();
    void this._getUserId();
    void this._getAppSignature();
  }

  /**
   * Typing, validation and the verified icon all depend on this length, so a country with another
   * length has to be added here as well as to the offered codes.
   */
  get numberLength(): number {
    return this.selectedCountryCode.countryCodeNumber === PERU_CODE ? 9 : 10;
  }

  async _callGetSupportedCountriesChangeNumberApi(): Promise<void> {
    this.isLoading = true;
    // The loader is already on at this point, so the offline exit has to switch it off itself.
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    try {
      const list = this._changeCountries(await this._getSupportedCountriesApi());
      this.countryCodeList = list;
      this.isLoading = false;
    } catch (error) {
      reportApiError("LoginController _callGetSupportedCountriesApi _getSupportedCountriesApi ", error, () => {
        this.isLoading = false;
      });
    }
  }

  async _getSupportedCountriesApi(): Promise<CountriesResponseModel> {
    return countriesResponseModelFromJson(await BaseClient.instance.get(UrlConstants.countries));
  }

  /**
   * Besides building the list in the server's order, this selects the entry that matches the
   * default code. Without a match the earlier selection stays.
   */
  private _changeCountries(answer: CountriesResponseModel): CountryCodeAndFlagModel[] {
    const list: CountryCodeAndFlagModel[] = [];
    for (const record of answer.records) {
      const code = record.countryCode;
      if (code === null || !CHANGE_CODES.has(code)) {
        continue;
      }
      // Reached for offered countries alone, so a missing flag elsewhere does no harm. Here it
      // throws, and the caller then reports the error and leaves the country list unassigned.
      if (record.flagImgUrl === null) {
        throw new DecodingError(`The country ${code} has no flag`);
      }
      const entry = { flag: record.flagImgUrl, countryCodeNumber: code };
      if (code === CountryLanguageAppConstants.defaultCountryCodeNumber) {
        this.selectedCountryCode = entry;
      }
      list.push(entry);
    }
    return list;
  }

  async _getUserId(): Promise<void> {
    // A missing user or id becomes an empty string, so the request's device block still receives a
    // string.
    this.userId = (await Utils.getUserDetails())?.userId ?? "";
  }

  async _getAppSignature(): Promise<void> {
    this.appSignature = await platform().sms.getAppSignature();
  }

  getMobileNumberHintText(): string {
    const hint = translate("10_digit_mobile_number");
    // Swaps the figure inside the translated text, so Peru shows "(9 digit number)". A translation
    // has to contain the digits "10" for this to take effect.
    return this.selectedCountryCode.countryCodeNumber === PERU_CODE ? hint.replaceAll("10", "9") : hint;
  }

  /** The number field takes digits only, up to the selected country's length. */
  onMobileNumberTyped(text: string): void {
    // With Peru selected, "9123-456-7890" loses its dashes and is cut to "912345678", nine digits,
    // which then counts as valid.
    this.mobileNumberText = text.replace(/\D/g, "").slice(0, this.numberLength);
    this.validateMobileNumber(this.mobileNumberText);
  }

  /**
   * Judges length alone and expects text that is already reduced to digits. A complete number also
   * hides the keyboard, including when a country pick makes the existing number fit.
   */
  validateMobileNumber(text: string): void {
    const valid = text.length === this.numberLength;
    this.isMobileNumberValid = valid;
    this.showVerifiedIcon = valid;
    if (valid) {
      Utils.hideKeyBoard();
    }
  }

  onEmailTyped(text: string): void {
    this.emailText = text;
    this.emailValidation();
  }

  emailValidation(): void {
    const valid = this.emailText !== "" && isValidEmail(this.emailText);
    this.isEmailValid = valid;
    // The icon is shared by the mobile and e-mail forms, so whichever field was validated last
    // decides it.
    this.showVerifiedIcon = valid;
  }

  /** The pick holds for this screen only; the code check makes it the app's country once the number is confirmed. */
  async onCountryCodeDropDownValueChange(entry: CountryCodeAndFlagModel): Promise<void> {
    this.selectedCountryCode = entry;
    debugLog(`ProfileChangeNumberController country code ${entry.countryCodeNumber}`);
    // Validity depends on the country, so the existing number is judged again. It is not
    // shortened: ten digits typed for Colombia stay ten after a switch to Peru and are invalid
    // until edited.
    this.validateMobileNumber(this.mobileNumberText.trim());
  }

  async onTapVerify(isMobile: boolean): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      // Must finish before the request is built, because the request copies the device id and name
      // from the fields filled here.
      await this._getDeviceDetails();
      const message = await this._requestOtp(this._request(isMobile));
      this.isLoading = false;
      // The server's message may be null, while the snack bar is given a string in either case.
      CommonWidgets.showSuccessSnackBar(message ?? "");
      platform().sms.stopListening();
      this._goToVerifyScreen(isMobile);
    } catch (error) {
      // Nothing has been cleared when the request fails, so the number or e-mail and its validity
      // flags remain for another attempt.
      reportApiError("onTapVerify _requestOtp ", error, () => {
        this.isLoading = false;
      });
    }
  }

  async _getDeviceDetails(): Promise<void> {
    const device = await readDeviceIdentity();
    this.deviceId = device.deviceUid;
    this.deviceName = device.deviceName;
  }

  /**
   * Fills one variant and sends null for the other's keys: a mobile change has a null e-mail, and
   * an e-mail change has a null number, country and signature. The code itself is empty because
   * this step only asks for one to be sent.
   */
  private _request(isMobile: boolean): ChangeMobileEmailRequestModel {
    return {
      contactNumber: isMobile ? this.mobileNumberText : null,
      otp: "",
      countryCode: isMobile ? this.selectedCountryCode.countryCodeNumber : null,
      otpType: isMobile ? "CHANGE_MOBILE" : "CHANGE_EMAIL",
      userDevice: userDeviceBlock({ deviceUid: this.deviceId, deviceName: this.deviceName }, this.userId),
      email: isMobile ? null : this.emailText,
      signature: isMobile ? this.appSignature : null,
    };
  }

  async _requestOtp(request: ChangeMobileEmailRequestModel): Promise<string | null> {
    const path = await UrlConstants.getRequestOtpAPIURL();
    return changeMobileEmailResponseModelFromJson(
      await BaseClient.instance.post(path, changeMobileEmailRequestModelToJson(request)),
    ).message;
  }

  _goToVerifyScreen(isMobile: boolean): void {
    // The arguments take the current strings before the fields are reset below; clearing first
    // would hand empty values to the code check.
    Utils.navigateToRoute("/verifyOtpScreen", {
      countryCodeNumber: this.selectedCountryCode.countryCodeNumber,
      mobileNumber: this.mobileNumberText,
      emailId: this.emailText,
      fromProfile: true,
      isMobile,
      isCartLoginFlow: false,
    });
    // The flags are reset together with the texts, so the form does not show a verified icon
    // beside an empty field if the user returns to it.
    this.mobileNumberText = "";
    this.emailText = "";
    this.showVerifiedIcon = false;
    this.isMobileNumberValid = false;
    this.isEmailValid = false;
  }
}
