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

void main(() => {
  const report = (error: unknown) => toolkitErrors.receiver(error);
  const root = createRoot(container, { onUncaughtError: report, onCaughtError: report });
  startRootViewServices();
  root.render(<MyApp />);
  document.getElementById("launch-screen")?.remove();
});
