import type { ReactNode } from "react";
import { StatusObj } from "../../models/network/my_order_details_response_model";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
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
  readonly controller: TrackOrderController;
  private mounted = true;

  constructor(readonly routeArguments: Readonly<Record<string, unknown>>) {
    this.controller = controllers.put(new TrackOrderController());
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
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreenWithResult(true);
    }
  }

  render(): ReactNode {
    return (
      <StatefulWrapper onInit={() => this.start()}>
        <TrackOrderView controller={this.controller} onBack={() => this._backButtonTapped()} />
      </StatefulWrapper>
    );
  }
}
