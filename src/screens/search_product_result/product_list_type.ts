/** The lists the product-list route shows, by its `type` argument. */
export const ProductListType = {
  searchResult: "searchResult",
  bannerProducts: "bannerProducts",
  popularItems: "popularItems",
  brands: "brands",
  comboOfferBannerItems: "comboOfferBannerItems",
  comboOfferItems: "comboOfferItems",
} as const;

export type ProductListType = (typeof ProductListType)[keyof typeof ProductListType];

const NAMED_TYPES: ReadonlySet<string> = new Set(Object.values(ProductListType));

/** Any text the route does not name shows all combo offers. */
export function productListTypeOf(type: string): ProductListType {
  return NAMED_TYPES.has(type) ? (type as ProductListType) : ProductListType.comboOfferItems;
}
