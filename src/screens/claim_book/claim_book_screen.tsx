import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { ClaimBookController } from "./claim_book_controller";

const ClaimBookView = lazyView(() => import("./claim_book_view"));

/** The claim book form of Peru. */
export class ClaimBookScreen implements Screen {
  readonly controller: ClaimBookController;
  private mounted = true;

  constructor() {
    this.controller = controllers.put(new ClaimBookController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(ClaimBookController);
    if (this.mounted) {
      this.mounted = false;
      Utils.popScreen();
    }
  }

  render(): ReactNode {
    return <ClaimBookView controller={this.controller} onBack={() => this._backButtonTapped()} />;
  }
}
