import { whenDatabaseQuiet } from "../database/database_access";
import type { BannerModel } from "../models/network/banner_response_model";
import { platform } from "../platform/index";
import { controllers } from "../platform/state/controller_registry";
import type { AppNavigator } from "../platform/ui/app_navigator";
import type { Screen } from "../platform/ui/screen";
import type { RouteName } from "../route_generator/route_names";
import { dialogMaker } from "./dialog_makers";

/** The app's one navigator; every screen change goes through it. */
export function navigatorKey(): AppNavigator {
  return platform().ui.navigator;
}

export function navigateToRoute(routeName: RouteName, args?: unknown): void {
  void navigatorKey().pushNamed(routeName, args);
}

/** Pushes the route and hands the value it is popped with to the callback; the caller does not wait. */
export function navigateToRouteForResult(
  routeName: RouteName,
  args: unknown,
  callback: (result: unknown) => void,
): void {
  void navigatorKey().pushNamed(routeName, args).then(callback);
}

/**
 * Makes the route the only screen, once the loads its screen starts when made have read from the
 * database what their requests send: its first draw holds the page's thread for a while, and would
 * hold those requests back with it.
 */
export function changeRootScreenToRouteAfterItsReads(routeName: RouteName, args?: unknown): Promise<void> {
  return navigatorKey().makeRootNamedWhen(routeName, args, whenDatabaseQuiet);
}

/** Makes the route the only screen. */
export function changeRootScreenToRoute(routeName: RouteName, args?: unknown): void {
  void navigatorKey().makeRootNamed(routeName, args);
}

/** Every cart icon and the cart pill: a fresh start on the cart screen. */
export function openCartAsRoot(): void {
  controllers.deleteAll();
  changeRootScreenToRoute("/myCartScreen");
}

/**
 * The way a screen or dialog closes itself, after an answer or on a tap: its own entry, once, and
 * never the entry on top. True when this call closed it (false once back has closed it already).
 */
export function closerOfEntry(screen: Screen): (value?: unknown) => boolean {
  return navigatorKey().closerFor(screen).close;
}

export function popScreen(): void {
  navigatorKey().pop();
}

export function dismissDialog(): void {
  navigatorKey().pop();
}

export function popScreenWithResult(result: unknown): void {
  navigatorKey().pop(result);
}

export function dismissDialogWithReturnValue(value: string): void {
  navigatorKey().pop(value);
}

export function dismissPopUpDialogWithReturnValue(banner: BannerModel): void {
  navigatorKey().pop(banner);
}

/** Takes the focus away from the focused field, which closes the soft keyboard. */
export function hideKeyBoard(): void {
  if (typeof document === "undefined") {
    return;
  }
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) {
    focused.blur();
  }
}

/** A tap outside runs the dialog's back handler, as the system back does. */
export function showCartPreviewDialog(): void {
  void navigatorKey().showDialog(dialogMaker("cartPreview")(), { barrierDismissible: true });
}

/** A tap outside closes it early through its back handler; its own timer closes it otherwise. */
export function displayComboMessageDialog(message: string): void {
  void navigatorKey().showDialog(dialogMaker("comboAdded")(message), { barrierDismissible: true });
}
