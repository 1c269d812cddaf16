import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class HelpAndLegalScreen extends StandInScreen {
  constructor() {
    super("HelpAndLegalScreen", "The help and legal rows.", {});
  }
}
