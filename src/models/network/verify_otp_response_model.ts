import { z } from "zod/mini";
import { MyAddressResponseModel } from "./address_models.ts";
import { decodeText, encodeModel, nullableText, requiredList, requiredObject, textOrNumber } from "./json_rules.ts";

export const UserRole = z.object({
  roleId: nullableText,
  roleName: nullableText,
});
export type UserRole = z.infer<typeof UserRole>;

/**
 * The signed-in account. `username`, `dob`, `idType` and `idNumber` come as a text or a number and
 * are kept as they came; the first role's "GUEST_USER" marks a guest.
 */
export const User = z.object({
  userId: nullableText,
  username: textOrNumber,
  email: nullableText,
  firstName: nullableText,
  lastName: nullableText,
  dob: textOrNumber,
  idType: textOrNumber,
  idNumber: textOrNumber,
  countryCode: nullableText,
  contactNumber: nullableText,
  userRoles: requiredList(UserRole),
});
export type User = z.infer<typeof User>;

/** The answer of a code check and of a guest sign-in. */
export const VerifyOtpResponseModel = z.object({
  user: requiredObject(User),
  userAddresses: requiredList(MyAddressResponseModel),
});
export type VerifyOtpResponseModel = z.infer<typeof VerifyOtpResponseModel>;

export function verifyOtpResponseModelFromJson(text: string): VerifyOtpResponseModel {
  return decodeText(VerifyOtpResponseModel, text);
}

export function verifyOtpResponseModelToJson(model: z.input<typeof VerifyOtpResponseModel>) {
  return encodeModel(VerifyOtpResponseModel, model);
}
