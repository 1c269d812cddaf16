/*
 * Builds product and combo records for the card tests from a few optional fields. Each builder
 * fills in defaults, lays the values out as an answer and passes it through the model's own parse,
 * so the tests work with decoded models. For counts and prices, leaving a field out gives the
 * default, while an explicit null is kept to test missing data.
 */
import { ComboOffer } from "../../models/network/combo_offer_models";
import { RecordModel } from "../../models/network/product_models";

interface ProductShape {
  productId?: string;
  brand?: string | null;
  name?: string;
  cartItemCount?: number | null;
  maxSaleQty?: number | null;
  /** [actual, discounted]; null leaves the product without any price entry. */
  prices?: [number | null, number | null] | null;
  files?: { types: string; imageUrl: string | null }[];
  attributes?: Record<string, string>;
}

/** A product record decoded from the smallest answer that carries the given fields. */
export function testProduct(shape: ProductShape = {}): RecordModel {
  // The name is stored as an attribute like the others. An attribute called name in
  // shape.attributes is spread later and so replaces shape.name.
  const attributes = { ...(shape.name === undefined ? {} : { name: shape.name }), ...shape.attributes };
  // Compared with undefined because null has its own meaning here: omitted gives [10, 8], null
  // gives an empty price list. A ?? would merge the two.
  const prices = shape.prices === undefined ? [10, 8] : shape.prices;
  return RecordModel.parse({
    productId: shape.productId ?? "p-1",
    brand: shape.brand ?? null,
    cartItemCount: shape.cartItemCount === undefined ? 0 : shape.cartItemCount,
    maxSaleQty: shape.maxSaleQty === undefined ? 5 : shape.maxSaleQty,
    productFile: shape.files ?? [],
    productPrice: prices === null ? [] : [{ actualPrice: prices[0], discountedPrice: prices[1] }],
    productAttribute: Object.entries(attributes).map(([attributeCode, value]) => ({ attributeCode, value })),
    productCategories: [],
    productSeo: [],
  });
}

interface ComboShape {
  comboOfferId?: string;
  comboName?: string | null;
  imageUrl?: string | null;
  actualSellingPrice?: number | null;
  comboSellingPrice?: number | null;
  cartItemCount?: number | null;
  maxSaleQuantity?: number | null;
}

/**
 * Without arguments the offer costs 75 instead of 100, a saving of 25%, and has none in the cart.
 */
export function testComboOffer(shape: ComboShape = {}): ComboOffer {
  return ComboOffer.parse({
    comboOfferId: shape.comboOfferId ?? "combo-1",
    comboName: shape.comboName === undefined ? "Breakfast pack" : shape.comboName,
    imageUrl: shape.imageUrl ?? null,
    actualSellingPrice: shape.actualSellingPrice === undefined ? 100 : shape.actualSellingPrice,
    comboSellingPrice: shape.comboSellingPrice === undefined ? 75 : shape.comboSellingPrice,
    cartItemCount: shape.cartItemCount === undefined ? 0 : shape.cartItemCount,
    maxSaleQuantity: shape.maxSaleQuantity === undefined ? 3 : shape.maxSaleQuantity,
    comboOfferProducts: [],
  });
}
