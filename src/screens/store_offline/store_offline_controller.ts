/*
 * Sends the customer from the closed-store page to the address route; it holds no state.
 */
import { makeAutoObservable } from "mobx";
import { Utils } from "../../utilities/utils";

/** The store-offline screen's one action. */
export class StoreOfflineController {
  constructor() {
    makeAutoObservable(this);
  }

  onTapSwitchAddress(): void {
    Utils.navigateToRoute("/myAddressScreen", true);
  }
}
