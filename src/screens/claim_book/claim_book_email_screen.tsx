import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ClaimBookEmailScreen extends StandInScreen {
  constructor() {
    super("ClaimBookEmailScreen", "The confirmation page after a claim.", {});
  }
}
