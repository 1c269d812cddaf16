import type { SqlRow } from "../platform/sqlite/sqlite_engine";

/** A column read as text; numbers come back in their text form, a missing value or a blob as null. */
export function textColumn(row: SqlRow, column: string): string | null {
  const value = row[column];
  if (typeof value === "string") {
    return value;
  }
  return typeof value === "number" ? String(value) : null;
}

/** A column read as a number; anything that is not one reads as null. */
export function numberColumn(row: SqlRow, column: string): number | null {
  const value = row[column];
  return typeof value === "number" ? value : null;
}
