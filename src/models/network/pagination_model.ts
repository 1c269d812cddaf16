import { z } from "zod/mini";
import { nullableInt, nullableText } from "./json_rules.ts";

/** The query echoed by a paged list answer. */
export const PaginationModel = z.object({
  countryId: nullableText,
  languageCode: nullableText,
  limit: nullableInt,
  offset: nullableInt,
  sortColumn: nullableText,
  sortType: nullableText,
  search: nullableText,
});
export type PaginationModel = z.infer<typeof PaginationModel>;
