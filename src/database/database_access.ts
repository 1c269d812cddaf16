import { debugLog } from "../platform/debug_log";
import type { SqliteConnection } from "../platform/sqlite/sqlite_engine";
import { DatabaseHelper } from "./database_helper";

/**
 * The data-access objects' error policy: take the cached connection, run the operation, and
 * on any failure write the error as a debug line and give undefined; no error reaches the caller.
 */
export async function withDatabase<T>(operation: (db: SqliteConnection) => Promise<T>): Promise<T | undefined> {
  try {
    const db = await DatabaseHelper._shared.database;
    if (db === undefined) {
      throw new Error("The database is not open");
    }
    return await operation(db);
  } catch (error) {
    debugLog(String(error));
    return undefined;
  }
}
