/*
 * Ties the page's controller to its place in the navigator. Building the screen reads the route
 * argument and registers the controller, mounting it starts the loading, and going back by either
 * the title bar or the system handler unregisters the controller and removes the entry with true.
 */
import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { ProductMoreDetailsController } from "./product_more_details_controller";
import { type ProductShowMoreDetailsModel, productShowMoreDetailsModelOf } from "./product_show_more_details_model";

/**
 * The dynamic import keeps the view and what it pulls in out of the initial load until the page is
 * shown.
 */
const ProductMoreDetailsView = lazyView(() => import("./product_more_details_view"));

/** The description and reviews of one product, route "/productMoreDetailsDialogScreen". */
export class ProductMoreDetailsScreen implements Screen {
  readonly controller: ProductMoreDetailsController;
  readonly productShowMoreDetailsModel: ProductShowMoreDetailsModel;

  /**
   * The argument arrives untyped from the route, so it is turned into three strings before
   * anything uses it.
   */
  constructor(productShowMoreDetailsModel: unknown) {
    this.productShowMoreDetailsModel = productShowMoreDetailsModelOf(productShowMoreDetailsModel);
    this.controller = controllers.put(new ProductMoreDetailsController());
  }

  /** The page never closes by itself: back leaves through its own handler, with the result true. */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(ProductMoreDetailsController);
    const navigator = platform().ui.navigator;
    // Finds the entry by the identity of this screen, so another page above it is not closed by
    // mistake. If the entry is already gone, nothing more happens.
    const entry = navigator.entries.find((candidate) => candidate.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry, true);
    }
  }

  render(): ReactNode {
    const { moreProductDetails, productId, name } = this.productShowMoreDetailsModel;
    return (
      <StatefulWrapper owner={this} onInit={() => void this.controller.initApis(moreProductDetails, productId)}>
        <ProductMoreDetailsView controller={this.controller} name={name} onBack={() => this._backButtonTapped()} />
      </StatefulWrapper>
    );
  }
}
