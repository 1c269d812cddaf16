/*
 * Joins the age dialog to its controller: constructing the screen puts a new controller in the
 * registry, and the lazily loaded view gets that same instance as a prop. Back goes to the
 * controller's `dismiss`.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { provideDialog } from "../../utilities/dialog_makers";
import { VerifyAgeController } from "./verify_age_controller";

/** The age entry dialog for a signed-in customer who has given no age yet. */
export class VerifyAgeScreen implements Screen {
  readonly controller: VerifyAgeController;

  constructor() {
    this.controller = controllers.put(new VerifyAgeController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this.controller.dismiss();
  }

  render(): ReactNode {
    return <VerifyAgeView controller={this.controller} />;
  }
}

const VerifyAgeView = lazyView(() => import("./verify_age_view"));

// Runs on import, so this module must be loaded before the name "verifyAge" has a maker.
provideDialog("verifyAge", () => new VerifyAgeScreen());
