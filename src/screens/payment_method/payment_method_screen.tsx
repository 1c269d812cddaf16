import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class PaymentMethodScreen extends StandInScreen {
  constructor() {
    super("PaymentMethodScreen", "The saved-cards list.", {});
  }
}
