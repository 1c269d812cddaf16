import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class AddDeliveryInstructionScreen extends StandInScreen {
  constructor(readonly instruction: string) {
    super("AddDeliveryInstructionScreen", "The delivery-instruction page.", { instruction });
  }
}
