/*
 * Ties the place search to the navigator: building the screen registers a fresh controller, and
 * going back removes it and pops the route. The view is loaded on demand and reads its state
 * through the screen object it is given.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { ChangeAddressController } from "./change_address_controller";

const ChangeAddressView = lazyView(() => import("./change_address_view"));

export interface ChangeAddressArguments {
  fromProfile: boolean;
  fromNoServiceScreen: boolean;
}

/** The place search; it may only be opened while a confirm-location controller is registered. */
export class ChangeAddressScreen implements Screen {
  readonly controller: ChangeAddressController;
  private mounted = true;

  constructor(readonly arguments_: ChangeAddressArguments) {
    this.controller = controllers.put(new ChangeAddressController());
  }

  get fromProfile(): boolean {
    return this.arguments_.fromProfile;
  }

  get fromNoServiceScreen(): boolean {
    return this.arguments_.fromNoServiceScreen;
  }

  /** The confirm-location screen below keeps its point. */
  handleBack(): void {
    controllers.delete(ChangeAddressController);
    // handleBack can be called more than once; the flag keeps a second call from popping the
    // screen below.
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return <ChangeAddressView screen={this} />;
  }
}
