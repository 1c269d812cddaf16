import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ChangeLanguageScreen extends StandInScreen {
  constructor() {
    super("ChangeLanguageScreen", "The language choice.", {});
  }
}
