/*
 * Reads the answer listing trending products from JSON text and writes it back, with one schema
 * serving both directions.
 */
import { z } from "zod/mini";
import { decodeText, defaultedList, encodeModel, nullableInt, nullableText, optionalObject } from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/** One trending product; prices are texts holding decimal numbers. */
export const TrendingRecord = z.object({
  productId: nullableText,
  actualPrice: nullableText,
  discountedPrice: nullableText,
  imageUrl: nullableText,
  name: nullableText,
  categoryId: nullableText,
  categoryName: nullableText,
});
export type TrendingRecord = z.infer<typeof TrendingRecord>;

/**
 * Missing `records` become an empty list. A present record must still fit its schema: a price sent
 * as the number 10.9 instead of the text "10.9" makes the whole answer fail with a
 * `DecodingError`.
 */
export const TrendingResponseModel = z.object({
  pagination: optionalObject(PaginationModel),
  records: defaultedList(TrendingRecord),
  totalRecords: nullableInt,
});
export type TrendingResponseModel = z.infer<typeof TrendingResponseModel>;

export function trendingResponseModelFromJson(text: string): TrendingResponseModel {
  return decodeText(TrendingResponseModel, text);
}

export function trendingResponseModelToJson(model: z.input<typeof TrendingResponseModel>) {
  return encodeModel(TrendingResponseModel, model);
}
