import type { AppNavigator } from "./app_navigator";
import type { SnackBarHost } from "./snack_bar_host";

export interface ScreenSize {
  width: number;
  height: number;
}

/** The UI toolkit's services: the one navigator, the snack bars and the screen's size. */
export interface UiPort {
  readonly navigator: AppNavigator;
  readonly snackBars: SnackBarHost;
  screenSize(): ScreenSize;
  /** Starts the app again from nothing, as a closed app opened anew. */
  reopenApp(): void;
}
