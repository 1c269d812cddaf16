import { StandInScreen } from "../stand_in/stand_in_screen";

export interface StoreOfflineArguments {
  startTime: string;
  endTime: string;
}

/** Stands in until its own feature is built. */
export class StoreOfflineScreen extends StandInScreen {
  constructor(readonly arguments_: StoreOfflineArguments) {
    super("StoreOfflineScreen", "The store-offline screen with the store's hours.", { ...arguments_ });
  }
}
