import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { OrderPlacesDialogController } from "./order_places_dialog_controller";

const OrderPlacesDialogView = lazyView(() => import("./order_places_dialog_view"));

/** The confirmation of a placed order, shown over the cart. */
export class OrderPlacesDialogScreen implements Screen {
  readonly controller: OrderPlacesDialogController;

  constructor() {
    this.controller = controllers.put(new OrderPlacesDialogController());
  }

  /** The back action and a tap outside: back to the cart as the order placement left it. */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(OrderPlacesDialogController);
    Utils.dismissDialog();
  }

  render(): ReactNode {
    return <OrderPlacesDialogView controller={this.controller} />;
  }
}
