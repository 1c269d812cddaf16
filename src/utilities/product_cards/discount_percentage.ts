import type { ComboOffer } from "../../models/network/combo_offer_models";
import type { RecordModel } from "../../models/network/product_models";

/**
 * The share of the former price saved, as a whole-number text ("20", "-20"); "0" when a price is
 * missing. A former price of 0 gives no finite share, so it also reads "0" and shows no badge.
 */
export function discountPercentage(actualPrice: number | null, discountedPrice: number | null): string {
  if (actualPrice === null || discountedPrice === null) {
    return "0";
  }
  const percentage = (actualPrice - discountedPrice) / (actualPrice / 100);
  if (!Number.isFinite(percentage)) {
    return "0";
  }
  // Halves round away from zero, as the badge has always shown them.
  const rounded = Math.sign(percentage) * Math.round(Math.abs(percentage));
  return String(rounded === 0 ? 0 : rounded);
}

/** From the product's first price entry. */
export function getDiscountPercentage(product: RecordModel): string {
  const price = product.productPrice[0];
  return price === undefined ? "0" : discountPercentage(price.actualPrice, price.discountedPrice);
}

export function getComboDiscountPercentage(comboOffer: ComboOffer): string {
  return discountPercentage(comboOffer.actualSellingPrice, comboOffer.comboSellingPrice);
}

/** Cards and tiles show their badge only for a share other than 0. */
export function showsDiscountBadge(percentage: string): boolean {
  return Number.parseInt(percentage, 10) !== 0;
}
