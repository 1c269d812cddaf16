import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import { myCartResponseModelFromJson } from "../../models/network/my_cart_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/** The alert before a change of address that would discard the cart: "yes" empties the cart first. */
export class CartDiscardAlertDialogController {
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** Closes the alert with its answer: true only once the cart was emptied. */
  dismissDialog(result: boolean): void {
    controllers.delete(CartDiscardAlertDialogController);
    Utils.popScreenWithResult(result);
  }

  async onTapYes(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    const cartId = await Utils.getValueForKey(SessionKeys.cartId);
    if (cartId === "") {
      // Nothing to empty; the alert stays open so the customer can still say "no".
      this.isLoading = false;
      return;
    }
    await this._clearCart(cartId);
  }

  async _clearCart(cartId: string): Promise<void> {
    try {
      const cart = myCartResponseModelFromJson(
        await BaseClient.instance.delete(await UrlConstants.addItemToCart(cartId)),
      );
      await Utils.updateCartItemCount(String(cart.cartCount ?? 0));
      this.isLoading = false;
      this.dismissDialog(true);
    } catch (error) {
      reportApiError("onTapYes _clearCart  ", error, () => {
        this.isLoading = false;
      });
    }
  }
}
