import { debugLog } from "../debug_log";
import { afterFirstScreen } from "../ui/first_screen_mark";

function reportFailure(error: unknown): void {
  debugLog(`App worker registration failed: ${String(error)}`);
}

/**
 * Registers the service worker that keeps the app's files on the device, once the first screen is
 * up: its first download of every file must not compete with the start. A worker already there is
 * asked at once whether a new build is out (the browser's own check comes late or not at all in a
 * short run); a new build's worker then installs while the app runs and takes over at the next start,
 * as the registration never asks it to skip waiting.
 */
export function registerAppWorkerAfterFirstScreen(): void {
  afterFirstScreen(() => {
    void import("virtual:pwa-register")
      .then(({ registerSW }) =>
        registerSW({
          immediate: true,
          onRegisteredSW: (_url, registration) => {
            if (registration?.active && navigator.onLine) {
              registration.update().catch(reportFailure);
            }
          },
          onRegisterError: reportFailure,
        }),
      )
      .catch(reportFailure);
  });
}
