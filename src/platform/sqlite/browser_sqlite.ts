import { takeDatabaseWorker } from "./database_worker_start";
import type { SqliteEngine, SqliteFileBytes } from "./sqlite_engine";
import { StoreSqliteEngine } from "./store_sqlite_engine";
import { workerStore } from "./worker_store";

/** The engine in a module Worker, which holds the connections off the page's thread. */
export function createBrowserSqlite(): SqliteEngine & SqliteFileBytes {
  return new StoreSqliteEngine(workerStore(takeDatabaseWorker));
}
