/*
 * Starts the app inside a given element. `main` receives a callback that creates the React root,
 * starts the root view's services, renders the app and then takes the launch screen away. If the
 * promise of `main` rejects, the failure screen is rendered into the same element, and the launch
 * screen is removed on that path too.
 */
import { createRoot } from "react-dom/client";
import { main } from "./app_main";
import { DatabaseOpenFailure } from "./database/database_open_failure";
import { MyApp, startRootViewServices } from "./my_app";
import { platform } from "./platform/index";
import { removeLaunchScreen } from "./platform/ui/launch_screen";
import { toolkitErrors } from "./platform/ui/toolkit_errors";
import { StartFailureView } from "./screens/start_failure/start_failure_view";

export { showAppOpenElsewhere } from "./screens/app_open_elsewhere/app_open_elsewhere_view";

/** A failed start-up step (a table or the database that would not load) offers a fresh start. */
function showStartFailure(error: unknown, appContainer: HTMLElement): void {
  platform().crashlytics.recordError(error, "start-up");
  const storageFull = error instanceof DatabaseOpenFailure && error.storageFull;
  createRoot(appContainer).render(
    <StartFailureView onRetry={() => window.location.reload()} storageFull={storageFull} />,
  );
  removeLaunchScreen();
}

/** Runs the start-up sequence and mounts the app into `appContainer`. */
export function startApp(appContainer: HTMLElement): void {
  main(() => {
    // Reads `receiver` when an error arrives, so a receiver set after the root was created still
    // gets it.
    const report = (error: unknown) => toolkitErrors.receiver(error);
    const root = createRoot(appContainer, { onUncaughtError: report, onCaughtError: report });
    startRootViewServices();
    root.render(<MyApp />);
    removeLaunchScreen();
  }).catch((error: unknown) => showStartFailure(error, appContainer));
}
