import { format, startOfDay } from "date-fns";
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import {
  type IdTypeValidationModel,
  idNumberInputRule,
  idTypePickerNames,
  idTypeValidationModelsFromMetadata,
} from "../../models/data/id_type_validation_model";
import { type CustomerDocumentPair, customerDocumentPair } from "../../models/network/customer_details_request_model";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { calculateAge } from "../../utilities/age_utils";
import { Reachability } from "../../utilities/reachability";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import {
  BIRTH_DATE_FIELD_PATTERN,
  type BirthDatePickerLimits,
  birthDatePickerLimits,
  isWithinLimits,
} from "./birth_date_limits";
import { applyInputFilters, type KeyboardKind, type TextInputFilter } from "./text_input_filter";

/** The metadata key whose value lists the accepted identity documents. */
export const ACCEPTABLE_IDS_METADATA_KEY = "acceptableIdsNew";

/** The ID number's exact length until a type is chosen. */
export const DEFAULT_ID_NUMBER_LENGTH = 10;

/** Whoever shows the busy overlay over the form. */
export interface BusyFlag {
  isLoading: boolean;
}

/**
 * The date of birth and identity document that the verification dialogs ask for: the accepted
 * types from the metadata, the chosen type's keyboard, filters and exact length, and the checks
 * that turn the continue button red.
 */
export class AgeDocumentForm {
  isBirthDateValid = false;
  isIdTypeValid = false;
  isIdNumberValid = false;
  birthDateText = "";
  idNumberText = "";
  age = 0;
  birthDateMilliseconds = 0;
  idTypeNames: string[] = [];
  selectedIdType = "";
  idTypes: IdTypeValidationModel[] = [];
  idNumberLength = DEFAULT_ID_NUMBER_LENGTH;
  idNumberKeyboard: KeyboardKind = "number";
  idNumberInputFilters: TextInputFilter[] = [];

  /**
   * @param owner names the controller in debug lines
   * @param minimumAge the age the picker's latest date lies back, read when the picker opens
   */
  constructor(
    private readonly busy: BusyFlag,
    private readonly owner: string,
    private readonly minimumAge: () => number,
  ) {
    makeAutoObservable<AgeDocumentForm, "busy" | "owner" | "minimumAge">(this, {
      busy: false,
      owner: false,
      minimumAge: false,
    });
  }

  /** The field shows the pattern it expects, and the accepted types start loading. */
  setUp(): Promise<void> {
    this.birthDateText = BIRTH_DATE_FIELD_PATTERN.toUpperCase();
    return this._callMetaDataApi();
  }

  async _callMetaDataApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.busy.isLoading = true;
    try {
      const value = await this._getMetadataApi();
      if (value !== null) {
        // A value that does not parse fails as a whole, so no half list is offered.
        const types = idTypeValidationModelsFromMetadata(value);
        this.idTypes = types;
        this.idTypeNames = idTypePickerNames(types);
        this.selectedIdType = this.idTypeNames[0] ?? "";
      }
      this.busy.isLoading = false;
    } catch (error) {
      reportApiError(`${this.owner} _callMetaDataApi`, error, () => {
        this.busy.isLoading = false;
      });
    }
  }

  async _getMetadataApi(): Promise<string | null> {
    const text = await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL(ACCEPTABLE_IDS_METADATA_KEY));
    return metadataResponseModelFromJson(text).metadataValue;
  }

  datePickerLimits(today: Date = new Date()): BirthDatePickerLimits {
    return birthDatePickerLimits(this.minimumAge(), today);
  }

  /** A picked day (null when the picker was cancelled); a day outside the picker's limits is not taken. */
  pickDate(picked: Date | null, today: Date = new Date()): void {
    if (picked === null || !isWithinLimits(picked, this.datePickerLimits(today))) {
      return;
    }
    this.birthDateText = format(picked, BIRTH_DATE_FIELD_PATTERN);
    this.isBirthDateValid = true;
    this.birthDateMilliseconds = startOfDay(picked).getTime();
    this.age = calculateAge(picked, today);
  }

  /** A new type empties the number, whose rule may have changed; the "select" entry chooses none. */
  onIdentificationTypeValueChange(name: string): void {
    this.selectedIdType = name;
    this.idNumberText = "";
    this.isIdNumberValid = false;
    if (name === translate("select")) {
      this.isIdTypeValid = false;
      return;
    }
    this.isIdTypeValid = true;
    this._updateKeyboardTypeAndLength();
  }

  /** With two types of one name the last one's rule holds. */
  _updateKeyboardTypeAndLength(): void {
    for (const type of this.idTypes) {
      if (type.name === this.selectedIdType) {
        this.idNumberLength = type.length;
        this._updateKeyboard(type);
      }
    }
  }

  /** A class other than "ALPHA" or "NUMBER" keeps the keyboard and lets anything through. */
  _updateKeyboard(type: IdTypeValidationModel): void {
    this.idNumberInputFilters = [];
    const rule = idNumberInputRule(type);
    if (rule.keyboard === null || rule.allowedCharacters === null || rule.maxLength === null) {
      return;
    }
    this.idNumberKeyboard = rule.keyboard;
    this.idNumberInputFilters = [
      { kind: "allow", characters: rule.allowedCharacters },
      { kind: "length", maxLength: rule.maxLength },
    ];
  }

  /** What the field hands in, through its filters; the number must have exactly the type's length. */
  onIdentificationNumberValueChange(text: string): void {
    this.idNumberText = applyInputFilters(this.idNumberInputFilters, text);
    this.isIdNumberValid = this.idNumberText !== "" && this.idNumberText.trim().length === this.idNumberLength;
  }

  get isComplete(): boolean {
    return this.isBirthDateValid && this.isIdTypeValid && this.isIdNumberValid;
  }

  /** The form's part of the customer update: the birth date and the document as typed. */
  requestFields(): { dob: number } & CustomerDocumentPair {
    return {
      dob: this.birthDateMilliseconds,
      ...customerDocumentPair(this.selectedIdType, translate("select"), this.idNumberText),
    };
  }
}
