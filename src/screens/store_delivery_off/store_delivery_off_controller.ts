import { makeAutoObservable } from "mobx";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { Utils } from "../../utilities/utils";

/** The delivery-off screen: the store's hours of today and the way to another address. */
export class StoreDeliveryOffController {
  constructor() {
    makeAutoObservable(this);
  }

  onTapSwitchAddress(): void {
    Utils.navigateToRoute("/myAddressScreen", true);
  }

  /** Milliseconds after today's local midnight as a time of day, "hh:mm a". */
  getStartAndEndTime(milliseconds: number): string {
    return DateTimeUtils.getTime(DateTimeUtils.getStartOfTheDayEpoch() + milliseconds);
  }
}
