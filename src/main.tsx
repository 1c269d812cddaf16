import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "./styles/app.css";
import { configure } from "mobx";
import { createRoot } from "react-dom/client";
import { main } from "./app_main";
import { MyApp, startRootViewServices } from "./my_app";
import { createBrowserPlatform } from "./platform/browser_platform";
import { setPlatform } from "./platform/index";
import { toolkitErrors } from "./platform/ui/toolkit_errors";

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
}

void main(() => {
  const report = (error: unknown) => toolkitErrors.receiver(error);
  const root = createRoot(container, { onUncaughtError: report, onCaughtError: report });
  startRootViewServices();
  root.render(<MyApp />);
  document.getElementById("launch-screen")?.remove();
});
