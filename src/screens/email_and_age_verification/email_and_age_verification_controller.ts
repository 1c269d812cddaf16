import { makeAutoObservable } from "mobx";
import type { CustomerDetailsRequestModel } from "../../models/network/customer_details_request_model";
import { controllers } from "../../platform/state/controller_registry";
import { isValidEmail } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { AgeDocumentForm } from "./age_document_form";
import { saveCustomerDetails } from "./save_customer_details";

/** The age the birth-date picker's latest date lies back. */
export const VERIFICATION_MINIMUM_AGE = 18;

/** Opens the e-mail code dialog over this one; given by the screen, which owns that dialog's module. */
export type ShowEmailCodeDialog = (email: string) => void;

/**
 * The dialog that completes a profile before checkout: the e-mail address, or the date of birth and
 * identity document, whichever part the cart found missing.
 */
export class EmailAndAgeVerificationController {
  isLoading = false;
  isEmailValid = false;
  /** The tick beside the e-mail field. */
  isEmailVerified = false;
  isEmailKnown = false;
  isAgeKnown = false;
  emailText = "";
  userId = "";
  readonly form = new AgeDocumentForm(this, "EmailAndAgeVerificationController", () => VERIFICATION_MINIMUM_AGE);

  constructor(private readonly showEmailCodeDialog: ShowEmailCodeDialog) {
    makeAutoObservable<EmailAndAgeVerificationController, "showEmailCodeDialog">(this, {
      form: false,
      userId: false,
      showEmailCodeDialog: false,
    });
  }

  onInit(): void {
    void this.setUp();
  }

  private async setUp(): Promise<void> {
    const loading = this.form.setUp();
    this.userId = (await Utils.getUserDetails())?.userId ?? "";
    await loading;
  }

  /** The known part's checks hold from the start; it only sets flags, so repeating it changes nothing. */
  validateAlreadyAvailableData(emailKnown: boolean, ageKnown: boolean): void {
    if (emailKnown) {
      this.isEmailKnown = true;
      this.isEmailValid = true;
      this.isEmailVerified = true;
    }
    if (ageKnown) {
      this.isAgeKnown = true;
      this.form.isBirthDateValid = true;
      this.form.isIdTypeValid = true;
      this.form.isIdNumberValid = true;
    }
  }

  emailValidation(text: string): void {
    this.emailText = text;
    this.isEmailValid = text !== "" && isValidEmail(text);
    this.isEmailVerified = this.isEmailValid;
  }

  pickDate(picked: Date | null): void {
    this.form.pickDate(picked);
  }

  onIdentificationTypeValueChange(name: string): void {
    this.form.onIdentificationTypeValueChange(name);
  }

  onIdentificationNumberValueChange(text: string): void {
    this.form.onIdentificationNumberValueChange(text);
  }

  get isContinueEnabled(): boolean {
    return this.form.isComplete && this.isEmailValid;
  }

  async onTapContinue(): Promise<void> {
    if (!this.isContinueEnabled) {
      return;
    }
    const saved = await saveCustomerDetails(
      this,
      "EmailAndAgeVerificationController",
      () => this._getCustomerDetailsRequestModel(),
      this.userId,
    );
    if (saved) {
      this.afterSave();
    }
  }

  /** Only the asked parts are sent; everything else goes out as null. */
  _getCustomerDetailsRequestModel(): CustomerDetailsRequestModel {
    const request: CustomerDetailsRequestModel = {
      idNumber: null,
      idType: null,
      firstName: null,
      lastName: null,
      dob: null,
      email: this.isEmailKnown ? null : this.emailText,
    };
    return this.isAgeKnown ? request : { ...request, ...this.form.requestFields() };
  }

  /** A saved age is stored; a saved e-mail still needs its code, in a dialog over this one. */
  private afterSave(): void {
    if (!this.isAgeKnown) {
      Utils.updateAgeRestriction(String(this.form.age));
    }
    if (!this.isOpen) {
      // Closed by the back action while saving: there is nothing left to continue from.
      return;
    }
    if (this.isEmailKnown) {
      this.onTapClose();
    } else {
      this.showEmailCodeDialog(this.emailText);
    }
  }

  onTapClose(): void {
    controllers.delete(EmailAndAgeVerificationController);
    Utils.dismissDialog();
  }

  private get isOpen(): boolean {
    return (
      controllers.isRegistered(EmailAndAgeVerificationController) &&
      controllers.find(EmailAndAgeVerificationController) === this
    );
  }
}
