import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { VerifyCompletedController } from "./verify_completed_controller";

export interface VerifyCompletedArguments {
  /** The code confirmed a contact change from the profile. */
  fromProfile: boolean;
  /** A guest signed in from a cart action. */
  isCartLoginFlow: boolean;
}

/** The verified dialog that closes the sign-in road; its "done" decides where the app goes. */
export class VerifyCompletedScreen implements Screen {
  readonly controller: VerifyCompletedController;

  constructor(readonly arguments_: VerifyCompletedArguments) {
    this.controller = controllers.put(new VerifyCompletedController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  /**
   * After a sign-in the session is stored already, so back goes on as "done" does rather than showing
   * the code screen again; after a contact change it closes the dialog.
   */
  _backButtonTapped(): void {
    if (!this.arguments_.fromProfile) {
      this.controller.startDirecting(false, this.arguments_.isCartLoginFlow);
      return;
    }
    controllers.delete(VerifyCompletedController);
    platform().ui.navigator.pop();
  }

  render(): ReactNode {
    return <VerifyCompletedView screen={this} />;
  }
}

/** Opens the dialog; after a sign-in a tap outside it acts as its back action, after a contact change it does nothing. */
export function showVerifyCompletedDialog(fromProfile: boolean, isCartLoginFlow: boolean): void {
  void platform().ui.navigator.showDialog(new VerifyCompletedScreen({ fromProfile, isCartLoginFlow }), {
    barrierDismissible: !fromProfile,
  });
}

const VerifyCompletedView = lazyView(() => import("./verify_completed_view"));
