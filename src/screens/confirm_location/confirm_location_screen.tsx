import { StandInScreen } from "../stand_in/stand_in_screen";

export interface ConfirmLocationArguments {
  confirmLocationFlow: string;
  isFlowForAdd: boolean;
}

/** Stands in until its own feature is built. */
export class ConfirmLocationScreen extends StandInScreen {
  constructor(readonly arguments_: ConfirmLocationArguments) {
    super("ConfirmLocationScreen", "Location confirmation: permission, map pin, store check, saving the address.", {
      ...arguments_,
    });
  }
}
