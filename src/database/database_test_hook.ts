import { platform } from "../platform/index";
import type { SqliteEngine, SqliteFileBytes } from "../platform/sqlite/sqlite_engine";
import { getValueForKey, saveSessionData } from "../utilities/session_utils";
import { withDatabase } from "./database_access";
import { databaseName } from "./database_helper";

const accountTables = [
  "session_data",
  "user_details",
  "recent_search_data",
  "tip_amount_data",
  "user_addresses_data",
  "internal_notification_data",
] as const;

export type AccountTable = (typeof accountTables)[number];

/** What a browser test reaches of the local database through the page. */
export interface DatabaseTestHook {
  saveSessionData(key: string, value: string): Promise<void>;
  getValueForKey(key: string): Promise<string>;
  /** The database file's bytes as they lie on the device, to check that they are encrypted. */
  readDatabaseFile(): Promise<number[]>;
  /** Puts these bytes in place of the file, as a failing disk or a cut copy leaves it. */
  writeDatabaseFile(bytes: number[]): Promise<void>;
  /** The rows of one of the account's tables, undefined when the database cannot be read. */
  rows(table: AccountTable): Promise<Record<string, unknown>[] | undefined>;
}

function hasFileBytes(engine: SqliteEngine): engine is SqliteEngine & SqliteFileBytes {
  return "readFileBytes" in engine;
}

const hook: DatabaseTestHook = {
  saveSessionData: (key, value) => saveSessionData({ key, value }),
  getValueForKey,
  async readDatabaseFile() {
    const engine = platform().sqlite;
    if (!hasFileBytes(engine)) {
      throw new Error("This engine does not give out file bytes");
    }
    return [...(await engine.readFileBytes(databaseName))];
  },
  async writeDatabaseFile(bytes) {
    const engine = platform().sqlite;
    if (!hasFileBytes(engine)) {
      throw new Error("This engine does not take file bytes");
    }
    await engine.writeFileBytes(databaseName, Uint8Array.from(bytes));
  },
  rows(table) {
    if (!accountTables.includes(table)) {
      return Promise.reject(new Error(`${table} is not a table of the account`));
    }
    return withDatabase((db) => db.query(`SELECT * FROM ${table}`));
  },
};

/** Puts the hook at `__qivoTest.database` of the given global (the page's window); for test builds only. */
export function installDatabaseTestHook(target: object): void {
  const holder = target as { __qivoTest?: Record<string, unknown> };
  holder.__qivoTest = { ...holder.__qivoTest, database: hook };
}
