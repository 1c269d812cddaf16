import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";

/** Deep links: those that arrive while the app runs, and the one that started it. */
export const FirebaseDynamicLinkService = {
  initDynamicLinks(): void {
    platform().links.onLink(
      (link) => debugLog(`Deep link ${link.href}`),
      (error) => debugLog(`Deep link error ${String(error)}`),
    );
  },

  handleDeepLinkingInTerminatedState(link: URL): void {
    debugLog(`Deep link at start ${link.href}`);
  },
};
