/*
 * Hosts the product page: it registers the controller, starts the first load when the page is
 * mounted and hands the lazily loaded view its data and back action. Back is decided by the
 * controller's pageStack, so one screen serves all products opened on it.
 */
import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { BottomBarScreen } from "../bottom_bar/bottom_bar_screen";
import { ProductDetailController } from "./product_detail_controller";
import { productPageLayout } from "./product_page_layout";

const ProductDetailView = lazyView(() => import("./product_detail_view"));

/** The product page of route "/productDetailsScreen", for the product id of its argument. */
export class ProductDetailScreen implements Screen {
  readonly controller: ProductDetailController;
  private readonly bottomBar: BottomBarScreen;

  constructor(readonly productId: string) {
    this.controller = controllers.put(new ProductDetailController());
    this.bottomBar = new BottomBarScreen(false);
  }

  /** The page never closes by itself: back steps through the products opened on it first. */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    // With A, B on the stack, back shows A again; with A alone, the page is left.
    if (this.controller.pageStack.length > 1) {
      void this.controller.popPageProductDetails();
      return;
    }
    controllers.delete(ProductDetailController);
    const navigator = platform().ui.navigator;
    // The screen looks up its own entry instead of removing the topmost one, which may belong to
    // something else. If it is no longer listed, nothing is removed.
    const entry = navigator.entries.find((candidate) => candidate.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry, true);
    }
  }

  private start(): void {
    // Set before the load and the first rendering of the view.
    productPageLayout.screenHeight = platform().ui.screenSize().height;
    void this.controller.initApis(false, this.productId);
  }

  render(): ReactNode {
    return (
      <StatefulWrapper owner={this} onInit={() => this.start()}>
        <ProductDetailView
          controller={this.controller}
          bottomBar={this.bottomBar.render()}
          onBack={() => this._backButtonTapped()}
        />
      </StatefulWrapper>
    );
  }
}
