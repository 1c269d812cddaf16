/*
 * Describes the customer's profile with its nested addresses and preferences, and converts it
 * between JSON text and a typed model. Reading parses the text and then checks it against the
 * schema; writing runs a model through that same schema. Both directions therefore fill gaps
 * alike: a missing scalar becomes null and a missing list becomes [].
 */
import { z } from "zod/mini";
import {
  decodeText,
  defaultedList,
  encodeModel,
  nullableFlag,
  nullableInt,
  nullableReal,
  nullableText,
} from "./json_rules.ts";

/** An address inside the customer record. */
export const UserAddress = z.object({
  userAddressId: nullableText,
  userId: nullableText,
  firstName: nullableText,
  lastName: nullableText,
  street1: nullableText,
  street2: nullableText,
  cityId: nullableText,
  stateId: nullableText,
  countryId: nullableText,
  postCode: nullableText,
  latitude: nullableReal,
  longitude: nullableReal,
  countryCode: nullableText,
  telephone: nullableText,
  alias: nullableText,
  homeLocation: nullableFlag,
  defaultShipping: nullableFlag,
  defaultBilling: nullableFlag,
  verified: nullableFlag,
});
/**
 * The decoded form: each key is present, so callers test for null and not for undefined.
 */
export type UserAddress = z.infer<typeof UserAddress>;

/** One preference the back end keeps for the customer. */
export const UserPreference = z.object({
  createdBy: nullableText,
  updatedBy: nullableText,
  createdAt: nullableInt,
  updatedAt: nullableInt,
  userPreferencesId: nullableText,
  prefKey: nullableText,
  prefValue: nullableText,
  userId: nullableText,
  idType: nullableText,
  idNumber: nullableText,
});
export type UserPreference = z.infer<typeof UserPreference>;

/** The customer's profile; also nested in the cart answer. A list that does not come reads as empty. */
export const CustomerDetailsResponseModel = z.object({
  firstName: nullableText,
  lastName: nullableText,
  countryCode: nullableText,
  contactNumber: nullableText,
  email: nullableText,
  paymentMethod: nullableText,
  dob: nullableInt,
  userAddress: defaultedList(UserAddress),
  userPreference: defaultedList(UserPreference),
  idType: nullableText,
  idNumber: nullableText,
  incidentFrom: nullableInt,
  incidentTo: nullableInt,
});
export type CustomerDetailsResponseModel = z.infer<typeof CustomerDetailsResponseModel>;

/**
 * Throws `DecodingError` both for text that is not JSON and for JSON that does not fit the schema.
 */
export function customerDetailsResponseModelFromJson(text: string): CustomerDetailsResponseModel {
  return decodeText(CustomerDetailsResponseModel, text);
}

/**
 * Takes the schema's input type, so callers may leave out fields. A value of the wrong type throws
 * here, before anything is sent.
 */
export function customerDetailsResponseModelToJson(model: z.input<typeof CustomerDetailsResponseModel>) {
  return encodeModel(CustomerDetailsResponseModel, model);
}
