import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class SettingsScreen extends StandInScreen {
  constructor() {
    super("SettingsScreen", "The settings page.", {});
  }
}
