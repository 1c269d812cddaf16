import { debugLog } from "../platform/debug_log";
import type { SqliteConnection } from "../platform/sqlite/sqlite_engine";
import { DatabaseHelper } from "./database_helper";

/** Data accesses under way. */
let pending = 0;

/**
 * The data-access objects' error policy: take the cached connection, run the operation, and
 * on any failure write the error as a debug line and give undefined; no error reaches the caller.
 */
export async function withDatabase<T>(operation: (db: SqliteConnection) => Promise<T>): Promise<T | undefined> {
  pending += 1;
  try {
    const db = await DatabaseHelper._shared.database;
    if (db === undefined) {
      throw new Error("The database is not open");
    }
    return await operation(db);
  } catch (error) {
    debugLog(String(error));
    return undefined;
  } finally {
    pending -= 1;
  }
}

/** The longest a caller waits for the database to be quiet. */
export const QUIET_WAIT_LIMIT_MS = 300;

/**
 * Resolves at the first task with no data access under way, at the latest after the wait limit.
 * Work that reads its way to a request (the path's country, the session's token) issues each read
 * as soon as the last one has answered, so it is done reading once no read is left.
 */
export function whenDatabaseQuiet(): Promise<void> {
  const started = Date.now();
  return new Promise((resolve) => {
    const check = (): void => {
      if (pending === 0 || Date.now() - started >= QUIET_WAIT_LIMIT_MS) {
        resolve();
      } else {
        setTimeout(check, 0);
      }
    };
    setTimeout(check, 0);
  });
}
