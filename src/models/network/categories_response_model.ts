/*
 * Decodes and encodes the category list. A response holds categories and each category holds its
 * attributes, both as required lists, while the scalar fields are nullable texts. One schema
 * serves both directions: the FromJson functions check a text against it, and the ToJson functions
 * write a model through it.
 */
import { z } from "zod/mini";
import { decodeText, encodeModel, nullableText, requiredList } from "./json_rules.ts";

/** A category attribute; "category_name" holds the display name, "age_restriction" the minimum age. */
export const CustomAttribute = z.object({
  categoryAttributeId: nullableText,
  categoryId: nullableText,
  attributeId: nullableText,
  attributeCode: nullableText,
  value: nullableText,
  languageId: nullableText,
  countryId: nullableText,
});
export type CustomAttribute = z.infer<typeof CustomAttribute>;

/**
 * A category has no field of its own for its name or age limit; a reader has to look for them
 * among customAttributes.
 */
export const Category = z.object({
  categoryId: nullableText,
  categoryImageUrl: nullableText,
  customAttributes: requiredList(CustomAttribute),
});
export type Category = z.infer<typeof Category>;

/** The home page's category grid. */
export const CategoriesResponseModel = z.object({
  category: requiredList(Category),
});
export type CategoriesResponseModel = z.infer<typeof CategoriesResponseModel>;

export function categoryFromJson(text: string): Category {
  return decodeText(Category, text);
}

export function categoriesResponseModelFromJson(text: string): CategoriesResponseModel {
  return decodeText(CategoriesResponseModel, text);
}

export function categoryToJson(model: z.input<typeof Category>) {
  return encodeModel(Category, model);
}

export function categoriesResponseModelToJson(model: z.input<typeof CategoriesResponseModel>) {
  return encodeModel(CategoriesResponseModel, model);
}
