/*
 * Holds the text and validity of the three invoice fields, decides when continue is available and
 * builds the data to save. Stored data is filled in first through initValues; after that each
 * change handler filters the typed text, keeps the result and judges it again. Continuing builds
 * the request from the kept texts and passes it to the shared save function. The fields are
 * observable, so the view follows them.
 */
import { makeAutoObservable } from "mobx";
import type { GetInvoiceRequestModel } from "../../models/network/get_invoice_request_model";
import { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { saveInvoiceData } from "../bill_details_dialog/save_invoice_data";
import { applyInputFilters, type TextInputFilter } from "../email_and_age_verification/text_input_filter";

/** Peru's tax number has exactly eleven digits. */
export const RUC_LENGTH = 11;
export const INVOICE_TEXT_MAX_LENGTH = 50;
/**
 * The order matters: digits are picked out before the length is cut, so separators do not use up
 * places. Cut first, "20-1234-56789" would become "20-1234-567" and keep only nine digits.
 */
const RUC_FILTERS: readonly TextInputFilter[] = [
  { kind: "allow", characters: /[0-9]/ },
  { kind: "length", maxLength: RUC_LENGTH },
];
const TEXT_FILTERS: readonly TextInputFilter[] = [{ kind: "length", maxLength: INVOICE_TEXT_MAX_LENGTH }];

/** Peru's company invoice: name or business name, tax number (RUC) and billing address. */
export class InvoiceDetailsDialogController {
  nameOrSocialReasonController = "";
  rucController = "";
  billingAddressController = "";
  isNameOrSocialReasonValid = false;
  isRucValid = false;
  isBillingAddressValid = false;
  isLoading = false;
  /**
   * Starts true and is cleared by the first edit; nothing sets it back. It keeps prefilled,
   * unedited data from being saved again.
   */
  isDataUnchanged = true;

  constructor() {
    makeAutoObservable(this);
  }

  get isContinueEnabled(): boolean {
    return this.isNameOrSocialReasonValid && this.isRucValid && this.isBillingAddressValid && !this.isDataUnchanged;
  }

  /** The RUC is stored under `number` and the business name under `ruc`. */
  initValues(stored: InvoiceDetailsModel): void {
    // A null number ends the prefill at once, even if a name or address is stored.
    if (stored.number === null) {
      return;
    }
    let filled = false;
    if (StringUtils.isNotNullOrEmpty(stored.number)) {
      this.rucController = stored.number;
      this.isRucValid = true;
      filled = true;
    }
    if (StringUtils.isNotNullOrEmpty(stored.ruc)) {
      this.nameOrSocialReasonController = stored.ruc;
      this.isNameOrSocialReasonValid = true;
      filled = true;
    }
    if (StringUtils.isNotNullOrEmpty(stored.address)) {
      this.billingAddressController = stored.address;
      this.isBillingAddressValid = true;
      filled = true;
    }
    // Reached when the number is an empty string and the other two are empty as well. With nothing
    // prefilled there is nothing to protect from a needless save, so only the validity of the
    // fields still counts.
    if (!filled) {
      this.isDataUnchanged = false;
    }
  }

  onNameOrSocialReasonChange(text: string): void {
    this.isDataUnchanged = false;
    this.nameOrSocialReasonController = applyInputFilters(TEXT_FILTERS, text);
    // Trimmed for the check only. The kept text retains its blanks, so a space typed between two
    // words is not swallowed.
    this.isNameOrSocialReasonValid = this.nameOrSocialReasonController.trim() !== "";
  }

  onRucChange(text: string): void {
    this.isDataUnchanged = false;
    this.rucController = applyInputFilters(RUC_FILTERS, text);
    // The filter has already capped the text at eleven digits, so this fails only when there are
    // too few.
    this.isRucValid = this.rucController.trim().length === RUC_LENGTH;
  }

  onBillingAddressChange(text: string): void {
    this.isDataUnchanged = false;
    this.billingAddressController = applyInputFilters(TEXT_FILTERS, text);
    this.isBillingAddressValid = this.billingAddressController.trim() !== "";
  }

  /**
   * For a device country other than Peru the result is the empty model and the typed texts are
   * ignored. For Peru the empty model is spread first, so fields not named here keep its defaults.
   */
  _getInvoiceModel(): GetInvoiceRequestModel {
    const empty = InvoiceDetailsModel.parse({});
    if (CountryLanguageUtils.deviceCountryCode !== "PE") {
      return empty;
    }
    return {
      ...empty,
      boletaSimple: false,
      invoiceDetails: false,
      boleta: false,
      factura: true,
      number: this.rucController.trim(),
      ruc: this.nameOrSocialReasonController.trim(),
      address: this.billingAddressController.trim(),
    };
  }

  /** Resolves true once the invoice data is stored on the cart. */
  async onTapContinue(): Promise<boolean> {
    // Repeats the button's condition, so a call that arrives while the button is disabled saves
    // nothing and resolves to false.
    if (!this.isContinueEnabled) {
      return false;
    }
    Utils.hideKeyBoard();
    return saveInvoiceData(this, this._getInvoiceModel());
  }
}
