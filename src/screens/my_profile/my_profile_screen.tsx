import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class MyProfileScreen extends StandInScreen {
  constructor() {
    super("MyProfileScreen", "Profile editing.", {});
  }
}
