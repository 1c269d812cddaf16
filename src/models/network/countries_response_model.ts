/*
 * Converts one page of countries between JSON text and typed objects. The pagination and the
 * records are required, while the total is a nullable count. PaginationModel is shared with the
 * combo offer list, so changing it affects both.
 */
import { z } from "zod/mini";
import { decodeText, encodeModel, nullableInt, nullableText, requiredList, requiredObject } from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/** A country the service supports; `countryCode` is its dialling code. */
export const CountryModel = z.object({
  countryId: nullableText,
  twoLetterAbbreviation: nullableText,
  fullNameLocale: nullableText,
  supportedCurrency: nullableText,
  localNames: nullableText,
  countryCode: nullableText,
  flagImgFileId: nullableText,
  flagImgUrl: nullableText,
});
export type CountryModel = z.infer<typeof CountryModel>;

/**
 * A page without countries still needs both required parts, as in
 * {"pagination":{"limit":10,"offset":0},"records":[]}; totalRecords then reads as null.
 */
export const CountriesResponseModel = z.object({
  pagination: requiredObject(PaginationModel),
  records: requiredList(CountryModel),
  totalRecords: nullableInt,
});
export type CountriesResponseModel = z.infer<typeof CountriesResponseModel>;

export function countriesResponseModelFromJson(text: string): CountriesResponseModel {
  return decodeText(CountriesResponseModel, text);
}

export function countriesResponseModelToJson(model: z.input<typeof CountriesResponseModel>) {
  return encodeModel(CountriesResponseModel, model);
}
