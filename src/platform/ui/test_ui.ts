/*
 * Gives tests a real navigator and snack bar host, beside a screen size they can set and a count
 * of reopen requests.
 */
import { AppNavigator } from "./app_navigator";
import { SnackBarHost } from "./snack_bar_host";
import type { ScreenSize, UiPort } from "./ui_port";

export class TestUi implements UiPort {
  readonly navigator = new AppNavigator();
  readonly snackBars = new SnackBarHost();
  size: ScreenSize = { width: 412, height: 915 };
  /** How often the app was opened anew. */
  reopened = 0;

  screenSize(): ScreenSize {
    return this.size;
  }

  reopenApp(): void {
    this.reopened += 1;
  }
}
