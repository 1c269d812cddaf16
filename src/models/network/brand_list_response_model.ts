/*
 * Describes the brand answer and converts it both ways. Its outer parts may all be missing, while
 * each brand that is present must carry a languageId.
 */
import { z } from "zod/mini";
import {
  decodeText,
  defaultedList,
  encodeModel,
  nullableFlag,
  nullableInt,
  nullableText,
  optionalObject,
  requiredText,
} from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/** One brand of the home page's brand row. */
export const BrandRecords = z.object({
  createdBy: nullableText,
  updatedBy: nullableText,
  createdAt: nullableInt,
  updatedAt: nullableInt,
  brandId: nullableText,
  brandName: nullableText,
  languageId: requiredText,
  available: nullableFlag,
  brandImage: nullableText,
  countryId: nullableText,
});
export type BrandRecords = z.infer<typeof BrandRecords>;

/**
 * An answer of {} decodes to a null pagination, an empty records list and a null total, so records
 * can be read without a null check.
 */
export const BrandListResponseModel = z.object({
  pagination: optionalObject(PaginationModel),
  records: defaultedList(BrandRecords),
  totalRecords: nullableInt,
});
export type BrandListResponseModel = z.infer<typeof BrandListResponseModel>;

/**
 * Throws a DecodingError for the whole list if one brand is malformed.
 */
export function brandListResponseModelFromJson(text: string): BrandListResponseModel {
  return decodeText(BrandListResponseModel, text);
}

export function brandListResponseModelToJson(model: z.input<typeof BrandListResponseModel>) {
  return encodeModel(BrandListResponseModel, model);
}
