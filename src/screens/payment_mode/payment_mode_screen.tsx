import type { ReactNode } from "react";
import { PaymentOption } from "../../models/network/my_cart_response_model";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { lazyView } from "../../platform/ui/lazy_view";
import type { Screen } from "../../platform/ui/screen";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { PaymentModeController } from "./payment_mode_controller";

const PaymentModeView = lazyView(() => import("./payment_mode_view"));

export interface PaymentModeArguments {
  finalTotalAmount: string;
  street1: string;
  street2: string;
  orderDelivered: boolean;
  paymentOptionList: readonly unknown[];
}

/** Entries the cart handed over that are not payment options are left out rather than failing the screen. */
function paymentOptionsOf(list: readonly unknown[]): PaymentOption[] {
  return list.flatMap((entry) => {
    const parsed = PaymentOption.safeParse(entry);
    return parsed.success ? [parsed.data] : [];
  });
}

/** Route "/paymentModeScreen": the address check and the payment choice, popped back to the cart. */
export class PaymentModeScreen implements Screen {
  readonly controller: PaymentModeController;
  readonly paymentOptionList: readonly PaymentOption[];

  constructor(readonly arguments_: PaymentModeArguments) {
    this.paymentOptionList = paymentOptionsOf(arguments_.paymentOptionList);
    this.controller = controllers.put(new PaymentModeController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  /** Leaves without a result; the cart then does nothing. */
  _backButtonTapped(): void {
    controllers.delete(PaymentModeController);
    const navigator = platform().ui.navigator;
    const entry = navigator.entries.find((candidate) => candidate.screen === this);
    if (entry !== undefined) {
      navigator.remove(entry);
    }
  }

  render(): ReactNode {
    return (
      <StatefulWrapper
        owner={this}
        onInit={() => this.controller.setAddressConfirmValue(this.arguments_.orderDelivered, this.paymentOptionList)}
      >
        <PaymentModeView screen={this} />
      </StatefulWrapper>
    );
  }
}
