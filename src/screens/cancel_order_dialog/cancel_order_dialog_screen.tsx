/*
 * Shows the dialog that cancels one order. Constructing the screen registers a new controller and
 * gives it a close routine tied to this entry; once the view starts, it hands the order number
 * over to the controller. Back and the close control both end in the controller's onTapClose.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { OwnEntryClose } from "../../utilities/own_entry_close";
import { CancelOrderDialogController } from "./cancel_order_dialog_controller";

const CancelOrderDialogView = lazyView(() => import("./cancel_order_dialog_view"));

/** Asks why the order is cancelled and cancels it; `orderIdentifier` is the number the customer sees. */
export class CancelOrderDialogScreen implements Screen {
  readonly controller: CancelOrderDialogController;

  constructor(readonly orderIdentifier: string) {
    this.controller = controllers.put(new CancelOrderDialogController());
    // Set in the constructor, so it is in place before the lazily loaded view can call the
    // controller.
    this.controller.entryClose = new OwnEntryClose(closerOfEntry(this), () =>
      controllers.delete(CancelOrderDialogController),
    );
  }

  /** The system back action and a tap outside. */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this.controller.onTapClose();
  }

  render(): ReactNode {
    return (
      <CancelOrderDialogView
        controller={this.controller}
        onStart={() => {
          // The controller gets no order number when it is constructed; it arrives here, when the
          // view's wrapper runs onInit.
          this.controller.orderIdentifier = this.orderIdentifier;
        }}
      />
    );
  }
}
