import type { ReactNode } from "react";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";

const UnderMaintenanceView = lazyView(() => import("./under_maintenance_view"));

/**
 * Shown as the only screen while the back end is under maintenance. It offers no way on and polls
 * nothing: as the root, the back action closes the app.
 */
export class UnderMaintenanceScreen implements Screen {
  render(): ReactNode {
    return <UnderMaintenanceView />;
  }
}
