import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { MyAddressController } from "./my_address_controller";

const MyAddressView = lazyView(() => import("./my_address_view"));

/** The address book; `flag` is true when opened from a store-unavailable screen's "switch address". */
export class MyAddressScreen implements Screen {
  readonly controller: MyAddressController;

  constructor(readonly flag: unknown) {
    this.controller = controllers.put(new MyAddressController());
  }

  handleBack(): void {
    controllers.delete(MyAddressController);
    // Closes this screen only while it is still shown, whatever has opened above it since.
    const navigator = platform().ui.navigator;
    const entry = navigator.entries.find((shown) => shown.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry);
    }
  }

  render(): ReactNode {
    return (
      <MyAddressView
        controller={this.controller}
        onStart={() => {
          this.controller.fromSwitchAddress = this.flag === true;
        }}
        onBack={() => this.handleBack()}
      />
    );
  }
}
