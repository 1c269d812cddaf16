import { AppNavigator } from "./app_navigator";
import { FrameSize } from "./frame_size";
import { SnackBarHost } from "./snack_bar_host";
import type { ScreenSize, UiPort } from "./ui_port";

/** The UI services in a browser page; the system back is the browser's back and Escape. */
export class BrowserUi implements UiPort {
  readonly navigator = new AppNavigator();
  readonly snackBars = new SnackBarHost();

  private readonly frameSize: FrameSize;

  constructor(frame: () => HTMLElement | null) {
    this.frameSize = new FrameSize(frame);
  }

  screenSize(): ScreenSize {
    return this.frameSize.current();
  }

  /** A page cannot close itself; loading it again is what opening the app anew looks like. */
  reopenApp(): void {
    window.location.reload();
  }

  /**
   * Routes the browser's back button and the Escape key to the navigator's back action. A
   * history step to another address (a link arriving in the page's hash) is not a back press.
   */
  bindSystemBack(): void {
    const marker = { appBack: true };
    let markedAddress = window.location.href;
    window.history.pushState(marker, "");
    window.addEventListener("popstate", () => {
      const isBackPress = window.location.href === markedAddress;
      markedAddress = window.location.href;
      window.history.pushState(marker, "");
      if (isBackPress) {
        this.navigator.systemBack();
      }
    });
    window.addEventListener("keydown", (event) => {
      if (event.key === "Escape") {
        event.preventDefault();
        this.navigator.systemBack();
      }
    });
  }
}
