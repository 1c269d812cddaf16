import type { SqlRow } from "../../platform/sqlite/sqlite_engine";
import { numberColumn, textColumn } from "../row_values";

/** One recent search; the engine gives the id when the text is stored. */
export interface RecentSearchModel {
  id: number | null;
  searchText: string;
}

export function recentSearchModelFromRow(row: SqlRow): RecentSearchModel {
  return { id: numberColumn(row, "id"), searchText: textColumn(row, "search_text") ?? "" };
}
