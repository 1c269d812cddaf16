import { StandInScreen } from "../stand_in/stand_in_screen";

/** Stands in until its own feature is built. */
export class ProductDetailScreen extends StandInScreen {
  constructor(readonly productId: string) {
    super("ProductDetailScreen", "The product page.", { productId });
  }
}
