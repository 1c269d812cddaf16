import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class OnlinePaymentScreen extends StandInScreen {
  constructor() {
    super("OnlinePaymentScreen", "Choosing a saved card for online payment.", {});
  }
}
