/*
 * Connects the delete dialog to the screen system: constructing it registers a fresh controller,
 * and rendering hands that controller and the address id to a view loaded on demand.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { MyAddressDeleteDialogController } from "./my_address_delete_dialog_controller";

const MyAddressDeleteDialogView = lazyView(() => import("./my_address_delete_dialog_view"));

/** Asks before a saved address is removed. */
export class MyAddressDeleteDialogScreen implements Screen {
  readonly controller: MyAddressDeleteDialogController;

  constructor(readonly userAddressId: string) {
    this.controller = controllers.put(new MyAddressDeleteDialogController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    // Going back counts as answering "no", so the controller leaves the registry this way too.
    this.controller.onTapNo();
  }

  render(): ReactNode {
    return <MyAddressDeleteDialogView controller={this.controller} userAddressId={this.userAddressId} />;
  }
}
