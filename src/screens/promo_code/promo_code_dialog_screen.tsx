/*
 * Carries two ready-made texts to a lazily loaded card and registers the controller that closes
 * it; system back is routed to that controller's onDismiss.
 */
import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { PromoCodeDialogController } from "./promo_code_dialog_controller";

const PromoCodeDialogView = lazyView(() => import("./promo_code_dialog_view"));

/** Confirms an applied promo: the discount (as the number's default text, 5 as "5.0") and its description. */
export class PromoCodeDialogScreen implements Screen {
  readonly controller: PromoCodeDialogController;

  constructor(
    readonly discountText: string,
    readonly description: string,
  ) {
    // Stays registered until onTapOk or onDismiss removes it, so a new way of closing the dialog
    // has to go through one of them.
    this.controller = controllers.put(new PromoCodeDialogController());
  }

  handleBack(): void {
    this.controller.onDismiss();
  }

  render(): ReactNode {
    return (
      <PromoCodeDialogView
        controller={this.controller}
        discountText={this.discountText}
        description={this.description}
      />
    );
  }
}
