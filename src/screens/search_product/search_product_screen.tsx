import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class SearchProductScreen extends StandInScreen {
  constructor() {
    super("SearchProductScreen", "The search page.", {});
  }
}
