import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class MyOrdersScreen extends StandInScreen {
  constructor() {
    super("MyOrdersScreen", "The order list.", {});
  }
}
