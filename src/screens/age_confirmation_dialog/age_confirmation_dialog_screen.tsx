import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { AgeConfirmationDialogController } from "./age_confirmation_dialog_controller";

/**
 * The notice before adult products. It closes with "" once confirmed, with "null" when the customer
 * has no identity document on record, and without a value on the back action.
 */
export class AgeConfirmationDialogScreen implements Screen {
  readonly controller: AgeConfirmationDialogController;

  constructor(
    readonly showIdDetails: boolean,
    readonly fromCategory: boolean,
  ) {
    this.controller = controllers.put(new AgeConfirmationDialogController());
  }

  /** The back action and a tap outside: closed without a value and without a stamp. */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(AgeConfirmationDialogController);
    Utils.dismissDialog();
  }

  render(): ReactNode {
    return <AgeConfirmationDialogView screen={this} />;
  }
}

const AgeConfirmationDialogView = lazyView(() => import("./age_confirmation_dialog_view"));
