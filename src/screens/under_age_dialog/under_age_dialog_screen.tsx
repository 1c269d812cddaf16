import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class UnderAgeDialogScreen extends StandInScreen {
  constructor(readonly ageRestriction: string) {
    super("UnderAgeDialogScreen", "The under-age notice.", { ageRestriction });
  }
}
