import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class CartPreviewDialogScreen extends StandInScreen {
  constructor() {
    super("CartPreviewDialogScreen", "The cart-preview dialog.", {});
  }
}
