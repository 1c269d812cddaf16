/*
 * Reads and writes the list of saved cards. A decoded card holds its creation date as a Date while
 * the JSON holds text, so encoding handles that field apart from the schema.
 */
import { z } from "zod/mini";
import { isoDateTimeToJson, nullableIsoDateTime } from "./iso_date_time.ts";
import {
  decodeText,
  defaultedList,
  encodeModel,
  mapped,
  nullableFlag,
  nullableInt,
  nullableText,
  optionalObject,
} from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/** One saved card; unrelated to the product record. */
export const Record = z.object({
  creditCardTokenId: nullableText,
  name: nullableText,
  paymentMethod: nullableText,
  creationDate: nullableIsoDateTime,
  maskedNumber: nullableText,
  defaultCard: nullableFlag,
  cardIcon: nullableText,
  /** A card that does not say asks for its security code. */
  cvvRequired: mapped(z.optional(z.nullable(z.boolean())), (flag) => flag ?? true),
});
/**
 * Hides TypeScript's built-in Record type inside this module.
 */
export type Record = z.infer<typeof Record>;

export const SavedCardResponseModel = z.object({
  pagination: optionalObject(PaginationModel),
  records: defaultedList(Record),
  totalRecords: nullableInt,
});
export type SavedCardResponseModel = z.infer<typeof SavedCardResponseModel>;

export function savedCardResponseModelFromJson(text: string): SavedCardResponseModel {
  return decodeText(SavedCardResponseModel, text);
}

/**
 * The schema expects a text for creationDate, not a Date, so null is passed in its place. The real
 * value then overwrites that null, and the key keeps its position in the output.
 */
export function recordToJson(record: Record) {
  return {
    ...encodeModel(Record, { ...record, creationDate: null }),
    creationDate: isoDateTimeToJson(record.creationDate),
  };
}

/**
 * Encodes the page with an empty list first, because the cards hold Dates that the schema cannot
 * take, then fills in the cards written by recordToJson.
 */
export function savedCardResponseModelToJson(model: SavedCardResponseModel) {
  return {
    ...encodeModel(SavedCardResponseModel, { ...model, records: [] }),
    records: model.records.map(recordToJson),
  };
}
