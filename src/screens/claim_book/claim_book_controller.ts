/*
 * Runs a claim form from loading to submission, as a MobX store that a screen observes. Start-up
 * launches two independent chains: the list of departments, and company data followed by identity
 * types and then the customer's own record, which prefills the form. Each edit stores its text and
 * updates a validity flag, and a computed getter combines those flags with the chosen options to
 * allow submission. Picking a department loads its provinces, and picking a province loads its
 * districts. The network calls share one loading flag, so every path that ends a call has to reset
 * it.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import {
  type IdTypeValidationModel,
  idTypePickerNames,
  idTypeValidationModelsFromMetadata,
} from "../../models/data/id_type_validation_model";
import { claimBookRequestModelToJson } from "../../models/network/claim_book_request_model";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import {
  type CustomerDetailsResponseModel,
  customerDetailsResponseModelFromJson,
} from "../../models/network/customer_details_response_model";
import {
  type CityRecord,
  cityResponseModelFromJson,
  type DistrictRecord,
  districtResponseModelFromJson,
  type StateRecord,
  stateResponseModelFromJson,
} from "../../models/network/geography_models";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { Reachability } from "../../utilities/reachability";
import { isValidEmail, StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { companyDataFromMetadata } from "./claim_company_data";
import { claimFieldInput } from "./claim_field_filters";

/** The tags that the form's text fields pass on every change. */
export type ClaimBookFieldTag =
  | "First Name"
  | "Last Name"
  | "Home Address"
  | "Email"
  | "Phone Number"
  | "Documents Number"
  | "Parents Name"
  | "Store Address"
  | "Claim Amount"
  | "Description of the product"
  | "Client order";

/**
 * Set by the chosen identity type and passed to the input filter on each edit, so it affects which
 * characters are kept as well as the keyboard shown.
 */
export type IdNumberKeyboard = "text" | "number";

/**
 * Applies until an identity type with its own length is found in the loaded list.
 */
const DEFAULT_ID_NUMBER_LENGTH = 10;
/**
 * Counts characters of the displayed amount, so thousands separators and the decimal point use up
 * part of it.
 */
const DEFAULT_AMOUNT_LENGTH = 11;
const MULTIPLE_DOTS = /\..*\./;

/**
 * Builds a new object on each call, so controller instances never share field texts.
 */
function emptyFields(): Record<ClaimBookFieldTag, string> {
  return {
    "First Name": "",
    "Last Name": "",
    "Home Address": "",
    Email: "",
    "Phone Number": "",
    "Documents Number": "",
    "Parents Name": "",
    "Store Address": "",
    "Claim Amount": "",
    "Description of the product": "",
    "Client order": "",
  };
}

/**
 * Turns a missing text of the customer's record into an empty one, because the form fields hold
 * strings and never null.
 */
function textOrEmpty(text: string | null): string {
  return StringUtils.isNotNullOrEmpty(text) ? (text ?? "") : "";
}

/** A required text counts as filled only with something besides blanks; the claim goes out trimmed. */
function isFilled(text: string): boolean {
  return text.trim() !== "";
}

/**
 * getMonth counts from zero, hence the added one. Day and month are not padded: 5 March 2024
 * becomes "5/3/2024", in the device's time zone.
 */
function dayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * Drops the time so that dates can be compared by day. A bound of 5 March 15:30 becomes 5 March
 * 00:00, and a pick of 5 March at midnight is then not earlier than it.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The claim book of Peru: the form, its loading, its store location lists and the submission. */
export class ClaimBookController {
  isLoading = false;

  rucText = "";
  companyNameText = "";
  companyAddressText = "";

  idTypeList: string[] = [];
  /**
   * The full rules behind the names in idTypeList. Both are replaced together when the identity
   * types arrive, and a picked name is looked up here for its length and character class.
   */
  idTypeValidationList: IdTypeValidationModel[] = [];
  selectedIdType = "";
  isIdTypeSelected = false;
  idNumberLength = DEFAULT_ID_NUMBER_LENGTH;
  idNumberKeyboardType: IdNumberKeyboard = "number";

  userId: string | undefined = undefined;
  phonePrefix = CountryLanguageUtils.deviceCountryCode;

  /**
   * Both bounds start as the moment of construction, so until the customer's record brings others,
   * today is the one day that can be picked.
   */
  incidentStartDate = new Date();
  incidentEndDate = new Date();
  incidentDate = new Date();
  incidentDateText = translate("select");
  isIncidentDateSelected = false;
  registrationDateText = "";

  /**
   * Each list begins with the translated placeholder. The selections below start on that same
   * word, and submission stays blocked while any of them still equals it.
   */
  readonly purchaseChannelList = [translate("select"), translate("physical_store"), translate("online_store")];
  readonly reasonList = [translate("select"), translate("claim_reason_complaint"), translate("claim_reason_claim")];
  readonly goodsList = [translate("select"), translate("goods_service"), translate("goods_product")];
  selectedPurchaseChannel = translate("select");
  selectedReason = translate("select");
  selectedGoods = translate("select");

  /**
   * Index 0 of each location list is a placeholder row that survives reloads; the loaded records
   * are appended after it.
   */
  stateList: StateRecord[] = [];
  cityList: CityRecord[] = [];
  districtList: DistrictRecord[] = [];
  selectedState = translate("select");
  selectedCity = translate("select");
  selectedDistrict = translate("select");

  fields: Record<ClaimBookFieldTag, string> = emptyFields();
  observationsText = "";

  isMinor = false;
  isDeclarationAccepted = false;

  /**
   * These flags mirror the texts in fields but are not derived from them. Code that writes a field
   * directly has to call textFieldValueChange as well, or the flag keeps describing the previous
   * text.
   */
  isFirstNameValid = false;
  isLastNameValid = false;
  isHomeAddressValid = false;
  isEmailValid = false;
  isIdNumberValid = false;
  /**
   * Starts true because the form opens for an adult, who needs no parent's name; onMinorChange
   * makes the name required.
   */
  isParentsNameValid = true;
  isStoreAddressValid = false;
  isDescriptionValid = false;
  isClientOrderValid = false;

  /**
   * Changes while the amount is edited: it is narrowed once a decimal point appears and goes back
   * to the default when the amount is empty or whole again.
   */
  amountMaxLength = DEFAULT_AMOUNT_LENGTH;
  /** The last amount text that read as a number; a pasted text that does not falls back to it. */
  private _lastAmountText = "";

  termsTitleKey = "";
  termsPageUrl = "";
  /** Closes the screen that shows this form, wherever it stands; its screen sets it. */
  closeOwnScreen: () => boolean = () => false;

  constructor() {
    // Fields become observable, getters computed and methods actions, except for the four entries
    // set to false. Changing one of those does not redraw an observer. The picked date and the
    // identity rules have observable counterparts, incidentDateText and idTypeList, and a view
    // should read those instead.
    makeAutoObservable(this, {
      closeOwnScreen: false,
      idTypeValidationList: false,
      incidentDate: false,
      registrationDateText: false,
    });
  }

  onInit(): void {
    // The placeholder rows must be in place before the states load, since loaded records are
    // pushed behind them and later reloads keep whatever stands at index 0.
    this._addDefaultValuesInList();
    void this._getStates();
    this._getCurrentSystemDate();
    void this._callMetaDataApi("claimFormData");
    this.observationsText = translate("to_be_completed_by_the_establishment");
  }

  /**
   * Recomputed when an observed value changes. The phone number and the claim amount are not among
   * the conditions, so a claim can go out without them. The choices are compared with the
   * translated placeholder, which must therefore be the same word the selections were initialised
   * with.
   */
  get isSubmitEnabled(): boolean {
    const select = translate("select");
    return (
      this.isDeclarationAccepted &&
      this.isFirstNameValid &&
      this.isLastNameValid &&
      this.isEmailValid &&
      this.isHomeAddressValid &&
      this.isIdTypeSelected &&
      this.isIdNumberValid &&
      this.isIncidentDateSelected &&
      this.selectedPurchaseChannel !== select &&
      this.selectedReason !== select &&
      this.selectedGoods !== select &&
      this.isDescriptionValid &&
      this.isClientOrderValid &&
      this.isParentsNameValid &&
      this.selectedState !== select &&
      this.selectedDistrict !== select &&
      this.selectedCity !== select &&
      this.isStoreAddressValid
    );
  }

  /** The first and last day that the incident date picker offers. */
  get incidentPickerLimits(): { firstDate: Date; lastDate: Date } {
    // Both bounds are cut to midnight, so a picked date should carry midnight too: a pick at 10:00
    // on the last day would compare as later than lastDate.
    return { firstDate: startOfDay(this.incidentStartDate), lastDate: startOfDay(this.incidentEndDate) };
  }

  // The form.

  /** What the field's editor does on every change: keep the text, then validate it. */
  onFieldTyped(tag: ClaimBookFieldTag, text: string): void {
    // The filter runs first, then the length limit, which applies to the amount alone and was set
    // by the previous change. The result is stored before validation because the amount branch
    // reads the stored field and may rewrite it.
    const kept = claimFieldInput(tag, text, this.idNumberKeyboardType);
    this.fields[tag] = tag === "Claim Amount" ? kept.slice(0, this.amountMaxLength) : kept;
    this.textFieldValueChange(tag, this.fields[tag]);
  }

  /**
   * Also called for prefilled texts, which skip the input filter of onFieldTyped. Apart from the
   * amount, it updates flags and leaves the text as it is.
   */
  textFieldValueChange(tag: ClaimBookFieldTag, text: string): void {
    switch (tag) {
      case "First Name":
        this.isFirstNameValid = isFilled(text);
        break;
      case "Last Name":
        this.isLastNameValid = isFilled(text);
        break;
      case "Home Address":
        this.isHomeAddressValid = isFilled(text);
        break;
      case "Email":
        this.isEmailValid = isFilled(text) && isValidEmail(text);
        break;
      case "Documents Number": {
        const trimmed = text.trim();
        // The length must match exactly. With a type of length 8, a number of 7 or 9 characters is
        // invalid, so idNumberLength has to be current before this runs.
        this.isIdNumberValid = trimmed !== "" && trimmed.length === this.idNumberLength;
        break;
      }
      case "Parents Name":
        this.isParentsNameValid = isFilled(text);
        break;
      case "Store Address":
        this.isStoreAddressValid = isFilled(text);
        break;
      case "Description of the product":
        this.isDescriptionValid = isFilled(text);
        break;
      case "Client order":
        this.isClientOrderValid = isFilled(text);
        break;
      case "Claim Amount":
        // Works on the stored field rather than the text argument, so a caller has to store the
        // amount before calling.
        this.onAmountValueChange(this.fields["Claim Amount"].trim());
        break;
      case "Phone Number":
        break;
    }
  }

  /**
   * Handles the two cases that need no number first: an empty amount restores the default limit,
   * and a text with two or more dots, such as "1.2.3", clears the field. Both also forget the last
   * good amount, so a later fallback cannot bring it back.
   */
  onAmountValueChange(text: string): void {
    if (text === "") {
      this.amountMaxLength = DEFAULT_AMOUNT_LENGTH;
      this._lastAmountText = "";
      return;
    }
    if (this.containsMultipleDots(text)) {
      this.fields["Claim Amount"] = "";
      this._lastAmountText = "";
      return;
    }
    this.handlePeruAmountFormatting(text);
  }

  /**
   * Distinguishes three cases: a leading dot, a whole amount and an amount with decimals.
   * Separators are removed before parsing, and a text that is not a finite number of zero or more
   * puts the last accepted amount back: "12a" after "12" returns to "12".
   */
  handlePeruAmountFormatting(text: string): void {
    if (text.startsWith(".")) {
      // Replaces the whole text, so any digits pasted after the leading dot are dropped.
      this.fields["Claim Amount"] = "0.";
    } else if (!text.includes(".")) {
      const amount = Number(text.replaceAll(",", ""));
      if (!Number.isFinite(amount) || amount < 0) {
        this.fields["Claim Amount"] = this._lastAmountText;
        return;
      }
      // A whole amount gets the full limit back, which matters when the user has just deleted the
      // decimal point. It is then reformatted on every change, so separators follow the digits.
      this.amountMaxLength = DEFAULT_AMOUNT_LENGTH;
      this.fields["Claim Amount"] = StringUtils.newPeruFormattersWithoutSymbol(amount);
    } else {
      // An amount with a dot is checked but not reformatted, so an unfinished text such as
      // "1,234." stays as typed.
      const amount = Number(text.replaceAll(",", ""));
      if (!Number.isFinite(amount) || amount < 0) {
        this.fields["Claim Amount"] = this._lastAmountText;
        return;
      }
      // Done once, while the limit is still the default; otherwise each further digit would push
      // the limit along. With "1,234." in the field the length is 6, the limit becomes 8, and
      // there is room for "1,234.56".
      if (this.amountMaxLength === DEFAULT_AMOUNT_LENGTH) {
        this.amountMaxLength = this.fields["Claim Amount"].length + 2;
      }
    }
    // Reached by accepted amounts alone, because the rejecting branches return earlier.
    this._lastAmountText = this.fields["Claim Amount"];
  }

  containsMultipleDots(text: string): boolean {
    return MULTIPLE_DOTS.test(text);
  }

  /**
   * A number typed for one type may not fit another, so the number and its flag are cleared on
   * every change, even when the placeholder is picked.
   */
  idTypeValueChange(name: string): void {
    this.fields["Documents Number"] = "";
    this.isIdNumberValid = false;
    this.selectedIdType = name;
    if (name === translate("select")) {
      this.isIdTypeSelected = false;
      return;
    }
    this.isIdTypeSelected = true;
    this._updateKeyboardTypeAndLength(name);
  }

  /**
   * An unknown name leaves length and keyboard as they were. A known type with a character class
   * other than the two below changes the length but keeps the current keyboard.
   */
  _updateKeyboardTypeAndLength(name: string): void {
    const type = this.idTypeValidationList.find((entry) => entry.name === name);
    if (type === undefined) {
      return;
    }
    this.idNumberLength = type.length;
    if (type.characterClass === "ALPHA") {
      this.idNumberKeyboardType = "text";
    } else if (type.characterClass === "NUMBER") {
      this.idNumberKeyboardType = "number";
    }
  }

  /**
   * Switching to a minor blocks submission until the parent's name is edited to something other
   * than blanks; switching back lifts that requirement.
   */
  onMinorChange(isMinor: boolean): void {
    this.isMinor = isMinor;
    this.isParentsNameValid = !isMinor;
  }

  /** The date the picker gave, or null when it was cancelled. */
  selectDate(picked: Date | null): void {
    const { firstDate, lastDate } = this.incidentPickerLimits;
    // A date typed past the picker's bounds is refused like a cancelled pick.
    if (picked === null || picked < firstDate || picked > lastDate) {
      return;
    }
    this.incidentDate = picked;
    this.isIncidentDateSelected = true;
    this.incidentDateText = dayMonthYear(picked);
  }

  onPurchaseChannelChange(text: string): void {
    this.selectedPurchaseChannel = text;
  }

  onReasonChange(text: string): void {
    this.selectedReason = text;
  }

  onGoodsChange(text: string): void {
    this.selectedGoods = text;
  }

  onTermsAndConditionChange(): void {
    this.isDeclarationAccepted = !this.isDeclarationAccepted;
  }

  _getCurrentSystemDate(): void {
    this.registrationDateText = dayMonthYear(new Date());
  }

  // Company data, identity types and the customer's own data.

  async _callMetaDataApi(key: "claimFormData" | "acceptableIdsNew"): Promise<void> {
    // Runs once per key. The first pass stores the company data and calls itself for the identity
    // types; the second goes on to the customer. A null value or an error ends the chain at that
    // point, and the later steps do not run.
    if (!(await Reachability.isInternetAvailable())) {
      if (key === "acceptableIdsNew") {
        // The company data left the overlay on for this call; it must not stay on for good.
        this.isLoading = false;
      }
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const value = await this._getMetadataApi(key);
      if (value === null) {
        this.isLoading = false;
        return;
      }
      if (key === "claimFormData") {
        const company = companyDataFromMetadata(value);
        this.rucText = company.ruc;
        this.companyAddressText = company.address;
        this.companyNameText = company.razon;
      } else {
        const types = idTypeValidationModelsFromMetadata(value);
        this.idTypeValidationList = types;
        this.idTypeList = idTypePickerNames(types);
        this.selectedIdType = this.idTypeList[0] ?? "";
      }
    } catch (error) {
      reportApiError("ClaimBookController _callMetaDataApi _getMetadataApi", error, () => {
        this.isLoading = false;
      });
      return;
    }
    // The customer's record has to come last, because its identity type is accepted only if
    // idTypeList already contains it.
    if (key === "claimFormData") {
      await this._callMetaDataApi("acceptableIdsNew");
      return;
    }
    this.isLoading = false;
    await this._getUserId();
  }

  async _getMetadataApi(key: string): Promise<string | null> {
    return metadataResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL(key)))
      .metadataValue;
  }

  async _getUserId(): Promise<void> {
    const user = await Utils.getUserDetails();
    // Without stored user details there is nothing to prefill, and the form stays open to be
    // filled by hand.
    if (user === undefined) {
      return;
    }
    this.userId = user.userId;
    await this._callGetCustomerDetailsApi();
  }

  async _callGetCustomerDetailsApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    let answer: CustomerDetailsResponseModel;
    try {
      answer = await this._getCustomerDetailsApi();
    } catch (error) {
      reportApiError("ClaimBookController  _getCustomerDetailsApi", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    this._setData(answer);
  }

  async _getCustomerDetailsApi(): Promise<CustomerDetailsResponseModel> {
    if (this.userId === undefined) {
      throw new Error("The customer is asked for before the user id is known");
    }
    return customerDetailsResponseModelFromJson(
      await BaseClient.instance.get(await UrlConstants.getCustomerDetails(this.userId)),
    );
  }

  /**
   * Copies the record into the form and validates each checked text as if it had been typed.
   * Missing names, address or email become empty and therefore invalid, which leaves them for the
   * customer to complete.
   */
  _setData(answer: CustomerDetailsResponseModel): void {
    this._setHomeAddress(answer);
    this.fields["First Name"] = textOrEmpty(answer.firstName);
    this.textFieldValueChange("First Name", this.fields["First Name"]);
    this.fields["Last Name"] = textOrEmpty(answer.lastName);
    this.textFieldValueChange("Last Name", this.fields["Last Name"]);
    // Must precede the document number check, since it sets the expected length. An 8-character
    // number of a type with length 8 would fail against the default of 10.
    this._setIDType(answer);
    // What the customer's record lacks stays for the customer to fill; the rest is still filled in.
    if (answer.countryCode !== null) {
      this.phonePrefix = answer.countryCode;
    }
    if (StringUtils.isNotNullOrEmpty(answer.idNumber)) {
      this.fields["Documents Number"] = answer.idNumber ?? "";
    }
    this.textFieldValueChange("Documents Number", this.fields["Documents Number"]);
    this.fields["Phone Number"] = answer.contactNumber ?? "";
    this.fields.Email = textOrEmpty(answer.email);
    this.textFieldValueChange("Email", this.fields.Email);
    // Without a bound from the back end the form's own bound (today) stays, never the day of the epoch.
    if (answer.incidentFrom !== null) {
      this.incidentStartDate = DateTimeUtils.getDateTimeFromTimestamp(answer.incidentFrom);
    }
    if (answer.incidentTo !== null) {
      this.incidentEndDate = DateTimeUtils.getDateTimeFromTimestamp(answer.incidentTo);
    }
  }

  _setHomeAddress(answer: CustomerDetailsResponseModel): void {
    // Takes the first address marked as default for shipping; if there is none, the home address
    // is empty and has to be typed.
    const street = answer.userAddress.find((address) => address.defaultShipping === true)?.street1 ?? "";
    this.fields["Home Address"] = street;
    this.textFieldValueChange("Home Address", street);
  }

  _setIDType(answer: CustomerDetailsResponseModel): void {
    const idType = answer.idType;
    // A type that the loaded list does not offer is treated as not chosen, so the customer has to
    // pick one before submitting. Unlike idTypeValueChange, this leaves the document number alone.
    if (idType !== null && idType !== "" && this.idTypeList.includes(idType)) {
      this.selectedIdType = idType;
      this.isIdTypeSelected = true;
      this._updateKeyboardTypeAndLength(idType);
      return;
    }
    this.selectedIdType = this.idTypeList[0] ?? "";
    this.isIdTypeSelected = false;
  }

  async privacyPolicyTapped(): Promise<void> {
    // Holds a translation key, not a finished title, and is handed to the web view route in that
    // form.
    this.termsTitleKey = "terms_and_conditions";
    this.isLoading = true;
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    await this._privacyCallMetaDataApi();
  }

  async _privacyCallMetaDataApi(): Promise<void> {
    let address: string | null;
    try {
      address = await this._getPrivacyMetadataApi();
    } catch (error) {
      reportApiError("ClaimBook Controller _callMetaDataApi _getMetadataApi", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    if (address === null) {
      return;
    }
    this.termsPageUrl = address;
    Utils.navigateToRoute("/webViewScreen", { title: this.termsTitleKey, data: address });
  }

  _getPrivacyMetadataApi(): Promise<string | null> {
    return this._getMetadataApi("termsAndConditionPage");
  }

  // Store location lists.

  _addDefaultValuesInList(): void {
    const select = translate("select");
    this.stateList = [{ stateId: "0", stateName: select, countryId: "", localNames: "" }];
    this.cityList = [{ cityId: "0", cityName: select, countryId: null, stateId: "0", localNames: "", districtId: "0" }];
    this.districtList = [{ districtId: "0", districtName: select, countryId: "", stateId: "0", localNames: "" }];
  }

  async _getStates(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const answer = stateResponseModelFromJson(await BaseClient.instance.get(await UrlConstants.getStates()));
      // Appends to the observable array in place, keeping the placeholder first.
      this.stateList.push(...answer.records);
    } catch {
      // A failed list leaves the placeholder alone; no message.
    }
    this.isLoading = false;
  }

  /** The drop-down's pick; the placeholder does nothing. */
  onStateChange(name: string): void {
    // Returning here keeps the placeholder's id out of the request for provinces and leaves the
    // previous choice standing.
    if (name === translate("select")) {
      return;
    }
    this.selectedState = name;
    void this.getCities(name);
  }

  async getCities(stateName: string): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    // Going back to the placeholder disables submission until a province of the new department is
    // picked. splice(1) removes everything but the placeholder row, so provinces of the previous
    // department do not remain.
    this.selectedCity = translate("select");
    this.cityList.splice(1);
    try {
      const url = await UrlConstants.getCities(this._getSelectedStateId(stateName));
      const answer = cityResponseModelFromJson(await BaseClient.instance.get(url));
      this.cityList.push(...answer.records);
    } catch {
      // A failed list leaves the placeholder alone; picking the department again retries.
    }
    this.isLoading = false;
  }

  _getSelectedStateId(name: string): string {
    // The drop-down works with names while the request needs an id. The first matching name wins,
    // and an unknown name gives an empty id.
    return this.stateList.find((state) => state.stateName === name)?.stateId ?? "";
  }

  onCityChange(name: string): void {
    if (name === translate("select")) {
      return;
    }
    this.selectedCity = name;
    void this.getDistricts(name);
  }

  async getDistricts(cityName: string): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    // Same pattern as for provinces: the old district and its list go before the request, so a
    // failed load leaves just the placeholder and submission stays disabled.
    this.selectedDistrict = translate("select");
    this.districtList.splice(1);
    this.isLoading = true;
    try {
      const url = await UrlConstants.getDistricts(this._getSelectedCityId(cityName));
      const answer = districtResponseModelFromJson(await BaseClient.instance.get(url));
      this.districtList.push(...answer.records);
    } catch {
      // A failed list leaves the placeholder alone; picking the province again retries.
    }
    this.isLoading = false;
  }

  _getSelectedCityId(name: string): string {
    return this.cityList.find((city) => city.cityName === name)?.cityId ?? "";
  }

  onDistrictChange(name: string): void {
    if (name === translate("select")) {
      return;
    }
    this.selectedDistrict = name;
  }

  // Submission.

  async onSubmitButtonTapped(): Promise<void> {
    // Does not check isSubmitEnabled itself, so the screen has to respect it. When offline or when
    // the request fails, the method returns before closing anything, and the entered data stays
    // available for another attempt.
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    let message: string | null;
    try {
      message = await this._createClaim();
    } catch (error) {
      reportApiError("ClaimBookController _create claim", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    if (message !== null && message !== "") {
      CommonWidgets.showSuccessSnackBar(message);
    }
    controllers.delete(ClaimBookController);
    // Back pressed during the request has closed the form already: the screen below stays.
    this.closeOwnScreen();
    Utils.navigateToRoute("claimBookEmailScree", "");
  }

  async _createClaim(): Promise<string | null> {
    const answer = await BaseClient.instance.post(await UrlConstants.createClaim(), this._getRequestMode());
    return commonResponseModelFromJson(answer).message;
  }

  /**
   * Builds the request from the current form. Department, province, district and the three choices
   * go out as their displayed names, not as ids.
   */
  _getRequestMode(): Record<string, unknown> {
    // Separators are removed before parsing, so "1,234.56" is sent as 1234.56. An empty amount
    // becomes null rather than 0, which Number("") would give, and a text that does not parse is
    // sent as null too.
    const amountText = this.fields["Claim Amount"].replaceAll(",", "");
    const amount = amountText === "" ? null : Number(amountText);
    return claimBookRequestModelToJson({
      firstName: this.fields["First Name"].trim(),
      lastName: this.fields["Last Name"].trim(),
      homeAddress: this.fields["Home Address"].trim(),
      email: this.fields.Email.trim(),
      contactNumber: this.fields["Phone Number"].trim(),
      documentType: this.selectedIdType,
      documentNumber: this.fields["Documents Number"].trim(),
      incidentDate: DateTimeUtils.getMillisecondsEpochFromDate(this.incidentDate),
      channelType: this.selectedPurchaseChannel,
      storeDepartment: this.selectedState,
      storeDistrict: this.selectedDistrict,
      storeAddress: this.fields["Store Address"].trim(),
      claimAmount: amount !== null && Number.isFinite(amount) ? amount : null,
      reason: this.selectedReason,
      goodsId: this.selectedGoods,
      description: this.fields["Description of the product"].trim(),
      orderId: this.fields["Client order"].trim(),
      actionByStore: this.observationsText.trim(),
      registrationDate: Date.now(),
      guardianAdded: this.isMinor,
      guardianName: this.fields["Parents Name"].trim(),
      provinceOfStore: this.selectedCity,
    });
  }
}
