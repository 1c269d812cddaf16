import { z } from "zod/mini";
import {
  checked,
  decodeText,
  defaultedList,
  encodeModel,
  nullableFlag,
  nullableInt,
  nullableText,
  requiredText,
} from "./json_rules.ts";

const decimalNumberText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The search record's rating comes as a number or as a text holding one. Surrounding
 * blanks are allowed; an empty text, a text that is no decimal number and any other
 * JSON type fail, as a null or a missing rating does.
 */
export const ratingFromText = checked(
  z.unknown(),
  (value): number | undefined => {
    const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : null;
    const rating = text !== null && decimalNumberText.test(text) ? Number(text) : Number.NaN;
    return Number.isFinite(rating) ? rating : undefined;
  },
  () => "The rating is not a decimal number",
);

/** One product found. Prices are texts holding decimal numbers, as the back end sends them. */
export const SearchProductRecord = z.object({
  productId: nullableText,
  actualPrice: nullableText,
  discountedPrice: nullableText,
  imageUrl: nullableText,
  name: nullableText,
  categoryId: requiredText,
  categoryName: requiredText,
  categoryImageUrl: nullableText,
  pricePerUnit: nullableText,
  unitOfPricePerUnit: nullableText,
  popularityCount: nullableInt,
  rating: ratingFromText,
  cartItemId: nullableText,
  cartItemCount: nullableInt,
  /** The JSON text of an array of the chosen topping names. */
  selectedToppings: nullableText,
  /** Minimum age in years as text; empty when none. */
  ageRestriction: nullableText,
});
export type SearchProductRecord = z.infer<typeof SearchProductRecord>;

/** One group of results; the result screen reads `ageRestricted` from the first group. */
export const SearchProductResultRecord = z.object({
  records: defaultedList(SearchProductRecord),
  searchText: nullableText,
  count: nullableInt,
  ageRestricted: nullableFlag,
});
export type SearchProductResultRecord = z.infer<typeof SearchProductResultRecord>;

export const SearchProductResult = z.object({
  records: defaultedList(SearchProductResultRecord),
});
export type SearchProductResult = z.infer<typeof SearchProductResult>;

export function searchProductResultFromJson(text: string): SearchProductResult {
  return decodeText(SearchProductResult, text);
}

export function searchProductResultToJson(model: z.input<typeof SearchProductResult>) {
  return encodeModel(SearchProductResult, model);
}

export function searchProductRecordToJson(model: z.input<typeof SearchProductRecord>) {
  return encodeModel(SearchProductRecord, model);
}
