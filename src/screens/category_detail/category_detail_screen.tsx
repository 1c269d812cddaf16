import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class CategoryDetailScreen extends StandInScreen {
  constructor(readonly category: unknown) {
    super("CategoryDetailScreen", "The category page.", { category });
  }
}
