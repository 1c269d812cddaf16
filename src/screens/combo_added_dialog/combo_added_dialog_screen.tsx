import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ComboAddedDialogScreen extends StandInScreen {
  constructor(readonly message: string) {
    super("ComboAddedDialogScreen", "The combo-added message.", { message });
  }
}
