import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class VerifyAgeScreen extends StandInScreen {
  constructor() {
    super("VerifyAgeScreen", "The age entry dialog.", {});
  }
}
