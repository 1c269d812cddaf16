/*
 * Connects one order's detail to the navigator: it creates the controller, starts the load when
 * first shown and renders the lazily loaded view. The same exit path serves the title bar's back
 * button and the platform's back handling.
 */
import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { StringUtils } from "../../utilities/string_utils";
import { MyOrdersDetailsController } from "./my_orders_details_controller";

/**
 * The dynamic import keeps the view's code out of this module until it is needed.
 */
const MyOrdersDetailsView = lazyView(() => import("./my_orders_details_view"));

/** One order in full, from its status to the bill and the ratings. */
export class MyOrdersDetailsScreen implements Screen {
  readonly screenName = "MyOrdersDetailsScreen";
  readonly controller: MyOrdersDetailsController;

  constructor(readonly orderId: string) {
    // The controller is registered at construction, so each screen built must later leave through
    // _backButtonTapped to remove it.
    this.controller = controllers.put(new MyOrdersDetailsController());
  }

  /** The push handling compares the screen name, so it is set before the first load. */
  start(): void {
    StringUtils.currentActiveScreenName = "MyOrdersDetailsScreen";
    void this.controller.getOrderDetails(this.orderId);
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    StringUtils.currentActiveScreenName = "";
    controllers.delete(MyOrdersDetailsController);
    // The true settles the promise of whoever pushed this screen.
    platform().ui.navigator.removeScreen(this, true);
  }

  render(): ReactNode {
    return (
      <StatefulWrapper owner={this} onInit={() => this.start()}>
        <MyOrdersDetailsView
          controller={this.controller}
          orderId={this.orderId}
          onBack={() => this._backButtonTapped()}
        />
      </StatefulWrapper>
    );
  }
}
