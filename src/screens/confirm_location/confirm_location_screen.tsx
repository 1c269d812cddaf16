import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { LoginController } from "../login/login_controller";
import { ConfirmLocationController } from "./confirm_location_controller";

const ConfirmLocationView = lazyView(() => import("./confirm_location_view"));

export interface ConfirmLocationArguments {
  confirmLocationFlow: string;
  isFlowForAdd: boolean;
}

/**
 * The delivery point: the permission view until a position or a manual start is chosen, then the map
 * with its pin and the confirm control. A controller still registered is reused with its state.
 */
export class ConfirmLocationScreen implements Screen {
  readonly controller: ConfirmLocationController;

  constructor(readonly arguments_: ConfirmLocationArguments) {
    this.controller = controllers.put(new ConfirmLocationController());
  }

  get confirmLocationFlow(): string {
    return this.arguments_.confirmLocationFlow;
  }

  get isFlowForAdd(): boolean {
    return this.arguments_.isFlowForAdd;
  }

  /** Opened from the address book or the address form (also the cart's), not as a sign-in root. */
  get returnsOnBack(): boolean {
    return this.confirmLocationFlow === "fromProfile" || this.confirmLocationFlow === "fromCart";
  }

  /**
   * The login screen's controller goes, this one stays. In the sign-in flows this screen is the root,
   * so back ends the app; from the address book or an address form it returns "".
   */
  handleBack(): void {
    controllers.delete(LoginController);
    const navigator = platform().ui.navigator;
    if (!this.returnsOnBack) {
      navigator.exitApp();
      return;
    }
    const entry = navigator.entries.find((candidate) => candidate.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry, "");
    }
  }

  render(): ReactNode {
    return <ConfirmLocationView screen={this} />;
  }
}
