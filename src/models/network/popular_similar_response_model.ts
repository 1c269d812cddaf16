/*
 * Decodes and encodes one page of product records. Server text goes through decodeText and a model
 * goes back through encodeModel, both against the same schema, so the two directions cannot drift
 * apart.
 */
import { z } from "zod/mini";
import { decodeText, encodeModel, nullableInt, requiredList, requiredObject } from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";
import { RecordModel } from "./product_models.ts";

/** A page of full product records: popular, similar, recommended, a brand's or a banner's products. */
export const PopularSimilarResponseModel = z.object({
  pagination: requiredObject(PaginationModel),
  records: requiredList(RecordModel),
  totalRecords: nullableInt,
});
export type PopularSimilarResponseModel = z.infer<typeof PopularSimilarResponseModel>;

/**
 * Throws DecodingError for a missing pagination or records, and also when a single product lacks a
 * list such as productPrice; no partial page comes back.
 */
export function popularSimilarResponseModelFromJson(text: string): PopularSimilarResponseModel {
  return decodeText(PopularSimilarResponseModel, text);
}

export function popularSimilarResponseModelToJson(model: z.input<typeof PopularSimilarResponseModel>) {
  return encodeModel(PopularSimilarResponseModel, model);
}
