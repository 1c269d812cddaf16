import { z } from "zod/mini";
import { decodeJson, decodeText, nullableText, requiredList } from "../models/network/json_rules.ts";

/** One error entry of the back end's error body. */
export const General = z.object({
  messageCode: nullableText,
  message: nullableText,
});
export type General = z.infer<typeof General>;

export function generalFromJson(json: unknown): General {
  return decodeJson(General, json);
}

/** Both keys, a null written as JSON null. */
export function generalToJson(model: General): { messageCode: string | null; message: string | null } {
  return { messageCode: model.messageCode, message: model.message };
}

/** The JSON text of `generalToJson`: keys in order, no spaces. */
export function generalToRawJson(model: General): string {
  return JSON.stringify(generalToJson(model));
}

export function generalFromRawJson(text: string): General {
  return decodeText(General, text);
}

/**
 * The error body that every status outside 200 to 299 carries: `errors.general` holds the entries.
 * Other keys are ignored; a missing `errors` or `general` fails the decoding.
 */
export const GeneralErrorResponse = z.object({
  errors: z.object({
    general: requiredList(General),
  }),
});
export type GeneralErrorResponse = z.infer<typeof GeneralErrorResponse>;
