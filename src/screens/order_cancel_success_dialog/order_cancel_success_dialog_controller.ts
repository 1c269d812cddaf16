import { makeAutoObservable } from "mobx";
import { controllers } from "../../platform/state/controller_registry";
import { Utils } from "../../utilities/utils";

/** The notice after a cancellation: "done" leaves for the dashboard. */
export class OrderCancelSuccessDialogController {
  /** Closes the dialog that shows this controller, wherever it stands; its screen sets it. */
  closeOwnDialog: () => boolean = () => false;

  constructor() {
    makeAutoObservable(this, { closeOwnDialog: false });
  }

  onTapDone(): void {
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen", "");
  }

  /** Back to the order detail, which has reloaded the cancelled order meanwhile. */
  onTapBack(): void {
    controllers.delete(OrderCancelSuccessDialogController);
    this.closeOwnDialog();
  }
}
