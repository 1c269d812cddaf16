import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class AgeRestrictionDialog extends StandInScreen {
  constructor() {
    super("AgeRestrictionDialog", "The age-restriction notice.", {});
  }
}
