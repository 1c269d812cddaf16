/*
 * Creates and registers the controller as soon as the screen is constructed, and hands it to a
 * view whose code is loaded on demand. Going back unregisters the controller and pops the screen.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { HelpAndLegalController } from "./help_and_legal_controller";

const HelpAndLegalView = lazyView(() => import("./help_and_legal_view"));

/** The list of the FAQ and the legal pages. */
export class HelpAndLegalScreen implements Screen {
  readonly controller: HelpAndLegalController;
  /**
   * Lets handleBack pop at most once; a second call would otherwise take away the screen beneath.
   */
  private mounted = true;

  constructor() {
    this.controller = controllers.put(new HelpAndLegalController());
  }

  handleBack(): void {
    controllers.delete(HelpAndLegalController);
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return <HelpAndLegalView controller={this.controller} onBack={() => this.handleBack()} />;
  }
}
