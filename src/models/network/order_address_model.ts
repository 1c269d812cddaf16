/*
 * Reads an address in two steps: a schema checks the incoming keys, then a function builds a
 * smaller object from the checked result. A bad value under a dropped key, such as the text "yes"
 * for verified, therefore still fails the address. The dropped parts cannot be recovered from the
 * model, so showing another one means adding it to the returned object.
 */
import { z } from "zod/mini";
import { mapped, nullableFlag, nullableText, requiredReal } from "./json_rules.ts";

/**
 * The delivery address of an order. Every key is read and type-checked, but only the
 * parts the order screens show are kept.
 */
export const OrderAddressModel = mapped(
  z.object({
    orderAddressId: nullableText,
    orderId: nullableText,
    addressType: nullableText,
    firstName: nullableText,
    lastName: nullableText,
    street1: nullableText,
    street2: nullableText,
    cityId: nullableText,
    stateId: nullableText,
    countryId: nullableText,
    postCode: nullableText,
    latitude: requiredReal,
    longitude: requiredReal,
    countryCode: nullableText,
    telephone: nullableText,
    alias: nullableText,
    homeLocation: nullableFlag,
    defaultShipping: nullableFlag,
    defaultBilling: nullableFlag,
    verified: nullableFlag,
    cityNameGoogle: nullableText,
    stateNameGoogle: nullableText,
    countryNameGoogle: nullableText,
    landmark: nullableText,
  }),
  (address) => ({
    firstName: address.firstName,
    lastName: address.lastName,
    street1: address.street1,
    street2: address.street2,
    postCode: address.postCode,
    cityNameGoogle: address.cityNameGoogle,
    stateNameGoogle: address.stateNameGoogle,
    countryNameGoogle: address.countryNameGoogle,
  }),
);
/**
 * Describes the result after the mapping, so it has the eight kept members and no ids or
 * coordinates.
 */
export type OrderAddressModel = z.infer<typeof OrderAddressModel>;
