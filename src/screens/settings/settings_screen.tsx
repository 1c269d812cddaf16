/*
 * Ties the settings controller to the navigator: the constructor registers it, render hands it to
 * the lazily loaded view, and handleBack takes it out of the registry and pops the screen.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { SettingsController } from "./settings_controller";

const SettingsView = lazyView(() => import("./settings_view"));

/** The settings list reached from the profile tab. */
export class SettingsScreen implements Screen {
  readonly controller: SettingsController;
  private mounted = true;

  constructor() {
    this.controller = controllers.put(new SettingsController());
  }

  handleBack(): void {
    controllers.delete(SettingsController);
    // A repeated back call finds mounted false, so it cannot pop the screen underneath.
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return <SettingsView controller={this.controller} onBack={() => this.handleBack()} />;
  }
}
