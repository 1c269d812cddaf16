/*
 * Keeps the form state of the bill dialog and decides when it may be saved. Opening runs one async
 * chain: the document types are read, the stored bill is filled in, and the stored number follows
 * after a delay unless the customer has touched that field first. Edits are filtered on their way
 * in and update the flags that together enable "continue". Saving builds a request from the fields
 * and hands this object to saveInvoiceData, which drives its isLoading. onClose has to run when
 * the dialog goes away, so that a waiting prefill ends.
 */
import { makeAutoObservable } from "mobx";
import { translate } from "../../languages/localization";
import type { IdTypeValidationModel } from "../../models/data/id_type_validation_model";
import type { GetInvoiceRequestModel } from "../../models/network/get_invoice_request_model";
import { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { reportApiError } from "../../network/api_error_report";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { DEFAULT_ID_NUMBER_LENGTH } from "../email_and_age_verification/age_document_form";
import { applyInputFilters, type KeyboardKind } from "../email_and_age_verification/text_input_filter";
import { readAcceptedIdTypes } from "../get_invoice_details/accepted_id_types";
import { saveInvoiceData } from "./save_invoice_data";

/** The tax number is the company invoice's; a bill with a document never takes it. */
const COMPANY_TAX_ID_TYPE = "RUC";
/** The type change empties the number field; the stored number comes in after it. */
export const NUMBER_PREFILL_DELAY_MS = 1000;
/** Letters of any script (accents and ñ included, typed whole or as a letter and its mark) and blanks. */
const CLIENT_NAME_CHARACTER = /[\p{L}\p{M}\s]/u;

/** Peru's bill made out to a person: the client's name, a document type and its number. */
export class BillDetailsDialogController {
  nameOfClientController = "";
  numberController = "";
  private _invoiceDetailsModel: InvoiceDetailsModel | null = null;
  isNumberValid = false;
  isLoading = false;
  isIdTypeSelected = false;
  /**
   * True blocks "continue". It turns false on an edit that differs from the stored data, or after
   * loading when the stored data is not a boleta.
   */
  isDataUnchanged = true;
  isNameValid = false;
  keyboardType: KeyboardKind = "number";
  idTypeNames: string[] = [];
  /**
   * Has no "select" entry while idTypeNames does, so the same index means different types in the
   * two lists; rules are found by name.
   */
  idTypeRules: IdTypeValidationModel[] = [];
  selectedIdType = "";
  idNumberLength = DEFAULT_ID_NUMBER_LENGTH;
  /** The document-type read and the prefill after it. */
  opening: Promise<void> = Promise.resolve();
  private prefillTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelPrefill: (() => void) | null = null;
  /** The customer has picked a type or typed a number: the delayed prefill must not overwrite it. */
  private numberTouched = false;

  constructor() {
    // The fields marked false are not tracked by MobX, so changing them alone re-renders nothing.
    // The type argument lets the private names be used as override keys.
    makeAutoObservable<
      BillDetailsDialogController,
      "_invoiceDetailsModel" | "prefillTimer" | "cancelPrefill" | "numberTouched"
    >(this, {
      _invoiceDetailsModel: false,
      idTypeRules: false,
      opening: false,
      prefillTimer: false,
      cancelPrefill: false,
      numberTouched: false,
    });
  }

  /**
   * Until the setter has run, every read parses a new empty model, so a change made to the
   * returned object would be lost.
   */
  get invoiceDetailsModel(): InvoiceDetailsModel {
    return this._invoiceDetailsModel ?? InvoiceDetailsModel.parse({});
  }

  /** The cart's invoice data, given once by the screen. */
  set invoiceDetailsModel(model: InvoiceDetailsModel) {
    if (this._invoiceDetailsModel !== null) {
      throw new Error("The bill dialog's invoice data is already set");
    }
    this._invoiceDetailsModel = model;
  }

  onInit(): void {
    this.opening = this._callMetaDataApi();
  }

  onClose(): void {
    if (this.prefillTimer !== null) {
      clearTimeout(this.prefillTimer);
      this.prefillTimer = null;
    }
    // Clearing the timer alone would leave _setData awaiting a promise that never settles; this
    // resolves it with false.
    this.cancelPrefill?.();
    this.cancelPrefill = null;
  }

  get isContinueEnabled(): boolean {
    return this.isNumberValid && this.isIdTypeSelected && this.isNameValid && !this.isDataUnchanged;
  }

  async _callMetaDataApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    let types: IdTypeValidationModel[] | null;
    try {
      types = await readAcceptedIdTypes();
    } catch (error) {
      reportApiError("BillDetailsDialogController _callMetaDataApi _getMetadataApi", error, () => {
        this.isLoading = false;
      });
      return;
    }
    if (types !== null) {
      // With DNI and RUC accepted, the dropdown offers "select" and DNI, and only DNI gets a rule.
      const offered = types.filter((type) => type.name !== COMPANY_TAX_ID_TYPE);
      this.idTypeRules = offered;
      this.idTypeNames = [translate("select"), ...offered.map((type) => type.name)];
      this.selectedIdType = this.idTypeNames[0] ?? "";
    }
    // Cleared before _setData, whose delay would otherwise keep the loader up for another second.
    this.isLoading = false;
    await this._setData();
    // Has to follow _setData, which sets the flag to true at its start. A cart without a boleta
    // can then be saved with the prefilled values as they are.
    if (this.invoiceDetailsModel.boleta !== true) {
      this.isDataUnchanged = false;
    }
  }

  async _setData(): Promise<void> {
    this.isDataUnchanged = true;
    const stored = this.invoiceDetailsModel;
    // Here name is the document number and invoiceName the client's name. Without a stored number
    // nothing is prefilled, the client's name included.
    if (stored.name === null) {
      return;
    }
    this.nameOfClientController = stored.invoiceName ?? "";
    this.isNameValid = this.nameOfClientController !== "";
    const storedType = stored.id;
    if (StringUtils.isNotNullOrEmpty(storedType) && this.idTypeNames.includes(storedType)) {
      this.selectedIdType = storedType;
      // Empties the number field and looks up the rule through selectedIdType, so it runs after
      // that assignment and before the stored number is filled in.
      this.onIdentificationTypeValueChange(storedType);
      this.isIdTypeSelected = true;
    } else {
      this.selectedIdType = this.idTypeNames[0] ?? "";
    }
    // numberTouched is read after the wait, so a type picked or a digit typed during the delay
    // still wins over the stored number.
    if (!(await this._afterPrefillDelay()) || this.numberTouched) {
      return;
    }
    this.numberController = stored.name ?? "";
    this.isNumberValid = this.numberController !== "";
  }

  /** Resolves false when the dialog closed first. */
  private _afterPrefillDelay(): Promise<boolean> {
    return new Promise((resolve) => {
      this.cancelPrefill = () => resolve(false);
      this.prefillTimer = setTimeout(() => {
        this.prefillTimer = null;
        this.cancelPrefill = null;
        resolve(true);
      }, NUMBER_PREFILL_DELAY_MS);
    });
  }

  /** Picking an entry in the dropdown. */
  onIdTypePicked(name: string): void {
    this.numberTouched = true;
    this.selectedIdType = name;
    this.onIdentificationTypeValueChange(name);
  }

  /**
   * Callers set selectedIdType first, because the rule lookup compares against that field and not
   * against the argument. The old number is dropped since it may not fit the new type's length.
   */
  onIdentificationTypeValueChange(name: string): void {
    this.numberController = "";
    this.isNumberValid = false;
    if (name === translate("select")) {
      this.isIdTypeSelected = false;
      return;
    }
    this.isIdTypeSelected = true;
    for (const rule of this.idTypeRules) {
      if (rule.name === this.selectedIdType) {
        this.idNumberLength = rule.length;
        if (rule.characterClass === "ALPHA") {
          this.keyboardType = "text";
        } else if (rule.characterClass === "NUMBER") {
          this.keyboardType = "number";
        }
      }
    }
  }

  /** Only letters and white space can be typed. */
  onNameOfClientChange(text: string): void {
    this.nameOfClientController = applyInputFilters([{ kind: "allow", characters: CLIENT_NAME_CHARACTER }], text);
    if (this.nameOfClientController.trim() !== "") {
      // Runs only for a name that is not blank, so clearing the field does not by itself count as
      // a change.
      this._checkDataIsPrefill();
      this.isNameValid = true;
    } else {
      this.isNameValid = false;
    }
  }

  /** The field takes at most the type's length. */
  onNumberChange(text: string): void {
    this.numberTouched = true;
    this.numberController = applyInputFilters([{ kind: "length", maxLength: this.idNumberLength }], text);
    const number = this.numberController.trim();
    // The trimmed number must fill the whole length: with a length of 8, "12345678" is valid,
    // while "1234567" and seven digits plus a blank are not.
    if (number !== "" && number.length === this.idNumberLength) {
      this._checkDataIsPrefill();
      this.isNumberValid = true;
    } else {
      this.isNumberValid = false;
    }
  }

  /**
   * Only ever clears the flag: typing the stored values back in does not make the data count as
   * unchanged again.
   */
  _checkDataIsPrefill(): void {
    const stored = this.invoiceDetailsModel;
    if (
      (stored.invoiceName ?? "") !== this.nameOfClientController.trim() ||
      stored.name !== this.numberController.trim()
    ) {
      this.isDataUnchanged = false;
    }
  }

  _getInvoiceModel(): GetInvoiceRequestModel {
    const empty = InvoiceDetailsModel.parse({});
    if (CountryLanguageUtils.deviceCountryCode !== "PE") {
      return empty;
    }
    // The spread comes first so that the bill's own values override the empty model's; fields not
    // named here stay empty.
    return {
      ...empty,
      boletaSimple: false,
      invoiceDetails: false,
      boleta: true,
      factura: false,
      invoiceName: this.nameOfClientController.trim(),
      name: this.numberController.trim(),
      id: this.selectedIdType,
    };
  }

  /** Resolves true once the bill data is stored on the cart. */
  async onTapContinue(): Promise<boolean> {
    if (!this.isContinueEnabled) {
      return false;
    }
    Utils.hideKeyBoard();
    return saveInvoiceData(this, this._getInvoiceModel());
  }
}
