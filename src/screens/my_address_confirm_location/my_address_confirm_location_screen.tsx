import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import type { MyAddressConfirmLocationArguments } from "./my_address_confirm_location_arguments";
import { MyAddressConfirmLocationController } from "./my_address_confirm_location_controller";

export type { MyAddressConfirmLocationArguments } from "./my_address_confirm_location_arguments";

const MyAddressConfirmLocationView = lazyView(() => import("./my_address_confirm_location_view"));

/** The address form over a small map of its point, for adding and editing an address. */
export class MyAddressConfirmLocationScreen implements Screen {
  readonly controller: MyAddressConfirmLocationController;
  private prefilled = false;

  constructor(readonly arguments_: MyAddressConfirmLocationArguments) {
    this.controller = controllers.put(new MyAddressConfirmLocationController());
  }

  handleBack(): void {
    controllers.delete(MyAddressConfirmLocationController);
    // Closes this screen only while it is still shown, whatever has opened above it since.
    const navigator = platform().ui.navigator;
    const entry = navigator.entries.find((shown) => shown.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry);
    }
  }

  /** After the first frame: the form takes the route's values once per screen. */
  private onFirstFrame(): void {
    if (this.prefilled) {
      return;
    }
    this.prefilled = true;
    void this.controller.updateLocation(this.arguments_);
  }

  render(): ReactNode {
    return (
      <MyAddressConfirmLocationView
        controller={this.controller}
        addAddressFlow={this.arguments_.addAddressFlow}
        toEditValue={this.arguments_.toEditValue}
        onFirstFrame={() => this.onFirstFrame()}
        onBack={() => this.handleBack()}
      />
    );
  }
}
