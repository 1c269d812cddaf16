import { StandInScreen } from "../stand_in/stand_in_screen";

export interface PromoCodeArguments {
  cartAmount: number;
}

/** Stands in until its own feature is built. */
export class PromoCodeScreen extends StandInScreen {
  constructor(readonly arguments_: PromoCodeArguments) {
    super("PromoCodeScreen", "The promo-code list.", { ...arguments_ });
  }
}
