import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class MyOrdersDetailsScreen extends StandInScreen {
  constructor(readonly orderId: string) {
    super("MyOrdersDetailsScreen", "One order's detail.", { orderId });
  }
}
