/*
 * Connects the notification preferences to navigation: the controller is registered on
 * construction, handed to the lazily loaded view on render, and taken out of the registry when the
 * customer goes back.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { SettingsNotificationController } from "./settings_notification_controller";

const SettingsNotificationView = lazyView(() => import("./settings_notification_view"));

/** The notification preferences, from the settings screen or a deep link. */
export class SettingsNotificationScreen implements Screen {
  readonly controller: SettingsNotificationController;
  private mounted = true;

  constructor() {
    this.controller = controllers.put(new SettingsNotificationController());
  }

  handleBack(): void {
    controllers.delete(SettingsNotificationController);
    // Guards the pop, not the removal: a second call deletes from the registry again but leaves
    // the navigator alone.
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return <SettingsNotificationView controller={this.controller} onBack={() => this.handleBack()} />;
  }
}
