/** The more-details page's argument: which product's reviews, its name for the top bar, its HTML description. */
export interface ProductShowMoreDetailsModel {
  productId: string;
  name: string;
  moreProductDetails: string;
}

function textField(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Reads the route argument; a missing or odd field counts as "". */
export function productShowMoreDetailsModelOf(args: unknown): ProductShowMoreDetailsModel {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  return {
    productId: textField(map.productId),
    name: textField(map.name),
    moreProductDetails: textField(map.moreProductDetails),
  };
}
