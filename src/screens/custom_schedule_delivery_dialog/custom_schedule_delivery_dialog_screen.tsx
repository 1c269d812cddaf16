import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { OwnEntryClose } from "../../utilities/own_entry_close";
import { CustomScheduleDeliveryDialogController } from "./custom_schedule_delivery_dialog_controller";

const CustomScheduleDeliveryDialogView = lazyView(() => import("./custom_schedule_delivery_dialog_view"));

/**
 * The store's hours, the next seven dates and the half-hour slots. Closes with true after the schedule
 * was saved on the cart and with false otherwise.
 */
export class CustomScheduleDeliveryDialogScreen implements Screen {
  readonly controller: CustomScheduleDeliveryDialogController;

  constructor(
    readonly orderAcceptanceTimeFrom: number,
    readonly orderAcceptanceTimeTo: number,
    readonly storeDeliveryStatus: boolean,
    readonly nowEpoch: number,
  ) {
    this.controller = controllers.put(new CustomScheduleDeliveryDialogController());
    this.controller.entryClose = new OwnEntryClose(closerOfEntry(this), () =>
      controllers.delete(CustomScheduleDeliveryDialogController),
    );
  }

  /** The system back action and a tap outside close without a save. */
  handleBack(): void {
    this.controller.onTapClose();
  }

  render(): ReactNode {
    return (
      <CustomScheduleDeliveryDialogView
        controller={this.controller}
        onInit={() =>
          this.controller.initTime(this.orderAcceptanceTimeFrom, this.orderAcceptanceTimeTo, this.storeDeliveryStatus)
        }
      />
    );
  }
}
