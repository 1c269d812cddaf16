import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { Utils } from "../../utilities/utils";
import { BottomBarScreen } from "../bottom_bar/bottom_bar_screen";
import { ProductListType } from "./product_list_type";
import { SearchProductResultController } from "./search_product_result_controller";

const SearchProductResultView = lazyView(() => import("./search_product_result_view"));

/**
 * The one screen behind every long product or combo list: search results, banner products, popular
 * items, brand products and combo offers, as a two-column grid under a header line.
 */
export class SearchProductResultScreen implements Screen {
  readonly controller: SearchProductResultController;
  readonly bottomBar: BottomBarScreen;

  constructor(readonly routeArguments: Readonly<Record<string, unknown>>) {
    this.controller = controllers.put(new SearchProductResultController());
    this.bottomBar = new BottomBarScreen(false);
  }

  /** The route never pops by itself: the system back runs the screen's own back. */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(SearchProductResultController);
    const navigator = platform().ui.navigator;
    const entry = navigator.entries.find((shown) => shown.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry, true);
    }
  }

  /** On search results the search icon goes back one step, to the search screen that opened them. */
  _onTapSearchButton(): void {
    if (this.controller.listType === ProductListType.searchResult) {
      this._backButtonTapped();
      return;
    }
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/searchProductScreen");
  }

  render(): ReactNode {
    return (
      <StatefulWrapper owner={this} onInit={() => this.controller.getObject(this.routeArguments)}>
        <SearchProductResultView screen={this} />
      </StatefulWrapper>
    );
  }
}
