/*
 * Holds the store's hours and registers the controller for a page that is loaded on demand through
 * lazyView. render hands the view the whole screen, from which it reads both the controller and
 * the hours.
 */
import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { StoreDeliveryOffController } from "./store_delivery_off_controller";

const StoreDeliveryOffView = lazyView(() => import("./store_delivery_off_view"));

export interface StoreDeliveryOffArguments {
  /**
   * Milliseconds after local midnight, as getStartAndEndTime expects: 32400000 is nine hours.
   */
  startTime: number;
  endTime: number;
}

/** The store does not deliver now; the root of its flow, so back ends the app. */
export class StoreDeliveryOffScreen implements Screen {
  readonly controller: StoreDeliveryOffController;

  constructor(readonly arguments_: StoreDeliveryOffArguments) {
    this.controller = controllers.put(new StoreDeliveryOffController());
  }

  handleBack(): void {
    // Unregistered before the exit call, so the registry does not keep this screen's controller.
    controllers.delete(StoreDeliveryOffController);
    platform().ui.navigator.exitApp();
  }

  render(): ReactNode {
    return <StoreDeliveryOffView screen={this} />;
  }
}
