/*
 * Puts the cart on the navigator: creating the screen registers its controller, rendering hands
 * that controller to a view loaded through a dynamic import, and the back action goes to the same
 * controller.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { MyCartController } from "./my_cart_controller";

const MyCartView = lazyView(() => import("./my_cart_view"));

/** The cart with its bill and checkout options. */
export class MyCartScreen implements Screen {
  readonly controller: MyCartController;

  constructor() {
    this.controller = controllers.put(new MyCartController());
  }

  handleBack(): void {
    this.controller.onTapBack();
  }

  render(): ReactNode {
    return <MyCartView controller={this.controller} />;
  }
}
