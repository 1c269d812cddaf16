import type { ReactNode } from "react";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { PaymentMethodController } from "./payment_method_controller";

const PaymentMethodView = lazyView(() => import("./payment_method_view"));

/** The saved-cards list ("my_cards"), reached only by its route name. */
export class PaymentMethodScreen implements Screen {
  readonly controller: PaymentMethodController;

  constructor() {
    this.controller = controllers.put(new PaymentMethodController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(PaymentMethodController);
    // Closes this screen only while it is still shown, whatever has opened above it since.
    const navigator = platform().ui.navigator;
    const entry = navigator.entries.find((shown) => shown.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry);
    }
  }

  render(): ReactNode {
    return <PaymentMethodView controller={this.controller} onBack={() => this._backButtonTapped()} />;
  }
}
