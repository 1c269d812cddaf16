import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ProductMoreDetailsScreen extends StandInScreen {
  constructor(readonly productShowMoreDetailsModel: unknown) {
    super("ProductMoreDetailsScreen", "The more-details page with description, ratings and reviews.", {
      productShowMoreDetailsModel,
    });
  }
}
