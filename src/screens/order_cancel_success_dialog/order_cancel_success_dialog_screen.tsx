/*
 * Shows the cancellation notice as a navigator entry and joins it to its controller. The
 * constructor registers the controller and gives it the means to close this very entry; a back
 * action then runs through the controller, which unregisters itself before closing.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { OrderCancelSuccessDialogController } from "./order_cancel_success_dialog_controller";

const OrderCancelSuccessDialogView = lazyView(() => import("./order_cancel_success_dialog_view"));

/** Tells the customer the order was cancelled. */
export class OrderCancelSuccessDialogScreen implements Screen {
  readonly controller: OrderCancelSuccessDialogController;

  constructor() {
    this.controller = controllers.put(new OrderCancelSuccessDialogController());
    // Until this is set, closeOwnDialog is a stub that returns false and closes nothing, so back
    // would leave the notice standing.
    this.controller.closeOwnDialog = closerOfEntry(this);
  }

  /** The system back action and a tap outside. */
  handleBack(): void {
    this.controller.onTapBack();
  }

  render(): ReactNode {
    return <OrderCancelSuccessDialogView controller={this.controller} />;
  }
}
