/*
 * Turns calls of the engine interface into calls on a store addressed by path and handle. An open
 * takes a handle from the store, wraps it in a connection and brings the schema to the wanted
 * version before the caller gets it. A new file's key is derived here, without the store.
 */
import type { AsyncStore } from "./async_store";
import { cipherKeyFor } from "./cipher_key";
import { applySchemaVersion } from "./schema_version";
import type { OpenOptions, SqliteConnection, SqliteEngine, SqliteFileBytes } from "./sqlite_engine";
import { StoreConnection } from "./store_connection";

/** The engine interface over a store that runs in a Worker or in this process. */
export class StoreSqliteEngine implements SqliteEngine, SqliteFileBytes {
  constructor(private readonly store: AsyncStore) {}

  async open(path: string, options: OpenOptions): Promise<SqliteConnection> {
    const handle = await this.store.open(path, options.password);
    const connection = new StoreConnection(this.store, handle, path);
    try {
      await applySchemaVersion(connection, options);
    } catch (error) {
      // Without this the handle would stay open with nobody holding it; a failure to close is
      // dropped so that the caller gets the first error.
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }

  newFileKey(password: string, onDeriving?: () => void): Promise<string> {
    // A derived key gets a new salt, as there is no file to read one from.
    return cipherKeyFor(password, () => undefined, onDeriving);
  }

  fileKey(path: string, password: string): Promise<string> {
    return this.store.fileKey(path, password);
  }

  exists(path: string): Promise<boolean> {
    return this.store.exists(path);
  }

  delete(path: string): Promise<void> {
    return this.store.delete(path);
  }

  readFileBytes(path: string): Promise<Uint8Array> {
    return this.store.readFileBytes(path);
  }

  writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.store.writeFileBytes(path, bytes);
  }
}
