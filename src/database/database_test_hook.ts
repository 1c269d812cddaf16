import { platform } from "../platform/index";
import type { SqliteEngine, SqliteFileBytes } from "../platform/sqlite/sqlite_engine";
import { getValueForKey, saveSessionData } from "../utilities/session_utils";
import { databaseName } from "./database_helper";

/** What a browser test reaches of the local database through the page. */
export interface DatabaseTestHook {
  saveSessionData(key: string, value: string): Promise<void>;
  getValueForKey(key: string): Promise<string>;
  /** The database file's bytes as they lie on the device, to check that they are encrypted. */
  readDatabaseFile(): Promise<number[]>;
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
};

/** Puts the hook at `__qivoTest.database` of the given global (the page's window); for test builds only. */
export function installDatabaseTestHook(target: object): void {
  const holder = target as { __qivoTest?: Record<string, unknown> };
  holder.__qivoTest = { ...holder.__qivoTest, database: hook };
}
