import type { PaginationAnswer } from "../answer_shapes";
import { intOr, type Query } from "../request_context";

/**
 * One page of a list, with the query echoed as `pagination`. `prefix` reads the keys of the
 * category page's second list ("categoryLimit", "categoryOffset", ...).
 */
export function pageOf<T>(items: T[], query: Query, defaultLimit: number, prefix = "") {
  const key = (name: string) => (prefix === "" ? name : `${prefix}${name[0]?.toUpperCase()}${name.slice(1)}`);
  const limit = intOr(query[key("limit")], defaultLimit);
  const offset = intOr(query[key("offset")], 0);
  const pagination: PaginationAnswer = {
    countryId: query[key("countryId")] ?? null,
    languageCode: query[key("languageCode")] ?? query[key("languageId")] ?? null,
    limit,
    offset,
    sortColumn: query[key("sortColumn")] ?? null,
    sortType: query[key("sortType")] ?? null,
    search: query[key("search")] ?? null,
  };
  return { pagination, records: items.slice(offset, offset + limit), totalRecords: items.length };
}
