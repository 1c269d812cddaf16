import { wipeAccountRows } from "../database/account_rows";
import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";
import { controllers } from "../platform/state/controller_registry";
import { ProcessFlags } from "./process_flags";
import { SessionGeneration } from "./session_generation";
import { clearCartId } from "./session_utils";

export type LogoutHook = () => Promise<void> | void;

const logoutHooks = new Set<LogoutHook>();

/**
 * Adds work that must end with the signed-in state, such as cancelling the pending cart reminder.
 * Hooks run first, while the local tables still hold what they need; a failing hook is logged and
 * the logout goes on. Returns the removal of the hook.
 */
export function onLogout(hook: LogoutHook): () => void {
  logoutHooks.add(hook);
  return () => {
    logoutHooks.delete(hook);
  };
}

async function runLogoutHooks(): Promise<void> {
  for (const hook of [...logoutHooks]) {
    try {
      await hook();
    } catch (error) {
      debugLog(`Logout hook failed ${String(error)}`);
    }
  }
}

/**
 * Leaves the signed-in state on this device: wipes the six local tables in one transaction,
 * forgets the cart id, empties the registry and makes the login screen the only screen. The back
 * end is not told; callers that must tell it do so first.
 */
export async function logoutUser(): Promise<void> {
  // At once, before any await: answers still on their way must not sign the device back in.
  SessionGeneration.end();
  await runLogoutHooks();
  await wipeAccountRows();
  // The next account must not inherit this one's cart.
  clearCartId();
  controllers.deleteAll();
  ProcessFlags.isPopUpBannerPending = true;
  void platform().ui.navigator.makeRootNamed("/loginScreen", { fromLogOutFlow: true, isCartLoginFlow: false });
}
