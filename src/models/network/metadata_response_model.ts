/*
 * Converts one configuration entry between JSON text and a model; reading and writing run through
 * the same schema, so a key added to it takes effect in both directions.
 */
import { z } from "zod/mini";
import { decodeText, encodeModel, nullableText } from "./json_rules.ts";

/** One configuration value of the server, asked for by its key. */
export const MetadataResponseModel = z.object({
  metadataId: nullableText,
  metadataKey: nullableText,
  metadataValue: nullableText,
});
export type MetadataResponseModel = z.infer<typeof MetadataResponseModel>;

export function metadataResponseModelFromJson(text: string): MetadataResponseModel {
  return decodeText(MetadataResponseModel, text);
}

export function metadataResponseModelToJson(model: z.input<typeof MetadataResponseModel>) {
  return encodeModel(MetadataResponseModel, model);
}
