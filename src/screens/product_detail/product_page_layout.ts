import { isMobilePhone } from "../../utilities/screen_units";

/** The screen height in logical pixels, stored by the product page's start and read by its row heights. */
export const productPageLayout = { screenHeight: 0 };

/** A row's height in percent of the screen height: shorter screens give the cards a larger share. */
export function rowHeightPercent(): number {
  if (!isMobilePhone()) {
    return 53;
  }
  const height = productPageLayout.screenHeight;
  if (height > 811) {
    return 39.5;
  }
  if (height > 716) {
    return 40;
  }
  return height > 668 ? 44 : 43;
}
