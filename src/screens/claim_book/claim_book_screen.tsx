/*
 * Ties one claim form to the lifetime of its controller: constructing the screen registers a new
 * controller, and going back unregisters it and takes the screen off the navigator. The view
 * receives the controller and the back action as props.
 */
import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { closerOfEntry } from "../../utilities/navigation_utils";
import { ClaimBookController } from "./claim_book_controller";

const ClaimBookView = lazyView(() => import("./claim_book_view"));

/** The claim book form of Peru. */
export class ClaimBookScreen implements Screen {
  readonly controller: ClaimBookController;

  constructor() {
    this.controller = controllers.put(new ClaimBookController());
    // Lets the controller close this very screen without holding a reference to the navigator
    // entry itself.
    this.controller.closeOwnScreen = closerOfEntry(this);
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(ClaimBookController);
    // Removes this screen by identity, so the call does not depend on it being the top one.
    platform().ui.navigator.removeScreen(this);
  }

  render(): ReactNode {
    return <ClaimBookView controller={this.controller} onBack={() => this._backButtonTapped()} />;
  }
}
