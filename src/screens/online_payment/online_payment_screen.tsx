import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { OnlinePaymentController } from "./online_payment_controller";

const OnlinePaymentView = lazyView(() => import("./online_payment_view"));

/** Picks a saved card and its security code and pops both to the cart; its argument is ignored. */
export class OnlinePaymentScreen implements Screen {
  readonly controller: OnlinePaymentController;

  constructor() {
    this.controller = controllers.put(new OnlinePaymentController());
  }

  handleBack(): void {
    this.controller._backButtonTapped();
  }

  render(): ReactNode {
    return <OnlinePaymentView controller={this.controller} />;
  }
}
