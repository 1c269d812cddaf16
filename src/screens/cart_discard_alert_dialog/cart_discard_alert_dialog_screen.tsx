/*
 * Connects the cart-discard alert to the navigator. Back gives the same answer as "no": it calls
 * the controller's dismissDialog with false, which removes the controller and closes the alert.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { CartDiscardAlertDialogController } from "./cart_discard_alert_dialog_controller";

const CartDiscardAlertDialogView = lazyView(() => import("./cart_discard_alert_dialog_view"));

/** Asks before an address change discards the cart; closes with true only after the cart was emptied. */
export class CartDiscardAlertDialogScreen implements Screen {
  readonly controller: CartDiscardAlertDialogController;

  constructor() {
    // Registered on construction and removed by dismissDialog, so a screen that is made but never
    // dismissed leaves its controller registered.
    this.controller = controllers.put(new CartDiscardAlertDialogController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this.controller.dismissDialog(false);
  }

  render(): ReactNode {
    return <CartDiscardAlertDialogView controller={this.controller} />;
  }
}
