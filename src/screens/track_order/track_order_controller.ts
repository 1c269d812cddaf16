import { makeAutoObservable } from "mobx";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { StateController } from "../../state_controller/state_controller";

/** The tracking page's state. */
export class TrackOrderController {
  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    controllers.put(new StateController());
  }

  /** Closes the tracking page with the result true and leaves the registry. */
  closeScreen(): void {
    platform().ui.navigator.pop(true);
    controllers.delete(TrackOrderController);
  }
}
