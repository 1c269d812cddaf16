/*
 * Registers the controller and shows the lazily loaded view, which gets no back callback and
 * leaves through the controller.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { NoServiceController } from "./no_service_controller";

const NoServiceView = lazyView(() => import("./no_service_view"));

/** No store serves the chosen point. */
export class NoServiceScreen implements Screen {
  readonly controller: NoServiceController;

  constructor() {
    this.controller = controllers.put(new NoServiceController());
  }

  handleBack(): void {
    // Going back bypasses onTapSetAddressForDifferentLocation, so the registration has to be
    // dropped here too.
    controllers.delete(NoServiceController);
    Utils.popScreen();
  }

  render(): ReactNode {
    return <NoServiceView controller={this.controller} />;
  }
}
