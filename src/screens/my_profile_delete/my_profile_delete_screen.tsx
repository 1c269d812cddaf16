import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class MyProfileDeleteScreen extends StandInScreen {
  constructor() {
    super("MyProfileDeleteScreen", "Account deletion.", {});
  }
}
