import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class UnderMaintenanceScreen extends StandInScreen {
  constructor() {
    super("UnderMaintenanceScreen", "The maintenance screen.", {});
  }
}
