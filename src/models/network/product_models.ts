/*
 * Defines the product shapes shared by catalogue pages, cart lines and orders, and converts them
 * from and to JSON. RecordModel holds lists of images, prices, attributes, categories and SEO
 * entries, while ProductModel reuses the image and price schemas in a shorter block. Decoding
 * checks the whole tree at once: a missing scalar turns into null, but a missing list or nested
 * object is an error. Encoding runs through the same schemas.
 */
import { z } from "zod/mini";
import {
  decodeText,
  encodeModel,
  nullableFlag,
  nullableInt,
  nullableReal,
  nullableText,
  requiredList,
  requiredObject,
} from "./json_rules.ts";

/** One image of a product; `types` "Primary" marks the main image. */
export const ProductFileModel = z.object({
  productFileId: nullableText,
  productId: nullableText,
  position: nullableInt,
  types: nullableText,
  imageUrl: nullableText,
  countryId: nullableText,
  s3FileId: nullableText,
});
/**
 * The type carries the same name as the schema, so one import gives both the runtime check and the
 * static shape. The other models here follow the same pattern.
 */
export type ProductFileModel = z.infer<typeof ProductFileModel>;

/**
 * Serves as a list entry in RecordModel and as the single price in ProductModel, so a change here
 * reaches both. Amounts are JSON numbers, whole or not: 12 and 12.5 are read, the text "12.50"
 * fails. Every field may be null, so even an empty object is a valid price.
 */
export const ProductPriceModel = z.object({
  productPriceId: nullableText,
  productId: nullableText,
  actualPrice: nullableReal,
  discountedPrice: nullableReal,
  effectiveFrom: nullableText,
  effectiveTo: nullableText,
  originalActualPrice: nullableReal,
  originalDiscountedPrice: nullableReal,
  countryId: nullableText,
});
export type ProductPriceModel = z.infer<typeof ProductPriceModel>;

/** A product attribute; the app reads `value` of the first entry with a given `attributeCode`. */
export const ProductAttribute = z.object({
  createdBy: nullableText,
  updatedBy: nullableText,
  createdAt: nullableInt,
  updatedAt: nullableInt,
  attributeId: nullableText,
  attributeName: nullableText,
  attributeCode: nullableText,
  attributeFor: nullableText,
  inputType: nullableText,
  active: nullableFlag,
  values: nullableText,
  localNames: nullableText,
  countryId: nullableText,
  attributeType: nullableText,
  mandatory: nullableFlag,
  productAttributeId: nullableText,
  productId: nullableText,
  value: nullableText,
  languageId: nullableText,
});
export type ProductAttribute = z.infer<typeof ProductAttribute>;

/**
 * An entry without an id still decodes, so code that uses categoryId has to handle null.
 */
export const ProductCategoryModel = z.object({
  categoryName: nullableText,
  categoryId: nullableText,
  position: nullableInt,
  categoryPath: nullableText,
});
export type ProductCategoryModel = z.infer<typeof ProductCategoryModel>;

/**
 * Its six keys also occur in ProductAttribute, but the schemas are separate, so a key added to one
 * does not reach the other.
 */
export const ProductSeo = z.object({
  productAttributeId: nullableText,
  value: nullableText,
  languageId: nullableText,
  countryId: nullableText,
  attributeCode: nullableText,
  attributeName: nullableText,
});
export type ProductSeo = z.infer<typeof ProductSeo>;

/** The full product record of the catalogue. */
export const RecordModel = z.object({
  createdBy: nullableText,
  updatedBy: nullableText,
  createdAt: nullableInt,
  updatedAt: nullableInt,
  productId: nullableText,
  categoryName: nullableText,
  status: nullableInt,
  visibility: nullableFlag,
  type: nullableText,
  taxClassId: nullableText,
  metaKeywords: nullableText,
  maxSaleQty: nullableInt,
  cartItemId: nullableText,
  cartItemCount: nullableInt,
  countryId: nullableText,
  brand: nullableText,
  brandId: nullableText,
  productFile: requiredList(ProductFileModel),
  productPrice: requiredList(ProductPriceModel),
  productAttribute: requiredList(ProductAttribute),
  productCategories: requiredList(ProductCategoryModel),
  productSeo: requiredList(ProductSeo),
  rating: nullableReal,
  stock: nullableInt,
  moreProductDetails: nullableText,
  /** The JSON text of an array of the chosen topping names; empty or null when none. */
  selectedToppings: nullableText,
});
export type RecordModel = z.infer<typeof RecordModel>;

/** The shorter product block of a cart line and an ordered item: one price, images under `productFiles`. */
export const ProductModel = z.object({
  productId: nullableText,
  categoryId: nullableText,
  name: nullableText,
  status: nullableInt,
  visibility: nullableFlag,
  maxSaleQty: nullableInt,
  cartItemCount: nullableInt,
  countryId: nullableText,
  productPrice: requiredObject(ProductPriceModel),
  productFiles: requiredList(ProductFileModel),
  favorite: nullableFlag,
  allowReview: nullableFlag,
  allowTestRegistration: nullableFlag,
  ageRestrictionValue: nullableText,
});
export type ProductModel = z.infer<typeof ProductModel>;

/**
 * The five lists must be present but may be empty: "productFile":[] gives an empty list, while a
 * record without productFile throws DecodingError. A single bad entry, such as an image given as a
 * plain text, fails the whole record.
 */
export function recordFromJson(text: string): RecordModel {
  return decodeText(RecordModel, text);
}

/**
 * Keeps nulls in the output, so a null brand is written as null and not left out. The keys come
 * out in the order of the schema, which the tests compare, so moving a field there changes the
 * written text.
 */
export function recordModelToJson(model: z.input<typeof RecordModel>) {
  return encodeModel(RecordModel, model);
}

/**
 * A RecordModel does not fit here: it keeps its prices in a list and its images under productFile,
 * whereas this block needs one price object and productFiles.
 */
export function productModelToMap(model: z.input<typeof ProductModel>) {
  return encodeModel(ProductModel, model);
}
