export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** Statements run in issue order on one connection; parameters are always bound, never spliced. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction that nothing else interleaves with; any failure undoes them all. */
  executeBatch(statements: readonly SqlStatement[]): Promise<void>;
}

export interface SqliteConnection extends SqlExecutor {
  readonly path: string;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The SQLCipher key; "" opens a file without encryption. */
  password: string;
  version: number;
  /**
   * Runs inside the open's transaction when the file had no schema yet. `db` is the connection
   * itself, so statements it issues after the handler has returned run after that transaction.
   */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Runs inside the open's transaction when the stored version is lower. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/** The SQLCipher engine and its file store (the app's documents directory): plain file names, no folders. */
export interface SqliteEngine {
  open(path: string, options: OpenOptions): Promise<SqliteConnection>;
  /**
   * The key for a file that does not exist yet, to open it with in place of `password`: the
   * file it makes opens later with `password` itself. It can be derived while the engine starts;
   * `onDeriving` is called once the derivation no longer needs the calling thread.
   */
  newFileKey(password: string, onDeriving?: () => void): Promise<string>;
  /**
   * The raw key that opening the existing file with `password` derives (with the file's salt): kept,
   * it opens the file later without the derivation. The file stays keyed as before.
   */
  fileKey(path: string, password: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deleting a missing file is no error; connections still open on the file are closed first. */
  delete(path: string): Promise<void>;
}

/** Raw access to the stored bytes of a file, as they lie on the device. */
export interface SqliteFileBytes {
  readFileBytes(path: string): Promise<Uint8Array>;
  writeFileBytes(path: string, bytes: Uint8Array): Promise<void>;
}

/** An engine failure; `code` is SQLite's result code when the engine gave one (26: not a database, or a wrong key). */
export class SqliteError extends Error {
  override readonly name = "SqliteError";

  constructor(
    message: string,
    readonly code: number | null,
  ) {
    super(message);
  }
}
