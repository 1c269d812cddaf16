import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class HomeScreen extends StandInScreen {
  constructor() {
    super("HomeScreen", "The home page.", {});
  }
}
