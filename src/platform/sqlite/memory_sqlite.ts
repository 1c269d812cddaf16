import sqlite3InitModule from "@evolu/sqlite-wasm";
import { CipherStore } from "./cipher_store";
import { inProcessStore } from "./in_process_store";
import type { SqliteEngine, SqliteFileBytes } from "./sqlite_engine";
import { StoreSqliteEngine } from "./store_sqlite_engine";
import { VfsFiles } from "./vfs_files";

// The Node build keeps its files in memory; its default layer already carries the cipher.
const databaseVfs = "multipleciphers-unix-none";
const fileVfs = "unix-none";

export type MemorySqlite = SqliteEngine & SqliteFileBytes;

/** The real engine, in this process, on a file store of its own that starts empty (a new device). */
export function createMemorySqlite(): MemorySqlite {
  const ready = sqlite3InitModule().then(
    (sqlite3) => new CipherStore(sqlite3, databaseVfs, new VfsFiles(sqlite3, fileVfs)),
  );
  return new StoreSqliteEngine(inProcessStore(ready));
}
