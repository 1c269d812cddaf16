/*
 * Loads a customer's names, identity document and birth date into an editable form, checks the
 * input as it changes, and sends the result back. Loading runs as a chain: accepted document types
 * first, then the stored user's id, then the customer details, since a stored type is matched
 * against the list already loaded. Each edit updates a flag and recomputes whether saving is
 * enabled. Both a load and a successful save end by rewriting the user kept on the device, and a
 * save then closes the screen with a result.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { type IdTypeValidationModel, idTypePickerNames } from "../../models/data/id_type_validation_model";
import type { CustomerDetailsRequestModel } from "../../models/network/customer_details_request_model";
import {
  type CustomerDetailsResponseModel,
  customerDetailsResponseModelFromJson,
} from "../../models/network/customer_details_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { StateController } from "../../state_controller/state_controller";
import { calculateAge } from "../../utilities/age_utils";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import {
  type BirthDatePickerLimits,
  birthDatePickerLimits,
  isWithinLimits,
} from "../email_and_age_verification/birth_date_limits";
import { readAcceptedIdTypes } from "../get_invoice_details/accepted_id_types";

/**
 * Holds until a listed document type is chosen and brings its own length.
 */
const DEFAULT_ID_NUMBER_LENGTH = 10;
/**
 * The g flag makes replace drop every digit, not just the first.
 */
const DIGIT = /[0-9]/g;

export type IdNumberKeyboard = "text" | "number";

/**
 * Decides two things: whether a document or birth date already on record stays editable, and
 * whether the minimum age is 16 or 18.
 */
function isPeru(): boolean {
  return CountryLanguageUtils.deviceCountryCode === "PE";
}

/** The profile editor: names, identity document and birth date, kept by the back end and mirrored on the device. */
export class MyProfileController {
  userId = "";
  isLoading = false;
  /**
   * Milliseconds since the epoch; 0 stands for no birth date, so the request carries null and the
   * stored age is left alone.
   */
  dobMillis = 0;
  firstNameText = "";
  lastNameText = "";
  emailText = "";
  idNumberText = "";
  dobText = "";
  countryCodeText = "";
  mobileNumberText = "";
  /**
   * Set once the stored user is about to be rewritten or a reload is asked for; it is also the
   * result handed back when a save closes the screen.
   */
  isProfileUpdated = false;
  idTypeList: string[] = [];
  idTypeValidationList: IdTypeValidationModel[] = [];
  idNumberMaxLength = DEFAULT_ID_NUMBER_LENGTH;
  idNumberKeyboardType: IdNumberKeyboard = "number";
  /** A numeric document type's number takes ASCII digits only, whatever is typed or pasted. */
  isIdNumberDigitsOnly = false;
  selectedIdType = "";
  isIdTypeEditable = true;
  isIdNumberEditable = true;
  isDobEditable = true;
  isIdTypeSelected = false;
  isIdNumberValid = false;
  isFirstNameEntered = false;
  isLastNameEntered = false;
  isDobSelected = false;
  isSaveEnabled = false;
  /** A document type the server holds that the metadata does not list; kept as it is unless the customer picks another. */
  unlistedIdType: string | null = null;
  /**
   * The number as last loaded, the baseline for telling whether an unlisted document was edited.
   */
  private loadedIdNumber = "";

  constructor() {
    // The type argument lets the private field be named in the overrides; false keeps it out of
    // observation, as it is only compared when a request is built.
    makeAutoObservable<MyProfileController, "loadedIdNumber">(this, { loadedIdNumber: false });
  }

  onInit(): void {
    controllers.put(new StateController());
    void this._callMetaDataApi();
  }

  /**
   * Being offline, a failed call or a null list each ends the chain here, so the customer details
   * are not requested and the form stays empty.
   */
  async _callMetaDataApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    let types: IdTypeValidationModel[] | null;
    try {
      types = await this._getMetadataApi();
    } catch (error) {
      reportApiError("MyProfileController _callMetaDataApi _getMetadataApi ", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    if (types === null) {
      return;
    }
    this.idTypeValidationList = types;
    this.idTypeList = idTypePickerNames(types);
    // The first entry is the preselected choice until the customer details bring a stored type.
    this.selectedIdType = this.idTypeList[0] ?? "";
    await this._getUserId();
  }

  _getMetadataApi(): Promise<IdTypeValidationModel[] | null> {
    return readAcceptedIdTypes();
  }

  /**
   * A reload enters here and skips the metadata, so the type list from the first load is reused.
   * Without a stored user there is no id to ask for, and nothing is fetched.
   */
  async _getUserId(): Promise<void> {
    const user = await Utils.getUserDetails();
    if (user === undefined) {
      return;
    }
    this.userId = user.userId;
    await this._callGetCustomerDetailsApi();
  }

  /**
   * Needs userId, which _getUserId sets just before calling this.
   */
  async _callGetCustomerDetailsApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    let answer: CustomerDetailsResponseModel;
    try {
      answer = customerDetailsResponseModelFromJson(
        await BaseClient.instance.get(await UrlConstants.getCustomerDetails(this.userId)),
      );
    } catch (error) {
      reportApiError(" _callGetCustomerDetailsApi _getCustomerDetailsApi ", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    await this._setData(answer);
  }

  /**
   * Fills the form from the server's answer. The document flags are set before setDob, because
   * setDob recomputes isSaveEnabled from them. With no birth date that check does not run here,
   * and the button keeps its state until the next edit.
   */
  async _setData(answer: CustomerDetailsResponseModel): Promise<void> {
    this.firstNameText = StringUtils.isNotNullOrEmpty(answer.firstName) ? (answer.firstName ?? "") : "";
    this.lastNameText = StringUtils.isNotNullOrEmpty(answer.lastName) ? (answer.lastName ?? "") : "";
    if (this.firstNameText !== "" || this.lastNameText !== "") {
      this.isFirstNameEntered = true;
    }
    this._setIDType(answer);
    if (StringUtils.isNotNullOrEmpty(answer.idNumber)) {
      this.isIdNumberValid = true;
      // Outside Peru, a number already on record is locked.
      this.isIdNumberEditable = isPeru();
      this.idNumberText = answer.idNumber ?? "";
    } else {
      this.idNumberText = "";
    }
    this.loadedIdNumber = this.idNumberText;
    // String turns a null into the text "null", which phoneText leaves out and _addValuesToDB
    // reads as "keep the stored value".
    this.countryCodeText = String(answer.countryCode);
    this.mobileNumberText = String(answer.contactNumber);
    this.emailText = StringUtils.isNotNullOrEmpty(answer.email) ? (answer.email ?? "") : "";
    if (answer.dob !== null) {
      if (!isPeru()) {
        this.isDobEditable = false;
      }
      this.isDobSelected = true;
      this.setDob(new Date(answer.dob));
    }
    // The false keeps the screen open, since this is a load and not a save.
    await this._addValuesToDB(
      this.mobileNumberText,
      this.countryCodeText,
      this.dobMillis,
      this.emailText,
      this.firstNameText,
      false,
      this.lastNameText,
    );
  }

  /**
   * A stored type the metadata does not list is shown and kept as a choice of its own: showing
   * "select" instead would count the document as missing and keep "save" disabled for good.
   */
  _setIDType(answer: CustomerDetailsResponseModel): void {
    // With "Select", "DNI", "CE" and "Pasaporte" listed and "RUC" stored, "RUC" becomes a fifth
    // choice and is selected. A reload finds it in the list already and does not add it twice.
    const stored = answer.idType;
    if (stored !== null && StringUtils.isNotNullOrEmpty(stored)) {
      this.isIdTypeEditable = isPeru();
      if (!this.idTypeList.includes(stored)) {
        this.unlistedIdType = stored;
        this.idTypeList = [...this.idTypeList, stored];
      }
      this.isIdTypeSelected = true;
      this.selectedIdType = stored;
      return;
    }
    this.selectedIdType = this.idTypeList[0] ?? "";
  }

  /**
   * Keeps the milliseconds and the displayed text in step. Callers set isDobSelected first,
   * because the check at the end reads it.
   */
  setDob(date: Date): void {
    this.dobMillis = date.getTime();
    this.dobText = DateTimeUtils.getFormattedDate(date);
    this._checkButtonEnable();
  }

  /**
   * While birth date, document type and number are all absent, one name is enough to save. As soon
   * as one of the three is present, all three are required and the names no longer count: a birth
   * date with an incomplete number keeps saving disabled even with both names filled in.
   */
  _checkButtonEnable(): void {
    this.isSaveEnabled = this.isFirstNameEntered || this.isLastNameEntered;
    if (!this.isDobSelected && !this.isIdNumberValid && !this.isIdTypeSelected) {
      return;
    }
    this.isSaveEnabled = this.isDobSelected && this.isIdNumberValid && this.isIdTypeSelected;
  }

  /** A name field drops digits as they are typed. */
  onFirstNameTyped(text: string): void {
    // The field keeps its spaces while the check sees trimmed text: "L4u2" becomes "Lu", and three
    // spaces count as no name.
    this.firstNameText = text.replace(DIGIT, "");
    this.onFirstNameValueChange(this.firstNameText.trim());
  }

  onLastNameTyped(text: string): void {
    this.lastNameText = text.replace(DIGIT, "");
    this.onLastNameValueChange(this.lastNameText.trim());
  }

  onFirstNameValueChange(text: string): void {
    this.isFirstNameEntered = text !== "";
    this._checkButtonEnable();
  }

  onLastNameValueChange(text: string): void {
    this.isLastNameEntered = text !== "";
    this._checkButtonEnable();
  }

  /**
   * A number belongs to its type, so changing the type clears it and marks it invalid. Saving
   * stays disabled until a number of the new type's length is entered; the "select" entry counts
   * as no type at all.
   */
  onIdentificationTypeValueChange(text: string): void {
    this.selectedIdType = text;
    this.idNumberText = "";
    Utils.hideKeyBoard();
    this.isIdNumberValid = false;
    if (text === translate("select")) {
      this.isIdTypeSelected = false;
    } else {
      this.isIdTypeSelected = true;
      this._updateKeyboardTypeAndLength();
    }
    this._checkButtonEnable();
  }

  /**
   * Takes the length and keyboard from the metadata entry named like the selected type. A name
   * without an entry leaves the earlier settings in place, and so does a class other than ALPHA or
   * NUMBER for the keyboard and digit rule.
   */
  _updateKeyboardTypeAndLength(): void {
    for (const type of this.idTypeValidationList) {
      if (type.name !== this.selectedIdType) {
        continue;
      }
      this.idNumberMaxLength = type.length;
      if (type.characterClass === "ALPHA") {
        this.idNumberKeyboardType = "text";
        this.isIdNumberDigitsOnly = false;
      } else if (type.characterClass === "NUMBER") {
        this.idNumberKeyboardType = "number";
        this.isIdNumberDigitsOnly = true;
      }
    }
  }

  onIdentificationNumberValueChange(text: string): void {
    // Filtering comes before cutting. With a length of 8, "45 678 912 99" becomes "4567891299" and
    // then "45678912"; cut first, it would keep just "456789".
    const allowed = this.isIdNumberDigitsOnly ? text.replace(/[^0-9]/g, "") : text;
    this.idNumberText = allowed.slice(0, this.idNumberMaxLength);
    // The length must match exactly, and spaces at either end do not count: "AB12345" followed by
    // two spaces fills 9 places but is not valid.
    this.isIdNumberValid = this.idNumberText !== "" && this.idNumberText.trim().length === this.idNumberMaxLength;
    this._checkButtonEnable();
  }

  /** The dates the birth-date picker offers: back to 1950, up to the minimum age of the country. */
  get dobPickerLimits(): BirthDatePickerLimits {
    return birthDatePickerLimits(isPeru() ? 16 : 18);
  }

  /** The dialling code and the number; a part the server lacks is left out rather than read as "null". */
  get phoneText(): string {
    return [this.countryCodeText, this.mobileNumberText].filter((part) => StringUtils.isNotNullOrEmpty(part)).join("-");
  }

  /** A day outside the picker's limits (typed rather than picked) is not taken. */
  pickDateOfBirth(date: Date | null, today: Date = new Date()): void {
    // With today at 15 June 2026 in Peru, 15 June 2010 is taken and 16 June 2010 is ignored,
    // leaving the earlier date as it was. A locked field or a null date is ignored in the same
    // way.
    if (
      !this.isDobEditable ||
      date === null ||
      !isWithinLimits(date, birthDatePickerLimits(isPeru() ? 16 : 18, today))
    ) {
      return;
    }
    this.isDobSelected = true;
    this.setDob(date);
  }

  /**
   * Sends the form first and touches the stored user only after the server has accepted it. On a
   * failure the editor stays open with the edits in place.
   */
  async onTapSave(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const answer = await new CommonServices().updateCustomerDetails(
        this._getCustomerDetailsRequestModel(),
        this.userId,
      );
      this.isLoading = false;
      CommonWidgets.showSuccessSnackBar(answer.message ?? "");
    } catch (error) {
      reportApiError(" MyProfileController CommonServices updateCustomerDetails ", error, () => {
        this.isLoading = false;
      });
      return;
    }
    // Passing "null" as the country code keeps the stored one, and true closes the screen once the
    // user is saved.
    await this._addValuesToDB(
      this.mobileNumberText,
      "null",
      this.dobMillis,
      this.emailText,
      this.firstNameText.trim(),
      true,
      this.lastNameText.trim(),
    );
  }

  _getCustomerDetailsRequestModel(): CustomerDetailsRequestModel {
    let idType: string | null = null;
    let idNumber: string | null = null;
    // Both parts must match: "RUC" with its loaded number counts as untouched, while "RUC" with a
    // different number is sent.
    const unlistedDocumentUntouched =
      this.selectedIdType === this.unlistedIdType && this.idNumberText === this.loadedIdNumber;
    // Sent back as it is, an unlisted type would be refused by the server; null leaves its record alone.
    if (this.selectedIdType === translate("select")) {
      // Empty strings, unlike null, state that the customer chose to have no document.
      idType = "";
      idNumber = "";
    } else if (this.idNumberText !== "" && !unlistedDocumentUntouched) {
      idType = this.selectedIdType;
      idNumber = this.idNumberText;
    }
    // The email goes out as null even when emailText is filled; changing it has its own screen.
    return {
      idNumber,
      idType,
      firstName: this.firstNameText.trim(),
      lastName: this.lastNameText.trim(),
      dob: this.dobMillis !== 0 ? this.dobMillis : null,
      email: null,
    };
  }

  /**
   * Rewrites the user kept on the device. The stored record is read first because the save takes a
   * whole user, and the name, role and id must be carried over. With no stored user it returns
   * without saving or closing the screen.
   */
  async _addValuesToDB(
    contactNumber: string,
    countryCode: string,
    dobMillis: number,
    email: string,
    firstName: string,
    pop: boolean,
    lastName: string,
  ): Promise<void> {
    const stored = await Utils.getUserDetails();
    if (stored === undefined) {
      return;
    }
    this.isProfileUpdated = true;
    await Utils.saveUserDetails({
      userId: stored.userId,
      userName: stored.userName,
      userRole: stored.userRole,
      countryCodeNumber: countryCode === "null" ? stored.countryCodeNumber : countryCode,
      contactNumber: contactNumber === "null" ? stored.contactNumber : contactNumber,
      firstName,
      lastName,
      dob: String(dobMillis),
      email: email === "null" || email === "" ? stored.email : email,
    });
    // Without this test, a missing birth date would be taken as 1 January 1970 and give a false
    // age.
    if (dobMillis !== 0) {
      Utils.updateAgeRestriction(String(calculateAge(new Date(dobMillis))));
    }
    if (pop) {
      Utils.popScreenWithResult(this.isProfileUpdated);
    }
  }

  /**
   * Mobile number and email share one route; the argument is true for the number and false for the
   * email.
   */
  onTapChangeMobileNumber(): void {
    Utils.navigateToRoute("/profileChangeMobileNumberScreen", true);
  }

  onTapChangeEmail(): void {
    Utils.navigateToRoute("/profileChangeMobileNumberScreen", false);
  }

  /**
   * Starts the reload without waiting for it. The loaded values replace whatever is in the form,
   * unsaved edits included.
   */
  refreshMyProfile(): void {
    void this._getUserId();
    this.isProfileUpdated = true;
  }
}
