import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class RateExperienceScreen extends StandInScreen {
  constructor(readonly value: string) {
    super("RateExperienceScreen", "A static rating page.", { value });
  }
}
