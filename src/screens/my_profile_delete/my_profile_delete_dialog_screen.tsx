/*
 * Joins the chosen reason with a newly registered controller and passes both to the lazily loaded
 * view. Backing out uses the controller's _dismissDialog, as the cancel button does.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { MyProfileDeleteDialogController } from "./my_profile_delete_dialog_controller";

const MyProfileDeleteDialogView = lazyView(() => import("./my_profile_delete_dialog_view"));

/** Asks once more before the account is deleted for the chosen reason. */
export class MyProfileDeleteDialogScreen implements Screen {
  readonly controller: MyProfileDeleteDialogController;

  constructor(readonly reason: string) {
    // The deletion path closes its dialog without unregistering the controller itself, so one may
    // remain from before; it is removed to start afresh.
    if (controllers.isRegistered(MyProfileDeleteDialogController)) {
      controllers.delete(MyProfileDeleteDialogController);
    }
    this.controller = controllers.put(new MyProfileDeleteDialogController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this.controller._dismissDialog();
  }

  render(): ReactNode {
    return <MyProfileDeleteDialogView controller={this.controller} reason={this.reason} />;
  }
}
