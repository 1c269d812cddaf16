import { debugLog } from "../platform/debug_log";
import type { SqliteConnection } from "../platform/sqlite/sqlite_engine";
import { DatabaseHelper } from "./database_helper";

/** Data accesses under way, but for the background ones. */
let pending = 0;

export interface DataAccessOptions {
  /**
   * Bookkeeping that no screen waits for and that leads to no request (the cart reminder's record,
   * read again at every request): it does not keep the database from being quiet.
   */
  background?: boolean;
}

/**
 * The data-access objects' error policy: take the cached connection, run the operation, and
 * on any failure write the error as a debug line and give undefined; no error reaches the caller.
 */
export async function withDatabase<T>(
  operation: (db: SqliteConnection) => Promise<T>,
  { background = false }: DataAccessOptions = {},
): Promise<T | undefined> {
  const counted = background ? 0 : 1;
  pending += counted;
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
    pending -= counted;
  }
}

/** The longest a caller waits for the database to be quiet. */
export const QUIET_WAIT_LIMIT_MS = 300;

/**
 * Resolves at the first task with no data access under way (but background ones), at the latest
 * after the wait limit.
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
