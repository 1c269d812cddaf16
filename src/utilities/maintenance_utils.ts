import { platform } from "../platform/index";
import { controllers } from "../platform/state/controller_registry";
import { ProcessFlags } from "./process_flags";

/** Makes the maintenance screen the only screen, once until the splash runs again. */
export function displayMaintenanceScreen(): void {
  if (ProcessFlags.isMaintenanceScreenShown) {
    return;
  }
  ProcessFlags.isMaintenanceScreenShown = true;
  controllers.deleteAll();
  void platform().ui.navigator.makeRootNamed("/underMaintenanceScreen", "");
}
