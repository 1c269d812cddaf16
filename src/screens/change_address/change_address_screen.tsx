import { StandInScreen } from "../stand_in/stand_in_screen";

export interface ChangeAddressArguments {
  fromProfile: boolean;
  fromNoServiceScreen: boolean;
}

/** Stands in until its own feature is built. */
export class ChangeAddressScreen extends StandInScreen {
  constructor(readonly arguments_: ChangeAddressArguments) {
    super("ChangeAddressScreen", "Place search and the use of the current location.", { ...arguments_ });
  }
}
