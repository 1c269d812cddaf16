import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ConfirmDialogScreen extends StandInScreen {
  constructor() {
    super("ConfirmDialogScreen", "The logout confirmation.", {});
  }
}
