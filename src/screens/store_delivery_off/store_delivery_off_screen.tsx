import { StandInScreen } from "../stand_in/stand_in_screen";

export interface StoreDeliveryOffArguments {
  startTime: number;
  endTime: number;
}

/** Stands in until its own feature is built. */
export class StoreDeliveryOffScreen extends StandInScreen {
  constructor(readonly arguments_: StoreDeliveryOffArguments) {
    super("StoreDeliveryOffScreen", "Shown while the store does not deliver.", { ...arguments_ });
  }
}
