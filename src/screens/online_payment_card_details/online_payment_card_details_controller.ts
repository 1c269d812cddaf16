import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { addPaymentCardRequestModelToJson } from "../../models/network/add_payment_card_request_model";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { filterCardNumberEdit } from "../../utilities/card_checks/card_number_filters";
import { CardUtils } from "../../utilities/card_checks/card_utils";
import type { TextEditingValue } from "../../utilities/card_checks/custom_card_number_formatter";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { getDeviceDetailsDto } from "../../utilities/device_details_dto";
import { OwnEntryClose } from "../../utilities/own_entry_close";
import { Reachability } from "../../utilities/reachability";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/** The number is checked once typing has paused this long. */
const NUMBER_CHECK_DELAY_MS = 1000;

/** How many years after the current one a card may be valid until. */
const YEARS_AHEAD = 20;

/** The card entry form: saves a new card, as the default one, at the payment gateway. */
export class OnlinePaymentCardDetailsController {
  busy = false;
  /** Set by the form's screen: closes its own entry; back during the save waits for it. */
  entryClose = new OwnEntryClose(() => false);
  numberValid = false;
  numberError = "";
  monthChosen = false;
  yearChosen = false;
  monthBeforeNow = false;
  yearIsCurrent = false;
  holderFilled = false;
  cardType = translate("credit_card");
  monthText = translate("month");
  yearText = translate("year");
  numberText: TextEditingValue = { text: "", cursor: 0 };
  holderText = "";
  /** The current country; the number field's length limit depends on it. */
  countryCode = "";
  readonly months: string[] = [];
  readonly years: string[] = [];
  private numberTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // The month and year lists are filled when the view starts (again if its first render is retried),
    // so the pickers observe them.
    makeAutoObservable<OnlinePaymentCardDetailsController, "numberTimer">(this, {
      numberTimer: false,
      entryClose: false,
    });
  }

  onClose(): void {
    clearTimeout(this.numberTimer);
  }

  /** May run again when the view's first render is retried (a part of it still loading): the lists start afresh. */
  init(): void {
    this.months.splice(0, this.months.length, translate("month"));
    this.years.splice(0, this.years.length, translate("year"));
    this._generateYears();
    this._generateMonths();
    void CountryLanguageUtils.getCountryAndLanguageCode().then(({ countryCode }) => {
      this.setCountryCode(countryCode);
    });
  }

  setCountryCode(countryCode: string): void {
    this.countryCode = countryCode;
  }

  _generateYears(): void {
    const currentYear = new Date().getFullYear();
    for (let year = currentYear; year <= currentYear + YEARS_AHEAD; year += 1) {
      this.years.push(String(year));
    }
  }

  _generateMonths(): void {
    for (let month = 1; month <= 12; month += 1) {
      this.months.push(String(month).padStart(2, "0"));
    }
  }

  get looksExpired(): boolean {
    return this.monthBeforeNow && this.yearIsCurrent;
  }

  get canProceed(): boolean {
    return this.numberValid && this.monthChosen && this.yearChosen && this.holderFilled && !this.looksExpired;
  }

  dropDownValueChanges(value: string): void {
    this.cardType = value;
  }

  /** The number field's edit, after its filters; the check runs once typing pauses. */
  numberEdited(value: TextEditingValue): void {
    this.numberText = filterCardNumberEdit(this.numberText, value, this.countryCode);
    this.validateCardNumber(this.numberText.text);
  }

  validateCardNumber(text: string): void {
    this.numberError = "";
    clearTimeout(this.numberTimer);
    this.numberTimer = setTimeout(() => this.numberChecked(CardUtils.validateCardNum(text)), NUMBER_CHECK_DELAY_MS);
  }

  private numberChecked(message: string | null): void {
    this.numberValid = message === null;
    this.numberError = message ?? "";
  }

  monthValueChanged(month: string): void {
    this.monthText = month;
    if (month === translate("month")) {
      this.monthChosen = false;
      return;
    }
    this.monthChosen = true;
    this.monthBeforeNow = Number(month) < new Date().getMonth() + 1;
  }

  yearValueChanged(year: string): void {
    this.yearText = year;
    if (year === translate("year")) {
      this.yearChosen = false;
      return;
    }
    this.yearChosen = true;
    this.yearIsCurrent = Number(year) === new Date().getFullYear();
  }

  cardHolderNameChanged(text: string): void {
    this.holderText = text;
    // A name of blanks only is no name: it would be sent as an empty text.
    this.holderFilled = text.trim() !== "";
  }

  async continueButtonTapped(): Promise<void> {
    if (!this.canProceed || this.busy || this.entryClose.isWriting) {
      return;
    }
    // The debounced check may not have seen the last edit: the number on screen is checked now.
    clearTimeout(this.numberTimer);
    this.numberChecked(CardUtils.validateCardNum(this.numberText.text));
    if (!this.canProceed) {
      return;
    }
    await this.entryClose.write(async () => {
      if (!(await Reachability.isInternetAvailable())) {
        CommonWidgets.showErrorSnackBar(translate("error_internet"));
        return;
      }
      this.busy = true;
      try {
        const body = addPaymentCardRequestModelToJson({
          cardType: this._getCardType(),
          cardNumber: this.numberText.text.trim().replace(/\s/g, ""),
          cardHolderName: this.holderText.trim(),
          cardValidUntil: `${this.yearText}/${this.monthText}`,
          defaultCard: true,
          deviceInfoDto: await getDeviceDetailsDto(),
        });
        await this._saveCard(body);
      } catch (error) {
        reportApiError("addCardRequestModel addCard  ", error, () => this.setBusy(false));
      }
    });
  }

  _getCardType(): string {
    return this.cardType === "Tarjeta de crédito" || this.cardType === "Credit Card" ? "Credit Card" : "Debit Card";
  }

  async _saveCard(body: ReturnType<typeof addPaymentCardRequestModelToJson>): Promise<void> {
    const answer = commonResponseModelFromJson(await BaseClient.instance.post(await UrlConstants.saveCard(), body));
    this.busy = false;
    CommonWidgets.showSuccessSnackBar(answer.message ?? "");
    this.entryClose.close();
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Back: the form closes, once the save that is out (if any) has ended. */
  _backButtonTapped(): void {
    this.entryClose.back();
  }
}
