/*
 * Puts the card form on the navigation stack: constructing the screen registers its controller,
 * and rendering loads the view lazily and hands it that same controller. Back is passed on to the
 * controller, so the system back and the title bar's arrow take one path.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { OwnEntryClose } from "../../utilities/own_entry_close";
import { OnlinePaymentCardDetailsController } from "./online_payment_card_details_controller";

const OnlinePaymentCardDetailsView = lazyView(() => import("./online_payment_card_details_view"));

/** The new-card form; its argument is ignored and it always closes without a result. */
export class OnlinePaymentCardDetailsScreen implements Screen {
  readonly controller: OnlinePaymentCardDetailsController;

  constructor() {
    this.controller = controllers.put(new OnlinePaymentCardDetailsController());
    // Pairs the closer of this screen's own entry with the step that unregisters the controller;
    // it needs the screen instance, so it is set after the controller exists.
    this.controller.entryClose = new OwnEntryClose(closerOfEntry(this), () =>
      controllers.delete(OnlinePaymentCardDetailsController),
    );
  }

  handleBack(): void {
    this.controller._backButtonTapped();
  }

  render(): ReactNode {
    return <OnlinePaymentCardDetailsView controller={this.controller} />;
  }
}
