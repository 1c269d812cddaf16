/*
 * Models three geography lists (states, cities and districts) and converts each between JSON text
 * and typed data. One generic builder wraps a record schema in the common envelope of pagination,
 * records and total, so a change to that envelope reaches all three answers. Each answer then has
 * its own pair of functions that read and write through its schema.
 */
import { z } from "zod/mini";
import {
  decodeText,
  defaultedList,
  encodeModel,
  nullableInt,
  nullableText,
  optionalObject,
  requiredText,
} from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/**
 * `countryId` is the one required field here: a single state that lacks it, or has it null, fails
 * the whole answer. Cities and districts read a missing `countryId` as null.
 */
export const StateRecord = z.object({
  stateId: nullableText,
  stateName: nullableText,
  countryId: requiredText,
  localNames: nullableText,
});
export type StateRecord = z.infer<typeof StateRecord>;

export const CityRecord = z.object({
  cityId: nullableText,
  cityName: nullableText,
  countryId: nullableText,
  stateId: nullableText,
  localNames: nullableText,
  districtId: nullableText,
});
export type CityRecord = z.infer<typeof CityRecord>;

export const DistrictRecord = z.object({
  districtId: nullableText,
  districtName: nullableText,
  countryId: nullableText,
  stateId: nullableText,
  localNames: nullableText,
});
export type DistrictRecord = z.infer<typeof DistrictRecord>;

/** The shape the states, cities and districts answers share. */
function geographyListOf<T extends z.ZodMiniType>(record: T) {
  return z.object({
    pagination: optionalObject(PaginationModel),
    records: defaultedList(record),
    totalRecords: nullableInt,
  });
}

/**
 * An answer of {} decodes to null `pagination`, empty `records` and null `totalRecords`, so
 * callers can loop over `records` without a null check.
 */
export const StateResponseModel = geographyListOf(StateRecord);
export type StateResponseModel = z.infer<typeof StateResponseModel>;

export const CityResponseModel = geographyListOf(CityRecord);
export type CityResponseModel = z.infer<typeof CityResponseModel>;

export const DistrictResponseModel = geographyListOf(DistrictRecord);
export type DistrictResponseModel = z.infer<typeof DistrictResponseModel>;

export function stateResponseModelFromJson(text: string): StateResponseModel {
  return decodeText(StateResponseModel, text);
}

export function cityResponseModelFromJson(text: string): CityResponseModel {
  return decodeText(CityResponseModel, text);
}

export function districtResponseModelFromJson(text: string): DistrictResponseModel {
  return decodeText(DistrictResponseModel, text);
}

/**
 * Encoding validates too: a state without `countryId` throws `DecodingError` instead of being
 * written.
 */
export function stateResponseModelToJson(model: z.input<typeof StateResponseModel>) {
  return encodeModel(StateResponseModel, model);
}

export function cityResponseModelToJson(model: z.input<typeof CityResponseModel>) {
  return encodeModel(CityResponseModel, model);
}

export function districtResponseModelToJson(model: z.input<typeof DistrictResponseModel>) {
  return encodeModel(DistrictResponseModel, model);
}
