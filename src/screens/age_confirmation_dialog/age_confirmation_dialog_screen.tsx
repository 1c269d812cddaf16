import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class AgeConfirmationDialogScreen extends StandInScreen {
  constructor(
    readonly showIdDetails: boolean,
    readonly fromCategory: boolean,
  ) {
    super("AgeConfirmationDialogScreen", "The age confirmation dialog.", { showIdDetails, fromCategory });
  }
}
