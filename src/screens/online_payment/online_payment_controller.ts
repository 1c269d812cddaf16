import { makeAutoObservable } from "mobx";
import { translate } from "../../languages/localization";
import type { Record } from "../../models/network/saved_card_response_model";
import { controllers } from "../../platform/state/controller_registry";
import { CardUtils } from "../../utilities/card_checks/card_utils";
import { LoadState } from "../../utilities/load_state";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { loadSavedCards, loadSavedCardsIfLocationAllowed } from "./saved_cards_request";

/** The security code is checked once typing has paused this long. */
const CODE_CHECK_DELAY_MS = 500;

/** The chosen index before any card is chosen; the card-chosen flag alone tells whether it counts. */
const NO_INDEX = 1000;

/** What the online payment screen pops to the cart: the security code and the chosen card. */
export interface OnlinePaymentResult {
  CVV: string;
  cardRecord: Record;
}

/** Choosing a saved card and its security code for an online payment. */
export class OnlinePaymentController {
  busy = false;
  readonly cardsLoad = new LoadState();
  savedCards: Record[] = [];
  cardChosen = false;
  chosenIndex = NO_INDEX;
  codeRequired = true;
  codeValid = false;
  codeError = "";
  codeText = "";
  private codeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<OnlinePaymentController, "codeTimer">(this, { codeTimer: false });
  }

  onClose(): void {
    clearTimeout(this.codeTimer);
  }

  _checkPermission(): Promise<void> {
    return loadSavedCardsIfLocationAllowed(this);
  }

  _getAllSavedCards(): Promise<void> {
    return loadSavedCards(this);
  }

  cardsLoaded(cards: Record[]): void {
    this.savedCards = cards;
    this.busy = false;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  get chosenCard(): Record | undefined {
    return this.cardChosen ? this.savedCards[this.chosenIndex] : undefined;
  }

  savedCardItemTapped(index: number): void {
    const card = this.savedCards[index];
    if (card === undefined) {
      return;
    }
    this._updateSectionValues(true);
    this.chosenIndex = index;
    this.codeRequired = card.cvvRequired;
    this.codeValid = !this.codeRequired || CardUtils.validateCVV(this.codeText) === null;
  }

  _updateSectionValues(chosen: boolean): void {
    this.cardChosen = chosen;
  }

  cvvChanged(text: string): void {
    this.codeText = text;
    this.codeError = "";
    clearTimeout(this.codeTimer);
    this.codeTimer = setTimeout(() => this.codeChecked(CardUtils.validateCVV(text)), CODE_CHECK_DELAY_MS);
  }

  private codeChecked(message: string | null): void {
    this.codeValid = message === null;
    this.codeError = message ?? "";
  }

  continueButtonTapped(): void {
    const card = this.chosenCard;
    if (card === undefined) {
      Utils.navigateToRouteForResult("/onlinePaymentCardDetailsScreen", "null", () => {
        void this._addNewCardBackResult();
      });
      return;
    }
    // The debounced check may not have seen the last edit: the code that is sent is checked now.
    if (this.codeRequired) {
      clearTimeout(this.codeTimer);
      this.codeChecked(CardUtils.validateCVV(this.codeText.trim()));
    }
    if (!this.codeValid) {
      CommonWidgets.showErrorSnackBar(translate("please_enter_cvv_number"));
      return;
    }
    const result = this._getResultBack(card);
    controllers.delete(OnlinePaymentController);
    Utils.popScreenWithResult(result);
  }

  async _addNewCardBackResult(): Promise<void> {
    this._updateSectionValues(false);
    await this._getAllSavedCards();
  }

  _getResultBack(card: Record): OnlinePaymentResult {
    return { CVV: this.codeText.trim(), cardRecord: card };
  }

  _backButtonTapped(): void {
    controllers.delete(OnlinePaymentController);
    Utils.popScreen();
  }
}
