/*
 * Holds the state of the invoice form and decides when it may be saved. Opening reads the cart id,
 * then the accepted document types, and only then prefills the fields from the stored details,
 * which must therefore be set before the type read ends. Each edit stores the text, updates that
 * field's validity flag and recomputes whether save is enabled. Saving sends the trimmed fields
 * for the cart and reports success as a boolean, leaving it to the caller to close the page.
 */
import { makeAutoObservable } from "mobx";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import {
  type IdTypeValidationModel,
  idNumberInputRule,
  idTypePickerNames,
} from "../../models/data/id_type_validation_model";
import type { GetInvoiceRequestModel } from "../../models/network/get_invoice_request_model";
import { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { reportApiError } from "../../network/api_error_report";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { isValidEmail, StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { DEFAULT_ID_NUMBER_LENGTH } from "../email_and_age_verification/age_document_form";
import {
  applyInputFilters,
  type KeyboardKind,
  type TextInputFilter,
} from "../email_and_age_verification/text_input_filter";
import { cartIdOrNull, readAcceptedIdTypes } from "./accepted_id_types";

/** The field that holds the keyboard focus; null when none does. */
export type InvoiceField = "idNumber" | "email" | "name";

/** Colombia's electronic-invoice data: document type and number, e-mail and name, saved on the cart. */
export class GetInvoiceDetailsController {
  idNumberController = "";
  emailController = "";
  nameController = "";
  isIdNumberValid = false;
  isIdTypeSelected = false;
  isEmailValid = false;
  isNameValid = false;
  isSaveEnabled = false;
  isLoading = false;
  cartId = "";
  focusedField: InvoiceField | null = null;
  idTypeNames: string[] = [];
  selectedIdType = "";
  storedInvoiceDetails: InvoiceDetailsModel = InvoiceDetailsModel.parse({});
  /**
   * The parsed rules behind the names in the picker, matched to the selection by name.
   */
  idTypeRules: IdTypeValidationModel[] = [];
  idNumberLength = DEFAULT_ID_NUMBER_LENGTH;
  keyboardType: KeyboardKind = "number";
  /**
   * Empty means that typed text is kept unchanged.
   */
  idNumberFormatters: TextInputFilter[] = [];

  /**
   * The three excluded fields stay plain: assigning them redraws nothing. What the view shows has
   * to go into the observable fields.
   */
  constructor() {
    makeAutoObservable(this, { storedInvoiceDetails: false, idTypeRules: false, opening: false });
  }

  /** The cart-id read and the type read of the opening, in order. */
  opening: Promise<void> = Promise.resolve();

  onInit(): void {
    this.opening = this._start();
  }

  /**
   * The cart id comes first, so it is in place before the types arrive and save can turn on.
   */
  async _start(): Promise<void> {
    this.cartId = cartIdOrNull(await Utils.getValueForKey(SessionKeys.cartId));
    await this._callMetaDataApi();
  }

  async _callMetaDataApi(): Promise<void> {
    // Checked before the loader goes up, so this exit has nothing to take down.
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    let types: IdTypeValidationModel[] | null;
    try {
      types = await readAcceptedIdTypes();
    } catch (error) {
      reportApiError("GetInvoiceDetailsController _callMetaDataApi _getMetadataApi", error, () => {
        this.isLoading = false;
      });
      return;
    }
    // Null means the metadata has no value: the picker stays empty and the stored data is not
    // prefilled.
    if (types !== null) {
      this.idTypeRules = types;
      this.idTypeNames = idTypePickerNames(types);
      this.selectedIdType = this.idTypeNames[0] ?? "";
      this._setData();
    }
    this.isLoading = false;
  }

  /** The route's invoice data; the prefill reads it once the types are in. */
  setStoredInvoiceDetails(details: InvoiceDetailsModel): void {
    this.storedInvoiceDetails = details;
  }

  /**
   * The order matters: the type change empties the number, so the stored number goes in last. It
   * bypasses the input filters, so a stored number of the wrong length is shown whole and marked
   * invalid.
   */
  _setData(): void {
    const stored = this.storedInvoiceDetails;
    const storedType = stored.invoiceIdType;
    // A stored type that is missing from the list falls back to the first entry, the "select" one.
    this.selectedIdType =
      StringUtils.isNotNullOrEmpty(storedType) && this.idTypeNames.includes(storedType)
        ? storedType
        : (this.idTypeNames[0] ?? "");
    this.nameController = stored.invoiceName ?? "";
    this.emailController = stored.invoiceEmail ?? "";
    this.onIdentificationTypeValueChange(this.selectedIdType);
    this.validateEmail(this.emailController.trim());
    this.validateName(this.nameController);
    this.idNumberController = stored.invoiceIdNumber ?? "";
    this.validateIdentificationNumber(this.idNumberController);
  }

  /** Picking an entry in the dropdown. */
  onIdTypePicked(name: string): void {
    // Set before the handler below runs, because that looks up the rule by this field and not by
    // its argument.
    this.selectedIdType = name;
    this.focusedField = null;
    this.onIdentificationTypeValueChange(name);
  }

  /**
   * A number belongs to its type, so a type change always discards it, and save turns grey until a
   * new one is typed.
   */
  onIdentificationTypeValueChange(name: string): void {
    this.idNumberController = "";
    this.isIdNumberValid = false;
    // The entry is recognised by its translated text, so the picker's first name must be in the
    // current language. Length, keyboard and filters keep the previous type's values here; the
    // cleared type flag alone holds save back.
    if (name === translate("select")) {
      this.isIdTypeSelected = false;
    } else {
      this.isIdTypeSelected = true;
      // The loop does not stop at a match, so of two rules with the same name the later one
      // decides the length.
      for (const rule of this.idTypeRules) {
        if (rule.name === this.selectedIdType) {
          this.idNumberLength = rule.length;
          this._updateKeyboard(rule);
        }
      }
    }
    this._updateSaveEnabled();
  }

  /** A class other than "ALPHA" or "NUMBER" keeps the keyboard and lets anything through. */
  _updateKeyboard(rule: IdTypeValidationModel): void {
    // Cleared first, so the early return below leaves no filter of the previous type behind.
    this.idNumberFormatters = [];
    const input = idNumberInputRule(rule);
    if (input.keyboard === null || input.allowedCharacters === null || input.maxLength === null) {
      return;
    }
    this.keyboardType = input.keyboard;
    // Characters before length: with ten digits allowed, "12ab34567890123" gives 1234567890.
    // Cutting first would keep "12ab345678" and leave only eight digits.
    this.idNumberFormatters = [
      { kind: "allow", characters: input.allowedCharacters },
      { kind: "length", maxLength: input.maxLength },
    ];
  }

  /** What the number field hands in, through its filters. */
  onIdNumberTyped(text: string): void {
    this.idNumberController = applyInputFilters(this.idNumberFormatters, text);
    this.validateIdentificationNumber(this.idNumberController);
  }

  onEmailTyped(text: string): void {
    this.emailController = text;
    this.validateEmail(text);
  }

  onNameTyped(text: string): void {
    this.nameController = text;
    this.validateName(text);
  }

  /**
   * The length must match exactly, not just stay within a limit: nine digits fail where ten are
   * asked. Outer blanks do not count, as the save trims them.
   */
  validateIdentificationNumber(text: string): void {
    this.isIdNumberValid = text !== "" && text.trim().length === this.idNumberLength;
    this._updateSaveEnabled();
  }

  /** Blanks after the address are allowed (the save trims them); blanks before it are not. */
  validateEmail(text: string): void {
    this.isEmailValid = text !== "" && isValidEmail(text.trimEnd());
    this._updateSaveEnabled();
  }

  /** A name of blanks only is no name: the save would store it as an empty text. */
  validateName(text: string): void {
    this.isNameValid = text.trim() !== "";
    this._updateSaveEnabled();
  }

  onFieldFocused(field: InvoiceField): void {
    this.focusedField = field;
  }

  /**
   * Checks the number again but moves on even when it is invalid; only save depends on validity.
   */
  onIdNumberSubmitted(): void {
    this.validateIdentificationNumber(this.idNumberController);
    this.focusedField = "email";
  }

  onEmailSubmitted(): void {
    this.validateEmail(this.emailController);
    this.focusedField = "name";
  }

  onNameSubmitted(): void {
    this.validateName(this.nameController);
    this.focusedField = null;
  }

  /**
   * A stored result, not a computed one: code that changes one of the four flags has to call this
   * afterwards.
   */
  _updateSaveEnabled(): void {
    this.isSaveEnabled = this.isIdTypeSelected && this.isIdNumberValid && this.isEmailValid && this.isNameValid;
  }

  _getInvoiceModel(): GetInvoiceRequestModel {
    const empty = InvoiceDetailsModel.parse({});
    // For a device country other than Colombia the model's defaults are sent, and the typed fields
    // are left out.
    if (CountryLanguageUtils.deviceCountryCode !== "CO") {
      return empty;
    }
    return {
      ...empty,
      invoiceDetails: true,
      boleta: false,
      factura: false,
      invoiceIdType: this.selectedIdType.trim(),
      invoiceIdNumber: this.idNumberController.trim(),
      invoiceEmail: this.emailController.trim(),
      invoiceName: this.nameController.trim(),
    };
  }

  /** Resolves true once the data is stored on the cart; false when nothing was saved. */
  async onTapSaveButton(): Promise<boolean> {
    // Guards calls that do not come through the button, such as the screen's own save method.
    if (!this.isSaveEnabled) {
      return false;
    }
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return false;
    }
    this.isLoading = true;
    try {
      await new CommonServices().getInvoice(this.cartId, this._getInvoiceModel());
    } catch (error) {
      // The two blanks at the end are part of the logged line, and a test matches them.
      reportApiError("onTapSaveButton CommonServices getInvoice  ", error, () => {
        this.isLoading = false;
      });
      return false;
    }
    this.isLoading = false;
    return true;
  }
}
