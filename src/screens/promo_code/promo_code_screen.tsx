import type { ReactNode } from "react";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { popScreenWithResult } from "../../utilities/navigation_utils";
import { PromoCodeController } from "./promo_code_controller";

const PromoCodeView = lazyView(() => import("./promo_code_view"));

export interface PromoCodeArguments {
  cartAmount: number;
}

/** The offered promo codes; pops with the chosen promo's id, or "" when left by back. */
export class PromoCodeScreen implements Screen {
  readonly controller: PromoCodeController;
  private mounted = true;

  constructor(readonly arguments_: PromoCodeArguments) {
    this.controller = controllers.put(new PromoCodeController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  /** The cart reads "" as "no promo" and sends its apply call without an id. */
  _backButtonTapped(): void {
    controllers.delete(PromoCodeController);
    if (this.mounted) {
      this.mounted = false;
      popScreenWithResult("");
    }
  }

  render(): ReactNode {
    return (
      <PromoCodeView
        controller={this.controller}
        onInit={() => {
          this.controller.cartAmount = this.arguments_.cartAmount;
        }}
        onBack={() => this._backButtonTapped()}
      />
    );
  }
}
