import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { SearchProductController } from "./search_product_controller";

const SearchProductView = lazyView(() => import("./search_product_view"));

/** Where every search starts; always the root, so its back leads to a fresh dashboard. */
export class SearchProductScreen implements Screen {
  readonly controller: SearchProductController;

  constructor() {
    this.controller = controllers.put(new SearchProductController());
  }

  /** The system back never closes the screen by itself. */
  handleBack(): void {
    this.controller._backButtonTapped();
  }

  render(): ReactNode {
    return <SearchProductView controller={this.controller} />;
  }
}
