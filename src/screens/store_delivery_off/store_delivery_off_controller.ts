import { makeAutoObservable } from "mobx";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { Utils } from "../../utilities/utils";
import { CustomScheduleDeliveryDialogScreen } from "../custom_schedule_delivery_dialog/custom_schedule_delivery_dialog_screen";

/** The delivery-off screen: the store's hours of today, scheduling the order, and the way to another address. */
export class StoreDeliveryOffController {
  constructor() {
    makeAutoObservable(this);
  }

  onTapSwitchAddress(): void {
    Utils.navigateToRoute("/myAddressScreen", true);
  }

  /**
   * The checkout's schedule dialog over this screen, for the store's hours while it does not deliver;
   * once a time is saved on the cart, the cart opens afresh to finish the order there.
   */
  async onTapScheduleDelivery(startTime: number, endTime: number): Promise<void> {
    const dialog = new CustomScheduleDeliveryDialogScreen(startTime, endTime, false, Date.now());
    const saved = await platform().ui.navigator.showDialog(dialog, { barrierDismissible: true });
    if (saved === true) {
      controllers.deleteAll();
      Utils.changeRootScreenToRoute("/myCartScreen");
    }
  }

  /** Milliseconds after today's local midnight as a time of day, "hh:mm a". */
  getStartAndEndTime(milliseconds: number): string {
    return DateTimeUtils.getTime(DateTimeUtils.getStartOfTheDayEpoch() + milliseconds);
  }
}
