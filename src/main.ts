// First, so that the database engine loads while the rest of the app's code is read.
import "./platform/sqlite/database_worker_start";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "./styles/app.css";
import { configure } from "mobx";
import { showAppCodeFailure } from "./app_code_failure_notice";
import { DatabaseHelper } from "./database/database_helper";
import { localization } from "./languages/localization";
import { holdAppInstance, waitForAppInstance } from "./platform/app_instance_lock";
import { registerAppWorkerAfterFirstScreen } from "./platform/app_worker/app_worker_registration";
import { createBrowserPlatform } from "./platform/browser_platform";
import { setPlatform } from "./platform/index";
import { removeLaunchScreen } from "./platform/ui/launch_screen";
import { loadTextFacesAhead } from "./platform/ui/text_faces_ahead";
import { VersionCheckAhead } from "./screens/splash/version_check_ahead";

configure({ enforceActions: "never" });

const appCodeReloadKey = "app-code-reload";

const container = document.getElementById("root");
if (container === null) {
  throw new Error("The page has no root element");
}
const browser = createBrowserPlatform(() => container.querySelector<HTMLElement>(".app-frame"));
setPlatform(browser);
browser.ui.bindSystemBack();
localization.prefetchLikelyTable();
loadTextFacesAhead();
registerAppWorkerAfterFirstScreen();
void VersionCheckAhead.send();

// Browser tests reach the local database through the page; only their build carries this.
if (import.meta.env.VITE_E2E_HOOKS === "1") {
  void import("./database/database_test_hook").then((hooks) => hooks.installDatabaseTestHook(window));
  void import("./screens/verify_age/age_test_hook").then((hooks) => hooks.installAgeTestHook(window));
  void import("./platform/ui/screen_error_test_hook").then((hooks) => hooks.installScreenErrorTestHook(window));
}

/**
 * Starts opening the database, timed for the bench, and resolves once what is left of the open
 * (the engine's start, a key's derivation) runs off this thread.
 */
function startDatabaseOpen(): Promise<void> {
  const started = performance.now();
  void DatabaseHelper._shared.initializeDB().then(() => {
    performance.measure("database-open", { start: started, end: performance.now() });
  });
  return DatabaseHelper._shared.startOpening();
}

/**
 * The app's code did not arrive (the connection dropped while the page loaded): the page loads
 * again once the browser is online. Only once per tab, so code that is missing for good cannot
 * make it reload without end; after that, and while offline, the page says so and offers a retry.
 */
function reloadForAppCode(error: unknown, appContainer: HTMLElement): void {
  browser.crashlytics.recordError(error, "start-up");
  const reloadedOnce = sessionStorage.getItem(appCodeReloadKey) !== null;
  sessionStorage.setItem(appCodeReloadKey, "1");
  if (reloadedOnce || !navigator.onLine) {
    showAppCodeFailure(appContainer, () => window.location.reload());
    removeLaunchScreen();
  }
  if (reloadedOnce) {
    return;
  }
  if (navigator.onLine) {
    window.location.reload();
  } else {
    window.addEventListener("online", () => window.location.reload(), { once: true });
  }
}

// A second tab cannot open the local database: it says so, and starts once the other tab is closed.
void holdAppInstance()
  .then(async (held) => {
    if (!held) {
      const { showAppOpenElsewhere } = await import("./app_start");
      const hideNotice = showAppOpenElsewhere(container);
      removeLaunchScreen();
      await waitForAppInstance();
      hideNotice();
    }
    // The rest of the app's code is read while the engine starts and opens the file; the start-up sequence then joins the open.
    await startDatabaseOpen();
    const { startApp } = await import("./app_start");
    sessionStorage.removeItem(appCodeReloadKey);
    startApp(container);
  })
  .catch((error: unknown) => reloadForAppCode(error, container));
