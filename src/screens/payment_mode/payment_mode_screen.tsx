import { StandInScreen } from "../stand_in/stand_in_screen";

export interface PaymentModeArguments {
  finalTotalAmount: string;
  street1: string;
  street2: string;
  orderDelivered: boolean;
  paymentOptionList: readonly unknown[];
}

/** Stands in until its own feature is built. */
export class PaymentModeScreen extends StandInScreen {
  constructor(readonly arguments_: PaymentModeArguments) {
    super("PaymentModeScreen", "The payment-mode choice.", { ...arguments_ });
  }
}
