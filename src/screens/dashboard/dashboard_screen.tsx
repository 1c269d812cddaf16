import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class DashboardScreen extends StandInScreen {
  constructor() {
    super("DashboardScreen", "The main screen with the home and promotions pages and the bottom bar.", {});
  }
}
