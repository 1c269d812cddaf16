import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { PromotionsController } from "./promotions_controller";

const PromotionsView = lazyView(() => import("./promotions_view"));

/** The dashboard's second page: the store's combo offers in one row. */
export class PromotionsScreen implements Screen {
  /** The screen height in logical pixels, taken when the tab is first drawn; the row's height follows it. */
  static screenHeight = 0;

  readonly controller: PromotionsController;

  constructor() {
    this.controller = controllers.put(new PromotionsController());
  }

  render(): ReactNode {
    return <PromotionsView controller={this.controller} />;
  }
}
