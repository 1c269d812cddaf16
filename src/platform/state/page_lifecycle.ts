import { AppLifecycle } from "./app_lifecycle";

/** App-lifecycle events from the page's visibility: hidden is inactive then paused, shown is resumed. */
export function bindPageLifecycle(): AppLifecycle {
  const lifecycle = new AppLifecycle();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") {
      lifecycle.emit("inactive");
      lifecycle.emit("paused");
    } else {
      lifecycle.emit("resumed");
    }
  });
  window.addEventListener("pagehide", () => lifecycle.emit("detached"));
  return lifecycle;
}
