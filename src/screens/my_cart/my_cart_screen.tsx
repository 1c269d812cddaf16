import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class MyCartScreen extends StandInScreen {
  constructor() {
    super("MyCartScreen", "The cart and checkout.", {});
  }
}
