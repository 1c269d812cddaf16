/*
 * Decodes and encodes search suggestions, a list of groups that each hold products and keywords.
 * The whole answer is checked at once, so an error in one product or keyword fails all groups.
 */
import { z } from "zod/mini";
import {
  decodeText,
  defaultedList,
  encodeModel,
  nullableInt,
  nullableText,
  requiredList,
  requiredText,
} from "./json_rules.ts";

/** One suggested product; prices are texts holding decimal numbers. */
export const QuickSearchRecord = z.object({
  productId: nullableText,
  actualPrice: nullableText,
  discountedPrice: nullableText,
  imageUrl: nullableText,
  name: nullableText,
  categoryId: nullableText,
  categoryName: nullableText,
  categoryImageUrl: nullableText,
  pricePerUnit: nullableText,
  unitOfPricePerUnit: nullableText,
  cartItemCount: nullableInt,
});
export type QuickSearchRecord = z.infer<typeof QuickSearchRecord>;

/** One group of suggestions. The back end spells `similerKeywords` so. */
export const SearchSuggestionResponseModelRecord = z.object({
  records: requiredList(QuickSearchRecord),
  searchText: nullableText,
  count: nullableInt,
  similerKeywords: defaultedList(requiredText),
});
export type SearchSuggestionResponseModelRecord = z.infer<typeof SearchSuggestionResponseModelRecord>;

/**
 * Stricter than the search result, where missing records mean no groups: here an answer or a group
 * without records fails. Only the keywords fall back to an empty list.
 */
export const SearchSuggestionResponseModel = z.object({
  records: requiredList(SearchSuggestionResponseModelRecord),
});
export type SearchSuggestionResponseModel = z.infer<typeof SearchSuggestionResponseModel>;

/**
 * Prices have to arrive as texts; a numeric 12.5 throws DecodingError.
 */
export function searchSuggestionResponseModelFromJson(text: string): SearchSuggestionResponseModel {
  return decodeText(SearchSuggestionResponseModel, text);
}

/**
 * A group that came with null keywords is written back with an empty list, since decoding has
 * already replaced the null.
 */
export function searchSuggestionResponseModelToJson(model: z.input<typeof SearchSuggestionResponseModel>) {
  return encodeModel(SearchSuggestionResponseModel, model);
}
