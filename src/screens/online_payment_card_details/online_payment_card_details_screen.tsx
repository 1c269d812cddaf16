import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class OnlinePaymentCardDetailsScreen extends StandInScreen {
  constructor() {
    super("OnlinePaymentCardDetailsScreen", "The new-card form.", {});
  }
}
