import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class TrackOrderScreen extends StandInScreen {
  constructor(readonly routeArguments: Readonly<Record<string, unknown>>) {
    super("TrackOrderScreen", "The tracking page.", { ...routeArguments });
  }
}
