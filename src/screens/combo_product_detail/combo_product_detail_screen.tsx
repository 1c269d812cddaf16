import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ComboProductDetailScreen extends StandInScreen {
  constructor(readonly comboOffer: unknown) {
    super("ComboProductDetailScreen", "The combo-offer page.", { comboOffer });
  }
}
