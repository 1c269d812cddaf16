import { makeAutoObservable } from "mobx";
import { SessionKeys } from "../../database/session_keys";
import type { CustomerDetailsRequestModel } from "../../models/network/customer_details_request_model";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { sessionTimeStamp } from "../../utilities/session_time_stamp";
import { Utils } from "../../utilities/utils";
import { AgeDocumentForm } from "../email_and_age_verification/age_document_form";
import { saveCustomerDetails } from "../email_and_age_verification/save_customer_details";

/** Peru sells to customers from 16 on, so its picker goes 16 years back; elsewhere 18. */
export function minimumAgeForCountry(countryCode: string): number {
  return countryCode === "PE" ? 16 : 18;
}

/** The age entry: date of birth and identity document, saved on the back end, the age kept on the device. */
export class VerifyAgeController {
  isLoading = false;
  userId = "";
  readonly form = new AgeDocumentForm(this, "VerifyAgeController", () =>
    minimumAgeForCountry(CountryLanguageUtils.deviceCountryCode),
  );

  constructor() {
    makeAutoObservable(this, { form: false, userId: false });
  }

  onInit(): void {
    void this.setUp();
  }

  private async setUp(): Promise<void> {
    const loading = this.form.setUp();
    this.userId = (await Utils.getUserDetails())?.userId ?? "";
    await loading;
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
    return this.form.isComplete;
  }

  async onTapContinue(): Promise<void> {
    if (!this.isContinueEnabled) {
      return;
    }
    const saved = await saveCustomerDetails(
      this,
      "VerifyAgeController",
      () => this._getCustomerDetailsRequestModel(),
      this.userId,
    );
    if (!saved) {
      return;
    }
    Utils.updateAgeRestriction(String(this.form.age));
    if (this.isOpen) {
      this.onTapClose();
    }
  }

  /** The body never carries an e-mail. */
  _getCustomerDetailsRequestModel(): CustomerDetailsRequestModel {
    return { firstName: null, lastName: null, email: null, ...this.form.requestFields() };
  }

  /** The close icon and the close after a save: the stamp that keeps the home page's prompt away for a day. */
  onTapClose(): void {
    void Utils.saveSessionData({ key: SessionKeys.lastCloseTime, value: sessionTimeStamp() });
    controllers.delete(VerifyAgeController);
    Utils.dismissDialog();
  }

  /** The back action and a tap outside: closed without a stamp. */
  dismiss(): void {
    controllers.delete(VerifyAgeController);
    Utils.dismissDialog();
  }

  private get isOpen(): boolean {
    return controllers.isRegistered(VerifyAgeController) && controllers.find(VerifyAgeController) === this;
  }
}
