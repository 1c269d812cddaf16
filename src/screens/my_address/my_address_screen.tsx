import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class MyAddressScreen extends StandInScreen {
  constructor(readonly flag: unknown) {
    super("MyAddressScreen", "The address book.", { flag });
  }
}
