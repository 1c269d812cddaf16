import type { ReactNode } from "react";
import type { Category } from "../../models/network/categories_response_model";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { BottomBarScreen } from "../bottom_bar/bottom_bar_screen";
import { CategoryDetailController } from "./category_detail_controller";

const CategoryDetailView = lazyView(() => import("./category_detail_view"));

/** The category page of route "/categoryDetailsScreen"; it closes with true once its last page is left. */
export class CategoryDetailScreen implements Screen {
  /** The screen height in logical pixels, recorded when a category page starts; the product grid reads it. */
  static screenHeight = 0;

  readonly controller: CategoryDetailController;
  readonly bottomBar: BottomBarScreen;

  constructor(readonly category: Category) {
    this.controller = controllers.put(new CategoryDetailController());
    this.bottomBar = new BottomBarScreen(false);
  }

  /** Runs once, when the page is first shown. */
  start(): void {
    CategoryDetailScreen.screenHeight = platform().ui.screenSize().height;
    void this.controller._showAgeRestrictionDialog(false, this.category);
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  /** Steps back through the pages opened inside the screen before leaving it. */
  _backButtonTapped(): void {
    if (this.controller.pageIdStack.length > 1) {
      this.controller.popPageCategoryDetails();
      return;
    }
    controllers.delete(CategoryDetailController);
    const navigator = platform().ui.navigator;
    const entry = navigator.entries.find((candidate) => candidate.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry, true);
    }
  }

  render(): ReactNode {
    return <CategoryDetailView screen={this} />;
  }
}
