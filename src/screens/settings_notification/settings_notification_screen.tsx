import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class SettingsNotificationScreen extends StandInScreen {
  constructor() {
    super("SettingsNotificationScreen", "The notification preferences.", {});
  }
}
