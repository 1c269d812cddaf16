// First, so that the database engine loads while the rest of the app's code is read.
import "./platform/sqlite/database_worker_start";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "./styles/app.css";
import { configure } from "mobx";
import { createRoot } from "react-dom/client";
import { main } from "./app_main";
import { MyApp, startRootViewServices } from "./my_app";
import { holdAppInstance, waitForAppInstance } from "./platform/app_instance_lock";
import { createBrowserPlatform } from "./platform/browser_platform";
import { setPlatform } from "./platform/index";
import { toolkitErrors } from "./platform/ui/toolkit_errors";
import { StartFailureView } from "./screens/start_failure/start_failure_view";

configure({ enforceActions: "never" });

const container = document.getElementById("root");
if (container === null) {
  throw new Error("The page has no root element");
}
const browser = createBrowserPlatform(() => container.querySelector<HTMLElement>(".app-frame"));
setPlatform(browser);
browser.ui.bindSystemBack();

// Browser tests reach the local database through the page; only their build carries this.
if (import.meta.env.VITE_E2E_HOOKS === "1") {
  void import("./database/database_test_hook").then((hooks) => hooks.installDatabaseTestHook(window));
  void import("./screens/verify_age/age_test_hook").then((hooks) => hooks.installAgeTestHook(window));
  void import("./platform/ui/screen_error_test_hook").then((hooks) => hooks.installScreenErrorTestHook(window));
}

function removeLaunchScreen(): void {
  document.getElementById("launch-screen")?.remove();
}

/** A failed start-up step (a table or the database that would not load) offers a fresh start. */
function showStartFailure(error: unknown, appContainer: HTMLElement): void {
  browser.crashlytics.recordError(error, "start-up");
  createRoot(appContainer).render(<StartFailureView onRetry={() => window.location.reload()} />);
  removeLaunchScreen();
}

function startApp(appContainer: HTMLElement): void {
  main(() => {
    const report = (error: unknown) => toolkitErrors.receiver(error);
    const root = createRoot(appContainer, { onUncaughtError: report, onCaughtError: report });
    startRootViewServices();
    root.render(<MyApp />);
    removeLaunchScreen();
  }).catch((error: unknown) => showStartFailure(error, appContainer));
}

// A second tab cannot open the local database: it says so, and starts once the other tab is closed.
void holdAppInstance().then(async (held) => {
  if (!held) {
    // Only a second tab shows it, so its code stays out of the start-up script.
    const { AppOpenElsewhereView } = await import("./screens/app_open_elsewhere/app_open_elsewhere_view");
    const notice = createRoot(container);
    notice.render(<AppOpenElsewhereView />);
    removeLaunchScreen();
    await waitForAppInstance();
    notice.unmount();
  }
  startApp(container);
});
