/*
 * Holds the customer's saved cards and runs the steps for adding and deleting one. The shared
 * loaders receive the controller itself and fill it, with cardsLoaded storing the result. A delete
 * goes from the row to the confirmation dialog, then to the backend, and ends in a fresh load, so
 * the list shown comes from the server and is not edited locally. The busy flag spans the delete
 * request and is released on success and on failure.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import { deviceDetailsModelToJson } from "../../models/network/device_details_model";
import type { Record } from "../../models/network/saved_card_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { getDeviceDetailsDto } from "../../utilities/device_details_dto";
import { LoadState } from "../../utilities/load_state";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { loadSavedCards, loadSavedCardsIfLocationAllowed } from "../online_payment/saved_cards_request";
import { DeleteCardConfirmationDialog } from "./delete_card_confirmation_dialog";

/** The saved-cards screen: the customer's cards at the gateway, deleting one, adding one. */
export class PaymentMethodController {
  busy = false;
  readonly cardsLoad = new LoadState();
  savedCards: Record[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this._checkPermission();
  }

  _checkPermission(): Promise<void> {
    return loadSavedCardsIfLocationAllowed(this);
  }

  _getAllSavedCards(): Promise<void> {
    return loadSavedCards(this);
  }

  /**
   * Replaces the list and clears busy in one action, so observers never see the new cards with the
   * old flag.
   */
  cardsLoaded(cards: Record[]): void {
    this.savedCards = cards;
    this.busy = false;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  onTapAddNewCard(): void {
    // The reload runs on return whether or not a card was added, since the form closes without a
    // result.
    Utils.navigateToRouteForResult("/onlinePaymentCardDetailsScreen", "null", () => {
      void this._onBackFromAddCard();
    });
  }

  async _onBackFromAddCard(): Promise<void> {
    await this._getAllSavedCards();
  }

  /**
   * The index is a position in savedCards at the time of the tap; the dialog carries it and gives
   * it back on yes.
   */
  onTapDeleteCard(index: number): void {
    void platform().ui.navigator.showDialog(
      new DeleteCardConfirmationDialog(
        (chosen) => void this.onTappedYes(chosen),
        () => this.onTappedNo(),
        index,
      ),
      { barrierDismissible: true },
    );
  }

  onTappedNo(): void {
    Utils.popScreen();
  }

  /**
   * Order matters: close the dialog, read the token, test the connection, then send. Busy is set
   * after the early returns, so neither of them has to clear it.
   */
  async onTappedYes(index: number): Promise<void> {
    // Popped before the first await, so the dialog is gone even when the device turns out to be
    // offline.
    Utils.popScreen();
    // The card is taken now, so that a list reloaded meanwhile cannot shift the row that was confirmed.
    const token = this.savedCards[index]?.creditCardTokenId;
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    // Undefined when the index lies past the end, such as 2 with two cards; a record may also lack
    // a token. Either way nothing is sent.
    if (token === undefined || token === null) {
      return;
    }
    this.busy = true;
    try {
      await this._deleteCard(token);
    } catch (error) {
      // The success path clears busy in _deleteCard, which a thrown request never reaches, so the
      // callback does it here.
      reportApiError("_deleteCard deleteCard ", error, () => this.setBusy(false));
    }
  }

  /**
   * Errors are left to the caller's catch, which also covers the awaited reload at the end.
   */
  async _deleteCard(token: string): Promise<void> {
    const device = deviceDetailsModelToJson(await getDeviceDetailsDto());
    const answer = commonResponseModelFromJson(
      await BaseClient.instance.deleteWithPayload(await UrlConstants.deleteCard(token), device),
    );
    this.busy = false;
    CommonWidgets.showSuccessSnackBar(answer.message ?? "");
    await this._getAllSavedCards();
  }
}
