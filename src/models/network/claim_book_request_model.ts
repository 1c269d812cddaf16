/*
 * Describes the body of a claim and encodes it for sending, so the schema works in one direction
 * only, from model to JSON. Each field is nullable, so the schema itself does not enforce which
 * ones a claim must fill in.
 */
import { z } from "zod/mini";
import { encodeModel, nullableFlag, nullableInt, nullableReal, nullableText } from "./json_rules.ts";

/** A complaint filed in the claim book (Peru); `claimAmount` is null when no amount is typed. */
export const ClaimBookRequestModel = z.object({
  firstName: nullableText,
  lastName: nullableText,
  homeAddress: nullableText,
  email: nullableText,
  contactNumber: nullableText,
  documentType: nullableText,
  documentNumber: nullableText,
  incidentDate: nullableInt,
  channelType: nullableText,
  storeDepartment: nullableText,
  storeDistrict: nullableText,
  storeAddress: nullableText,
  claimAmount: nullableReal,
  reason: nullableText,
  goodsId: nullableText,
  description: nullableText,
  orderId: nullableText,
  actionByStore: nullableText,
  registrationDate: nullableInt,
  guardianAdded: nullableFlag,
  guardianName: nullableText,
  provinceOfStore: nullableText,
});
/**
 * incidentDate and registrationDate are whole numbers rather than date texts, whereas claimAmount
 * may carry a fraction.
 */
export type ClaimBookRequestModel = z.infer<typeof ClaimBookRequestModel>;

export function claimBookRequestModelToJson(model: z.input<typeof ClaimBookRequestModel>) {
  return encodeModel(ClaimBookRequestModel, model);
}
