import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class NoServiceScreen extends StandInScreen {
  constructor() {
    super("NoServiceScreen", "Shown where no store serves the address.", {});
  }
}
