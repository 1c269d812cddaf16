/*
 * Ties the preview to the navigator and offers it to the rest of the program under the name
 * "cartPreview". Back is passed to the controller, which does the closing.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { provideDialog } from "../../utilities/dialog_makers";
import { CartPreviewDialogController } from "./cart_preview_dialog_controller";

const CartPreviewDialogView = lazyView(() => import("./cart_preview_dialog_view"));

/** What the cart holds, read fresh from the back end, with the way to the cart screen. */
export class CartPreviewDialogScreen implements Screen {
  readonly controller: CartPreviewDialogController;

  constructor() {
    // Creating the screen is enough to start the cart read, even if it is never shown.
    this.controller = controllers.put(new CartPreviewDialogController());
  }

  handleBack(): void {
    this.controller._backButtonTapped();
  }

  render(): ReactNode {
    return <CartPreviewDialogView controller={this.controller} />;
  }
}

// Runs when this module loads. It passes a function, so no screen or controller exists until the
// dialog is asked for.
provideDialog("cartPreview", () => new CartPreviewDialogScreen());
