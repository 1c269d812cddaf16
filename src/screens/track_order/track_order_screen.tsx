import type { ReactNode } from "react";
import { StatusObj } from "../../models/network/my_order_details_response_model";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { StringUtils } from "../../utilities/string_utils";
import { type TrackOrderArguments, TrackOrderController } from "./track_order_controller";

const TrackOrderView = lazyView(() => import("./track_order_view"));

/** The route's map as the tracking page reads it; a status block of the wrong shape shows as none. */
export function trackOrderArgumentsOf(routeArguments: Readonly<Record<string, unknown>>): TrackOrderArguments {
  const identifier = routeArguments.orderIdentifier;
  const status = StatusObj.safeParse(routeArguments.statusObj);
  return {
    orderIdentifier: typeof identifier === "string" ? identifier : "",
    statusObj: status.success ? status.data : null,
  };
}

/** How far an order's delivery has come, from the status its opener passed. */
export class TrackOrderScreen implements Screen {
  readonly screenName = "TrackOrderScreen";
  readonly controller: TrackOrderController;

  constructor(readonly routeArguments: Readonly<Record<string, unknown>>) {
    this.controller = controllers.put(new TrackOrderController());
    // A push closes this screen, not whatever was opened above it (the driver's tracking page).
    this.controller.closeOwnScreen = closerOfEntry(this);
  }

  start(): void {
    StringUtils.currentActiveScreenName = "TrackOrderScreen";
    this.controller.setupData(trackOrderArgumentsOf(this.routeArguments));
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    StringUtils.currentActiveScreenName = "";
    controllers.delete(TrackOrderController);
    platform().ui.navigator.removeScreen(this, true);
  }

  render(): ReactNode {
    return (
      <StatefulWrapper owner={this} onInit={() => this.start()}>
        <TrackOrderView controller={this.controller} onBack={() => this._backButtonTapped()} />
      </StatefulWrapper>
    );
  }
}
