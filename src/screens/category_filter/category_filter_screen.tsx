import { StandInScreen } from "../stand_in/stand_in_screen";

export interface CategoryFilterArguments {
  selectedList: readonly string[];
  newList: readonly unknown[];
}

/** Stands in until its own feature is built. */
export class CategoryFilterScreen extends StandInScreen {
  constructor(readonly arguments_: CategoryFilterArguments) {
    super("CategoryFilterScreen", "The filter options page.", { ...arguments_ });
  }
}
