import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class NotificationScreen extends StandInScreen {
  constructor() {
    super("NotificationScreen", "The notification inbox.", {});
  }
}
