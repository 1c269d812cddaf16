import { cipherKeyFor, cipherSaltLength } from "./cipher_key";
import { SqliteError, type SqlRow, type SqlStatement, type SqlValue } from "./sqlite_engine";
import type { Sqlite3, Sqlite3Database } from "./sqlite3_module";
import type { VfsFiles } from "./vfs_files";

/** The engine's operations on open connections (by handle) and on files, as the Worker protocol carries them. */
export interface StoreOperations {
  open(path: string, password: string): Promise<number>;
  fileKey(path: string, password: string): Promise<string>;
  execute(handle: number, sql: string, params: readonly SqlValue[]): void;
  query(handle: number, sql: string, params: readonly SqlValue[]): SqlRow[];
  executeBatch(handle: number, statements: readonly SqlStatement[]): void;
  close(handle: number): void;
  exists(path: string): boolean;
  delete(path: string): void;
  readFileBytes(path: string): Uint8Array;
  writeFileBytes(path: string, bytes: Uint8Array): void;
}

interface OpenDatabase {
  path: string;
  db: Sqlite3Database;
}

/** Store paths are file names in one flat directory. */
function storePath(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}

function quoteText(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

/**
 * SQLite with the cipher layer over one storage layer. Every connection is keyed as a
 * SQLCipher 4 file and probed at once: a wrong key only shows on the first read. The key is
 * derived here, off the engine, and handed over raw with the file's salt.
 */
export class CipherStore implements StoreOperations {
  private readonly connections = new Map<number, OpenDatabase>();
  private nextHandle = 1;

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly databaseVfs: string,
    private readonly files: VfsFiles,
  ) {}

  async open(path: string, password: string): Promise<number> {
    const key = await this.keyFor(storePath(path), password);
    return this.guard(() => {
      const db = new this.sqlite3.oo1.DB({ filename: storePath(path), flags: "c", vfs: this.databaseVfs });
      try {
        db.exec("PRAGMA cipher='sqlcipher'");
        db.exec("PRAGMA legacy=4");
        db.exec(`PRAGMA key=${quoteText(key)}`);
        db.exec("SELECT count(*) FROM sqlite_master");
      } catch (error) {
        db.close();
        throw error;
      }
      const handle = this.nextHandle++;
      this.connections.set(handle, { path: storePath(path), db });
      return handle;
    });
  }

  /** The raw key that `open` derives from `password` for the file as it lies now. */
  fileKey(path: string, password: string): Promise<string> {
    return this.keyFor(storePath(path), password);
  }

  execute(handle: number, sql: string, params: readonly SqlValue[]): void {
    this.guard(() => {
      this.database(handle).exec({ sql, bind: bindable(params) });
    });
  }

  query(handle: number, sql: string, params: readonly SqlValue[]): SqlRow[] {
    return this.guard(() => {
      const rows = this.database(handle).exec({
        sql,
        bind: bindable(params),
        rowMode: "object",
        returnValue: "resultRows",
      });
      return rows.map(plainRow);
    });
  }

  executeBatch(handle: number, statements: readonly SqlStatement[]): void {
    this.guard(() => {
      const db = this.database(handle);
      db.transaction((inTransaction) => {
        for (const statement of statements) {
          inTransaction.exec({ sql: statement.sql, bind: bindable(statement.params ?? []) });
        }
      });
    });
  }

  close(handle: number): void {
    this.guard(() => {
      const open = this.connections.get(handle);
      this.connections.delete(handle);
      open?.db.close();
    });
  }

  exists(path: string): boolean {
    return this.guard(() => this.files.exists(storePath(path)));
  }

  delete(path: string): void {
    this.guard(() => {
      const target = storePath(path);
      for (const [handle, open] of this.connections) {
        if (open.path === target) {
          this.connections.delete(handle);
          open.db.close();
        }
      }
      this.files.delete(target);
    });
  }

  readFileBytes(path: string): Uint8Array {
    return this.guard(() => this.files.read(storePath(path)));
  }

  writeFileBytes(path: string, bytes: Uint8Array): void {
    this.guard(() => this.files.write(storePath(path), bytes));
  }

  /** The key for the file as it lies now: over its own salt, or over a new one when it has none. */
  private async keyFor(path: string, password: string): Promise<string> {
    try {
      return await cipherKeyFor(password, () => this.guard(() => this.files.readStart(path, cipherSaltLength)));
    } catch (error) {
      throw asSqliteError(error, this.sqlite3);
    }
  }

  private database(handle: number): Sqlite3Database {
    const open = this.connections.get(handle);
    if (open === undefined) {
      throw new SqliteError("The connection is closed", null);
    }
    return open.db;
  }

  private guard<T>(operation: () => T): T {
    try {
      return operation();
    } catch (error) {
      throw asSqliteError(error, this.sqlite3);
    }
  }
}

function bindable(params: readonly SqlValue[]): SqlValue[] | undefined {
  return params.length > 0 ? [...params] : undefined;
}

function plainRow(row: Record<string, unknown>): SqlRow {
  const plain: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    plain[column] = typeof value === "bigint" ? Number(value) : (value as SqlValue);
  }
  return plain;
}

function asSqliteError(error: unknown, sqlite3: Sqlite3): SqliteError {
  if (error instanceof SqliteError) {
    return error;
  }
  if (error instanceof sqlite3.SQLite3Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return new SqliteError(error.message, typeof code === "number" ? code : null);
  }
  return new SqliteError(error instanceof Error ? error.message : String(error), null);
}
