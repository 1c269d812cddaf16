import { makeAutoObservable } from "mobx";
import { controllers } from "../../platform/state/controller_registry";
import { Utils } from "../../utilities/utils";

/** The order list opens once the new root has been built. */
const TRACK_ORDER_DELAY_MS = 50;

/** The two ways on from a placed order; both leave nothing of the checkout behind. */
export class OrderPlacesDialogController {
  private isClosed = false;

  constructor() {
    makeAutoObservable<OrderPlacesDialogController, "isClosed">(this, { isClosed: false });
  }

  onTapContinueShopping(): void {
    if (this.leaveCheckout()) {
      Utils.changeRootScreenToRoute("/dashboardScreen", "");
    }
  }

  onTapTrackOrder(): void {
    if (this.leaveCheckout()) {
      setTimeout(() => {
        Utils.changeRootScreenToRoute("/dashboardScreen", "");
        Utils.navigateToRoute("/myOrdersScreen", "");
      }, TRACK_ORDER_DELAY_MS);
    }
  }

  /** Closes the dialog and empties the registry; false when a first tap already did. */
  private leaveCheckout(): boolean {
    if (this.isClosed) {
      return false;
    }
    this.isClosed = true;
    controllers.delete(OrderPlacesDialogController);
    Utils.dismissDialog();
    controllers.deleteAll();
    return true;
  }
}
