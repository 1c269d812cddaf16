import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class OnBoardingScreen extends StandInScreen {
  constructor() {
    super("OnBoardingScreen", "The welcome slides with login and guest sign-in.", {});
  }
}
