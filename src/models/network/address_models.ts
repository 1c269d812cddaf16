/*
 * Holds the address-book models: the saved address that the server returns, the body that adds or
 * changes one, and the answer to a store check. Text from the server goes through decodeText,
 * which returns a typed model or throws a DecodingError. Models to be written go through
 * encodeModel, which yields values ready for JSON.stringify. The schemas decide both the accepted
 * types and the order of the written keys.
 */
import { z } from "zod/mini";
import { decodeText, encodeModel, nullableFlag, nullableReal, nullableText } from "./json_rules.ts";

/** One saved address as the server keeps it; the address-book answers are bare arrays of it. */
export const MyAddressResponseModel = z.object({
  userAddressId: nullableText,
  firstName: nullableText,
  lastName: nullableText,
  street1: nullableText,
  street2: nullableText,
  postCode: nullableText,
  latitude: nullableReal,
  longitude: nullableReal,
  telephone: nullableText,
  alias: nullableText,
  homeLocation: nullableFlag,
  defaultShipping: nullableFlag,
  cityNameGoogle: nullableText,
  stateNameGoogle: nullableText,
  countryNameGoogle: nullableText,
  storeCountryId: nullableText,
  landmark: nullableText,
  externalStoreId: nullableText,
  storeAvailable: nullableFlag,
  orderDelivered: nullableFlag,
});
/**
 * The type shares the schema's name, so one import serves as the value and as the type. It
 * describes a decoded address, where an absent field is null.
 */
export type MyAddressResponseModel = z.infer<typeof MyAddressResponseModel>;

/** The body of adding and of changing an address; a change carries the address's id in its path. */
export const AddAddressRequestModel = z.object({
  firstName: nullableText,
  lastName: nullableText,
  street1: nullableText,
  street2: nullableText,
  postCode: nullableText,
  latitude: nullableReal,
  longitude: nullableReal,
  countryCode: nullableText,
  telephone: nullableText,
  alias: nullableText,
  homeLocation: nullableFlag,
  defaultShipping: nullableFlag,
  defaultBilling: nullableFlag,
  cityNameGoogle: nullableText,
  stateNameGoogle: nullableText,
  countryNameGoogle: nullableText,
  landmark: nullableText,
});
export type AddAddressRequestModel = z.infer<typeof AddAddressRequestModel>;

/**
 * Either part may be null, so a null storeExists has to be told apart from a plain false.
 */
export const CheckStoreAvailabilityResponseModel = z.object({
  storeExists: nullableFlag,
  storeId: nullableText,
});
export type CheckStoreAvailabilityResponseModel = z.infer<typeof CheckStoreAvailabilityResponseModel>;

/**
 * The array schema is built here because the answer has no wrapping object. One malformed address,
 * such as one with the latitude "12.0" as text, makes the whole call throw.
 */
export function myAddressResponseModelFromJson(text: string): MyAddressResponseModel[] {
  return decodeText(z.array(MyAddressResponseModel), text);
}

export function checkStoreAvailabilityResponseModelFromJson(text: string): CheckStoreAvailabilityResponseModel {
  return decodeText(CheckStoreAvailabilityResponseModel, text);
}

/**
 * Writes a single address, while the reader above returns a list, so a whole book has to be mapped
 * entry by entry.
 */
export function myAddressResponseModelToJson(model: z.input<typeof MyAddressResponseModel>) {
  return encodeModel(MyAddressResponseModel, model);
}

/**
 * Fields may be left out of the input: with only street1, latitude and defaultShipping set, the
 * body still has all seventeen keys, the other fourteen null.
 */
export function addAddressRequestModelToJson(model: z.input<typeof AddAddressRequestModel>) {
  return encodeModel(AddAddressRequestModel, model);
}

export function checkStoreAvailabilityResponseModelToJson(model: z.input<typeof CheckStoreAvailabilityResponseModel>) {
  return encodeModel(CheckStoreAvailabilityResponseModel, model);
}
