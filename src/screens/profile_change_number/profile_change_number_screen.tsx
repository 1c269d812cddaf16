import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ProfileChangeNumberScreen extends StandInScreen {
  constructor(readonly isMobile: unknown) {
    super("ProfileChangeNumberScreen", "The contact-change page.", { isMobile });
  }
}
