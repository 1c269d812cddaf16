import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ProfileScreen extends StandInScreen {
  constructor() {
    super("ProfileScreen", "The profile tab.", {});
  }
}
