import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import { addDeliveryInstructionRequestModelToJson } from "../../models/network/add_delivery_instruction_request_model";
import { myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { cartIdOrNull } from "../get_invoice_details/accepted_id_types";

/** The most characters the instruction takes; longer input, pasted too, is cut. */
export const DELIVERY_INSTRUCTION_MAX_LENGTH = 250;

/** The free-text instruction for the delivery person, saved on the cart. */
export class AddDeliveryInstructionController {
  hasText = false;
  isSaveEnabled = false;
  isLoading = false;
  instructionText = "";
  /** Bumped to give the field the focus with the cursor at its end. */
  focusRequest = 0;
  cartId = "";

  constructor() {
    makeAutoObservable(this, { opening: false });
  }

  /** The cart-id read of the opening. */
  opening: Promise<void> = Promise.resolve();

  onInit(): void {
    this.opening = this._readCartId();
  }

  async _readCartId(): Promise<void> {
    this.cartId = cartIdOrNull(await Utils.getValueForKey(SessionKeys.cartId));
  }

  /** The cart's current instruction fills the field; the save button stays grey until an edit. */
  deliveryInstructionValue(text: string): void {
    if (text === "") {
      return;
    }
    this.instructionText = Array.from(text).slice(0, DELIVERY_INSTRUCTION_MAX_LENGTH).join("");
    this.focusRequest += 1;
  }

  onInstructionValueChange(text: string): void {
    this.instructionText = Array.from(text).slice(0, DELIVERY_INSTRUCTION_MAX_LENGTH).join("");
    this.hasText = this.instructionText !== "";
    // Blanks alone would be sent as "" and clear the stored instruction while the cart still shows it.
    this.isSaveEnabled = this.instructionText.trim() !== "";
  }

  onTapCloseButton(): void {
    this.instructionText = "";
    this.hasText = false;
    this.isSaveEnabled = false;
  }

  /** The saved text (trimmed, as sent), or null when nothing was saved. */
  async onTapSaveButton(): Promise<string | null> {
    if (!this.isSaveEnabled) {
      return null;
    }
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return null;
    }
    this.isLoading = true;
    const text = this.instructionText.trim();
    try {
      const path = await UrlConstants.addDeliveryInstruction(this.cartId);
      myCartResponseModelFromJson(
        await BaseClient.instance.put(path, addDeliveryInstructionRequestModelToJson({ deliveryInstructions: text })),
      );
    } catch (error) {
      reportApiError("AddDeliveryInstructionController onTapSaveButton", error, () => {
        this.isLoading = false;
      });
      return null;
    }
    this.isLoading = false;
    return text;
  }
}
