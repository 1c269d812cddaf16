/*
 * Connects the language choice to the navigator: the constructor registers the controller, and
 * handleBack removes it and closes the screen. The view loads on demand and receives the
 * controller and a back callback.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { ChangeLanguageController } from "./change_language_controller";

const ChangeLanguageView = lazyView(() => import("./change_language_view"));

/** The choice between English and Spanish. */
export class ChangeLanguageScreen implements Screen {
  readonly controller: ChangeLanguageController;
  private mounted = true;

  constructor() {
    this.controller = controllers.put(new ChangeLanguageController());
  }

  handleBack(): void {
    controllers.delete(ChangeLanguageController);
    // A repeated back call must not pop the screen underneath.
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return <ChangeLanguageView controller={this.controller} onBack={() => this.handleBack()} />;
  }
}
