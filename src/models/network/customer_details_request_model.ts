import { z } from "zod/mini";
import { encodeModel, nullableInt, nullableText } from "./json_rules.ts";

/** The profile fields a form changes; the ones it leaves alone go out as null. */
export const CustomerDetailsRequestModel = z.object({
  idNumber: nullableText,
  idType: nullableText,
  firstName: nullableText,
  lastName: nullableText,
  dob: nullableInt,
  email: nullableText,
});
export type CustomerDetailsRequestModel = z.infer<typeof CustomerDetailsRequestModel>;

export type CustomerDocumentPair = Pick<CustomerDetailsRequestModel, "idType" | "idNumber">;

/**
 * The document pair every profile form sends: both "" while the type choice still shows
 * its placeholder, the chosen type with the number as typed, and neither (null) when a
 * type is chosen but no number typed.
 */
export function customerDocumentPair(
  chosenType: string,
  placeholder: string,
  typedNumber: string,
): CustomerDocumentPair {
  if (chosenType === placeholder) {
    return { idType: "", idNumber: "" };
  }
  if (typedNumber !== "") {
    return { idType: chosenType, idNumber: typedNumber };
  }
  return { idType: null, idNumber: null };
}

export function customerDetailsRequestModelToJson(model: z.input<typeof CustomerDetailsRequestModel>) {
  return encodeModel(CustomerDetailsRequestModel, model);
}
