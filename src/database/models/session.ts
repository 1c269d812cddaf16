/*
 * Turns a row of the session table into a key and value, with null read as empty text.
 */
import type { SqlRow } from "../../platform/sqlite/sqlite_engine";
import { textColumn } from "../row_values";

/** One row of the session table. */
export interface Session {
  key: string;
  value: string;
}

export function sessionFromRow(row: SqlRow): Session {
  return { key: textColumn(row, "key") ?? "", value: textColumn(row, "value") ?? "" };
}
