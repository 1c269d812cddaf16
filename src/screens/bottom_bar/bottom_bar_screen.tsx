import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class BottomBarScreen extends StandInScreen {
  constructor(readonly flag: unknown) {
    super("BottomBarScreen", "The bottom bar.", { flag });
  }
}
