import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { StoreOfflineController } from "./store_offline_controller";

const StoreOfflineView = lazyView(() => import("./store_offline_view"));

export interface StoreOfflineArguments {
  startTime: string;
  endTime: string;
}

/** The store is closed now; its hours are display texts. The system back pops as usual. */
export class StoreOfflineScreen implements Screen {
  readonly controller: StoreOfflineController;

  constructor(readonly arguments_: StoreOfflineArguments) {
    this.controller = controllers.put(new StoreOfflineController());
  }

  render(): ReactNode {
    return <StoreOfflineView screen={this} />;
  }
}
