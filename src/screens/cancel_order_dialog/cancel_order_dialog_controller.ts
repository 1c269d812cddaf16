import { makeAutoObservable } from "mobx";
import { z } from "zod/mini";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { cancelOrderRequestModelToJson } from "../../models/network/cancel_order_request_model";
import { commonResponseModelFromJson } from "../../models/network/common_success_response_model";
import { DecodingError, decodeText } from "../../models/network/json_rules";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { OwnEntryClose } from "../../utilities/own_entry_close";
import { Reachability } from "../../utilities/reachability";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";
import { OrderCancelSuccessDialogScreen } from "../order_cancel_success_dialog/order_cancel_success_dialog_screen";

export const ORDER_CANCELLATION_REASON_KEY = "orderCancellationReason";
const ERROR_LABEL = "Cancel Order controller _callMetaDataApi _getMetadataApi";

const CancelReasons = z.array(z.string());

/** The reasons the back end publishes for cancelling, and the cancellation itself. */
export class CancelOrderDialogController {
  isLoading = false;
  cancelReasonText = "";
  /** The translation of "select" first, then the reasons in the server's order. */
  cancelReasonList: string[] = [];
  selectedReason = "";
  orderIdentifier = "";
  /** Takes the focus after a reason is picked. */
  focusNode: HTMLElement | null = null;
  /** Closes the dialog that shows this controller, wherever it stands; true tells the opener the order was cancelled. */
  /** Set by the dialog's screen: closes its own entry; back during the cancellation waits for it. */
  entryClose = new OwnEntryClose(() => false);

  constructor() {
    makeAutoObservable(this, { focusNode: false, entryClose: false });
  }

  onInit(): void {
    void this._getCancelReasonData();
  }

  async _getCancelReasonData(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const value = await this._getMetadataApi();
      this.isLoading = false;
      this.cancelReasonList = [];
      this.cancelReasonText = value;
      this.cancelReasonList = this._addMetaDataIntoCancelReasonList(value);
      this.selectedReason = this.cancelReasonList[0] ?? "";
    } catch (failure) {
      reportApiError(ERROR_LABEL, failure, () => {
        this.isLoading = false;
      });
    }
  }

  async _getMetadataApi(): Promise<string> {
    const answer = metadataResponseModelFromJson(
      await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL(ORDER_CANCELLATION_REASON_KEY)),
    );
    if (answer.metadataValue === null) {
      throw new DecodingError(`The metadata ${ORDER_CANCELLATION_REASON_KEY} has no value`);
    }
    // A value that is no list of texts fails here, before anything is shown.
    decodeText(CancelReasons, answer.metadataValue);
    return answer.metadataValue;
  }

  _addMetaDataIntoCancelReasonList(reasonsText: string): string[] {
    return [translate("select"), ...decodeText(CancelReasons, reasonsText)];
  }

  onSelectReason(reason: string): void {
    this.selectedReason = reason;
    this.focusNode?.focus();
  }

  /** Red only while a real reason is chosen; the button reacts to taps either way. */
  isCancelEnabled(): boolean {
    return this.selectedReason !== "" && this.selectedReason !== translate("select");
  }

  async onTapCancel(): Promise<void> {
    if (this.cancelReasonList.length === 0 || this.selectedReason === this.cancelReasonList[0]) {
      return;
    }
    await this.entryClose.write(async () => {
      if (!(await Reachability.isInternetAvailable())) {
        showErrorSnackBar(translate("error_internet"));
        return;
      }
      this.isLoading = true;
      try {
        const { countryCode, languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
        await this._cancelOrder({ cancelReason: this.selectedReason, countryId: countryCode, languageCode });
      } catch (failure) {
        reportApiError(ERROR_LABEL, failure, () => {
          this.isLoading = false;
        });
        return;
      }
      this.isLoading = false;
      this.entryClose.close(true);
      void platform().ui.navigator.showDialog(new OrderCancelSuccessDialogScreen());
    });
  }

  async _cancelOrder(request: Parameters<typeof cancelOrderRequestModelToJson>[0]): Promise<void> {
    commonResponseModelFromJson(
      await BaseClient.instance.put(
        UrlConstants.cancelOrder(this.orderIdentifier),
        cancelOrderRequestModelToJson(request),
      ),
    );
  }

  /** The close icon, back and a tap outside: nothing cancelled, or once the cancellation that is out has ended. */
  onTapClose(): void {
    this.entryClose.back(false);
  }
}
