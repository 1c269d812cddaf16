/*
 * Turns the JSON answer behind a category page into checked models and back. `decodeText` holds
 * the whole text against the outermost schema, which pulls in the sub-category, product and filter
 * schemas nested below it, and `encodeModel` goes the other way with the same schema. The two
 * halves follow different rules: the sub-category page must bring its list, while a product page
 * without records or filters reads as an empty one.
 */
import { z } from "zod/mini";
import { Category } from "./categories_response_model.ts";
import {
  decodeText,
  defaultedList,
  encodeModel,
  nullableInt,
  nullableText,
  optionalObject,
  requiredList,
  requiredObject,
} from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";
import { RecordModel } from "./product_models.ts";

/** One value of a filter group; the category page sends `optionId` back when it is chosen. */
export const FilterOption = z.object({
  optionId: nullableText,
  value: nullableText,
  productCount: nullableInt,
});
export type FilterOption = z.infer<typeof FilterOption>;

/**
 * One group of filters; when its `options` are missing it decodes with an empty list, so callers
 * can loop without a null check.
 */
export const Filter = z.object({
  code: nullableText,
  name: nullableText,
  options: defaultedList(FilterOption),
});
export type Filter = z.infer<typeof Filter>;

/** The page of a category's sub-categories. */
export const Categories = z.object({
  pagination: requiredObject(PaginationModel),
  records: requiredList(Category),
  totalRecords: nullableInt,
});
export type Categories = z.infer<typeof Categories>;

/** The page of a category's products, with the filters that apply to them. */
export const Products = z.object({
  pagination: optionalObject(PaginationModel),
  records: defaultedList(RecordModel),
  totalRecords: nullableInt,
  filters: defaultedList(Filter),
});
export type Products = z.infer<typeof Products>;

/**
 * Both halves are required: an answer lacking either fails to decode as a whole.
 */
export const SubCategoryProductResponseModel = z.object({
  categories: requiredObject(Categories),
  products: requiredObject(Products),
});
export type SubCategoryProductResponseModel = z.infer<typeof SubCategoryProductResponseModel>;

export function subCategoryProductResponseModelFromJson(text: string): SubCategoryProductResponseModel {
  return decodeText(SubCategoryProductResponseModel, text);
}

export function subCategoryProductResponseModelToJson(model: z.input<typeof SubCategoryProductResponseModel>) {
  return encodeModel(SubCategoryProductResponseModel, model);
}
