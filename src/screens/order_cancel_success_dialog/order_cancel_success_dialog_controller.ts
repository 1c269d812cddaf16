import { makeAutoObservable } from "mobx";
import { controllers } from "../../platform/state/controller_registry";
import { Utils } from "../../utilities/utils";

/** The notice after a cancellation: "done" leaves for the dashboard. */
export class OrderCancelSuccessDialogController {
  constructor() {
    makeAutoObservable(this);
  }

  onTapDone(): void {
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen", "");
  }

  /** Back to the order detail as it was. */
  onTapBack(): void {
    controllers.delete(OrderCancelSuccessDialogController);
    Utils.dismissDialog();
  }
}
