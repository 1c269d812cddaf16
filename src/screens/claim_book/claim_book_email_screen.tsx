/*
 * Gives the end of the claim flow a single exit. Both back and the page's button clear the
 * controller registry and then make the dashboard the root route.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";

const ClaimBookEmailView = lazyView(() => import("./claim_book_email_view"));

/** Shown once a claim is accepted; every way out ends on a fresh dashboard. */
export class ClaimBookEmailScreen implements Screen {
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    // Clearing comes first; run after the route change, it could also remove controllers the new
    // dashboard had just registered.
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen");
  }

  render(): ReactNode {
    return this._mainUI();
  }

  _mainUI(): ReactNode {
    return <ClaimBookEmailView onGoToHome={() => this._backButtonTapped()} />;
  }
}
