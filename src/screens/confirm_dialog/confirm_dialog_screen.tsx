import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { ConfirmDialogController } from "./confirm_dialog_controller";

const ConfirmDialogView = lazyView(() => import("./confirm_dialog_view"));

/** Asks the signed-in customer to confirm logging out. */
export class ConfirmDialogScreen implements Screen {
  readonly controller: ConfirmDialogController;

  constructor() {
    this.controller = controllers.put(new ConfirmDialogController());
  }

  /** The system back and a tap outside the card. */
  handleBack(): void {
    controllers.delete(ConfirmDialogController);
    Utils.dismissDialog();
  }

  render(): ReactNode {
    return <ConfirmDialogView controller={this.controller} />;
  }
}
