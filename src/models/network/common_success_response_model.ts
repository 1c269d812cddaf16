/*
 * Reads and writes an answer made of a code and a message. Both are nullable, so an object with
 * neither key still decodes, with both as null; a caller must not count on a message.
 */
import { z } from "zod/mini";
import { decodeText, encodeModel, nullableText } from "./json_rules.ts";

/** The plain answer of many write calls. */
export const CommonSuccessResponseModel = z.object({
  messageCode: nullableText,
  message: nullableText,
});
export type CommonSuccessResponseModel = z.infer<typeof CommonSuccessResponseModel>;

export function commonResponseModelFromJson(text: string): CommonSuccessResponseModel {
  return decodeText(CommonSuccessResponseModel, text);
}

export function commonSuccessResponseModelToJson(model: z.input<typeof CommonSuccessResponseModel>) {
  return encodeModel(CommonSuccessResponseModel, model);
}
