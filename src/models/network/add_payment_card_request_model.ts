/*
 * Defines the body for saving a card, with the device details nested inside it, and the function
 * that turns it into JSON values.
 */
import { z } from "zod/mini";
import { DeviceDetailsModel } from "./device_details_model.ts";
import { encodeModel, nullableFlag, nullableText, optionalObject } from "./json_rules.ts";

/** The body that saves a new card with the payment gateway. */
export const AddPaymentCardRequestModel = z.object({
  cardType: nullableText,
  cardNumber: nullableText,
  cardValidUntil: nullableText,
  cardHolderName: nullableText,
  defaultCard: nullableFlag,
  deviceInfoDto: optionalObject(DeviceDetailsModel),
});
export type AddPaymentCardRequestModel = z.infer<typeof AddPaymentCardRequestModel>;

/**
 * The card number is a text, so leading zeros and its full length survive. The result holds the
 * full card data.
 */
export function addPaymentCardRequestModelToJson(model: z.input<typeof AddPaymentCardRequestModel>) {
  return encodeModel(AddPaymentCardRequestModel, model);
}
