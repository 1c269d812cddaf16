import type { ReactNode } from "react";
import type { Filter } from "../../models/network/subcategory_product_response_model";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { CategoryFilterController } from "./category_filter_controller";

const CategoryFilterView = lazyView(() => import("./category_filter_view"));

export interface CategoryFilterArguments {
  /** The category page's chosen option ids; the filter ticks a copy of them. */
  selectedList: string[];
  newList: Filter[];
}

/** The brand filter page; it closes with the ticked ids (apply), an empty list (back) or nothing (clear all). */
export class CategoryFilterScreen implements Screen {
  readonly controller: CategoryFilterController;

  constructor(readonly arguments_: CategoryFilterArguments) {
    this.controller = controllers.put(new CategoryFilterController());
  }

  handleBack(): void {
    this.controller._backButtonTapped();
  }

  render(): ReactNode {
    return <CategoryFilterView screen={this} />;
  }
}
