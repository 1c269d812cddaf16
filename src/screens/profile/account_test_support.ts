import type { Screen } from "../../platform/ui/screen";
import { RouteGenerator } from "../../route_generator/route_generator";
import {
  closeDialogTestBench,
  type DialogTestBench,
  luciaInPeru,
  signIn,
  startDialogTestBench,
} from "../email_and_age_verification/verification_test_support";

export interface PushedRoute {
  name: string;
  args: unknown;
}

export interface AccountTestBench extends DialogTestBench {
  /** The named routes pushed since the bench started. */
  pushedRoutes: PushedRoute[];
}

/** The dashboard that the profile tab is pushed over. */
class DashboardBelow implements Screen {
  render(): null {
    return null;
  }
}

/** A signed-in Lucía (Peru) on a fresh device, the development back end, and every named push recorded. */
export async function startAccountTestBench(signedIn = true): Promise<AccountTestBench> {
  const bench = await startDialogTestBench(new DashboardBelow());
  const pushedRoutes: PushedRoute[] = [];
  bench.device.ui.navigator.setRouteFactory((name, args) => {
    pushedRoutes.push({ name, args });
    return RouteGenerator.generateRoute(name, args);
  });
  if (signedIn) {
    await signIn(bench.backend, luciaInPeru);
  }
  return { ...bench, pushedRoutes };
}

export const closeAccountTestBench = closeDialogTestBench;
