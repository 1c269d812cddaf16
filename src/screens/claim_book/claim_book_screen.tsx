import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ClaimBookScreen extends StandInScreen {
  constructor() {
    super("ClaimBookScreen", "The claim-book form.", {});
  }
}
