import { makeAutoObservable } from "mobx";
import type { PaymentOption } from "../../models/network/my_cart_response_model";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";

export type PaymentMode = "CASH" | "PINPAID" | "ONLINE";

/** What the confirm button hands back to the cart. */
export interface PaymentModeResult {
  isPaymentSelected: true;
  mode: PaymentMode;
  amount: number;
}

/** Rewrites the text of an edit before the length limit applies. */
export type AmountInputFilter = (text: string) => string;

const digitsOnly: AmountInputFilter = (text) => text.replace(/\D/g, "");

const PERU = "PE";
const DEFAULT_AMOUNT_LENGTH_LIMIT = 10;

/** The payment choice before an order: the address tick, one of the offered modes, and the cash at hand. */
export class PaymentModeController {
  isCashOnDeliveryAvailable = false;
  isPinPadAvailable = false;
  isOnlinePaymentAvailable = false;
  /** Offered options that the back end marks disabled: shown, but they cannot be chosen. */
  disabledModes: readonly PaymentMode[] = [];
  isCashOnDeliverySelected = false;
  isPinPadSelected = false;
  isOnlinePaymentSelected = false;
  isAmountEnough = false;
  isAddressConfirmed = false;
  isAddressPreConfirmed = false;
  isOnlinePaymentAcknowledged = false;
  amountText = "";
  /** Where the cursor of the amount field goes after the controller rewrote its text. */
  amountSelection = 0;
  amountLengthLimit = DEFAULT_AMOUNT_LENGTH_LIMIT;

  readonly country: string;
  readonly amountInputFilters: readonly AmountInputFilter[];
  paymentOptionList: readonly PaymentOption[] = [];
  private isClosed = false;

  constructor() {
    this.country = CountryLanguageUtils.deviceCountryCode;
    this.amountInputFilters = this.country === PERU ? [] : [digitsOnly];
    makeAutoObservable<PaymentModeController, "isClosed">(this, {
      country: false,
      amountInputFilters: false,
      paymentOptionList: false,
      isClosed: false,
    });
  }

  get isPeru(): boolean {
    return this.country === PERU;
  }

  setAddressConfirmValue(orderDelivered: boolean, paymentOptionList: readonly PaymentOption[]): void {
    this.paymentOptionList = paymentOptionList;
    this.isCashOnDeliveryAvailable = this._checkPaymentAvailableOrNot("CASH");
    this.isPinPadAvailable = this._checkPaymentAvailableOrNot("PINPAID");
    this.isOnlinePaymentAvailable = this._checkPaymentAvailableOrNot("ONLINE");
    this.disabledModes = (["CASH", "PINPAID", "ONLINE"] as const).filter((mode) => !this.isModeEnabled(mode));
    this.isAddressConfirmed = orderDelivered;
    this.isAddressPreConfirmed = orderDelivered;
  }

  private _checkPaymentAvailableOrNot(code: PaymentMode): boolean {
    return this.paymentOptionList.some((entry) => entry.option === code);
  }

  /** An option counts as enabled unless every entry for it says `enabled: false`. */
  private isModeEnabled(code: PaymentMode): boolean {
    return this.paymentOptionList.some((entry) => entry.option === code && entry.enabled !== false);
  }

  isModeDisabled(mode: PaymentMode): boolean {
    return this.disabledModes.includes(mode);
  }

  onCheckConfirmAddress(value: boolean): void {
    if (!this.isAddressPreConfirmed) {
      this.isAddressConfirmed = value;
    }
  }

  onCashOnDeliveryValueChange(): void {
    this.select("CASH");
  }

  onPinPadValueChange(): void {
    this.select("PINPAID");
  }

  onlinePaymentValueChange(): void {
    this.select("ONLINE");
  }

  onOnlinePaymentAcknowledgedChange(value: boolean): void {
    this.isOnlinePaymentAcknowledged = value;
  }

  private select(mode: PaymentMode): void {
    if (this.isModeDisabled(mode)) {
      return;
    }
    this.isCashOnDeliverySelected = mode === "CASH";
    this.isPinPadSelected = mode === "PINPAID";
    this.isOnlinePaymentSelected = mode === "ONLINE";
  }

  /**
   * One edit of the amount field, as the field's filters and length limit let it through:
   * an edit that would pass the limit is refused and the field keeps its text.
   */
  onAmountEdited(typed: string, finalTotalAmount: string): void {
    const text = this.amountInputFilters.reduce((value, filter) => filter(value), typed);
    if (text.length > this.amountLengthLimit) {
      return;
    }
    this.amountText = text;
    this.amountSelection = text.length;
    this.onAmountValueChange(text.trim(), Number.parseFloat(finalTotalAmount));
  }

  onAmountValueChange(text: string, total: number): void {
    if (text === "") {
      this.amountLengthLimit = DEFAULT_AMOUNT_LENGTH_LIMIT;
      this.isAmountEnough = false;
      return;
    }
    let amount: number;
    if (this.isPeru) {
      if (this.containsMultipleDots(text)) {
        this.amountText = "";
        this.updateTextSelection();
        amount = 0;
      } else {
        this.handlePeruAmountFormatting(text);
        amount = this.parseAmount(this.amountText, ",");
      }
    } else {
      this.handleColombiaAmountFormatting(text);
      amount = this.parseAmount(this.amountText, ".");
    }
    // A text that is not a number parses to NaN, which is never enough.
    this.isAmountEnough = amount >= total;
  }

  handlePeruAmountFormatting(text: string): void {
    if (text.startsWith(".")) {
      this.amountText = "0.";
    } else if (!text.includes(".")) {
      this.amountLengthLimit = DEFAULT_AMOUNT_LENGTH_LIMIT;
      const amount = this.parseAmount(text, ",");
      if (Number.isFinite(amount)) {
        this.amountText = StringUtils.newPeruFormattersWithoutSymbol(amount);
      }
    } else if (this.amountLengthLimit === DEFAULT_AMOUNT_LENGTH_LIMIT) {
      // Room for two digits after the decimal point.
      this.amountLengthLimit = text.length + 2;
    }
    this.updateTextSelection();
  }

  handleColombiaAmountFormatting(text: string): void {
    const amount = this.parseAmount(text, ".");
    if (Number.isFinite(amount)) {
      this.amountText = StringUtils.colombiaMoneyFormatterWithoutSymbol(amount);
    }
    this.updateTextSelection();
  }

  updateTextSelection(): void {
    this.amountSelection = this.amountText.length;
  }

  /** The number in the text once every grouping separator is gone; NaN when it is not a number. */
  parseAmount(text: string, separator: string): number {
    const plain = text.split(separator).join("").trim();
    return plain === "" ? Number.NaN : Number(plain);
  }

  containsMultipleDots(text: string): boolean {
    return /\..*\./.test(text);
  }

  getPaymentPrefix(): string {
    return this.isPeru ? "S/" : "$";
  }

  /** The confirm rule: a confirmed address and the chosen option ready. */
  get isConfirmEnabled(): boolean {
    if (!this.isAddressConfirmed) {
      return false;
    }
    return (
      (this.isCashOnDeliverySelected && this.isAmountEnough) ||
      this.isPinPadSelected ||
      (this.isOnlinePaymentSelected && this.isOnlinePaymentAcknowledged)
    );
  }

  onTapConfirmButton(): void {
    if (!this.isConfirmEnabled || this.isClosed) {
      return;
    }
    // A second tap before the screen is gone would otherwise pop the cart as well.
    this.isClosed = true;
    const result = this._getResultObject();
    controllers.delete(PaymentModeController);
    Utils.popScreenWithResult(result);
  }

  private _getResultObject(): PaymentModeResult {
    return { isPaymentSelected: true, mode: this._getPaymentMode(), amount: this._getObjectFinalAmount() };
  }

  private _getObjectFinalAmount(): number {
    if (this.amountText === "") {
      return 0;
    }
    const amount = this.parseAmount(this.amountText, this.isPeru ? "," : ".");
    return Number.isFinite(amount) ? amount : 0;
  }

  private _getPaymentMode(): PaymentMode {
    if (this.isCashOnDeliverySelected) {
      return "CASH";
    }
    return this.isPinPadSelected ? "PINPAID" : "ONLINE";
  }
}
