import type { ReactNode } from "react";
import { platform } from "../platform/index";
import type { Screen } from "../platform/ui/screen";

/** The page shown for a route name the table does not know; its back returns to the previous screen. */
export class NoRouteScreen implements Screen {
  handleBack(): void {
    const navigator = platform().ui.navigator;
    if (navigator.canPop()) {
      navigator.pop();
    }
  }

  render(): ReactNode {
    return <div className="no-route">No Available Route</div>;
  }
}
