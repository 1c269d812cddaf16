import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { OrderPlacesDialogController } from "./order_places_dialog_controller";

const OrderPlacesDialogView = lazyView(() => import("./order_places_dialog_view"));

/** The confirmation of a placed order, shown over the cart. */
export class OrderPlacesDialogScreen implements Screen {
  readonly controller: OrderPlacesDialogController;

  constructor() {
    this.controller = controllers.put(new OrderPlacesDialogController());
  }

  /**
   * The back action and a tap outside act as continue shopping: the cart below still shows the
   * ordered lines with an active confirm, and must not be reachable again.
   */
  handleBack(): void {
    this.controller.onTapContinueShopping();
  }

  render(): ReactNode {
    return <OrderPlacesDialogView controller={this.controller} />;
  }
}
