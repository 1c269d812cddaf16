import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";
import {
  type SqlExecutor,
  type SqliteConnection,
  type SqliteEngine,
  SqliteError,
} from "../platform/sqlite/sqlite_engine";
import { DatabaseOpenFailure, isStorageRefusal, isUnreadableFile } from "./database_open_failure";
import { SecureStorage } from "./secure_storage";

export const databaseName = "qivo_v1.db";
const olderIosDatabaseName = "qivoiOS.db";
const olderDatabaseName = "qivo.db";

/** The tables of the current schema, the only ones an older file's rows are copied into. */
const copiedTables: readonly string[] = [
  "session_data",
  "recent_search_data",
  "user_details",
  "tip_amount_data",
  "user_addresses_data",
  "internal_notification_data",
];

/** Version to statements, each run as one execution. */
const migrationScripts: Readonly<Record<number, readonly string[]>> = {
  1: [
    "CREATE TABLE db_preference (key TEXT PRIMARY KEY, value TEXT)",
    "CREATE TABLE session_data (key TEXT PRIMARY KEY, value TEXT)",
    "CREATE TABLE recent_search_data (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, search_text TEXT)",
    "CREATE TABLE user_details (user_id TEXT PRIMARY KEY NOT NULL, country_code_number TEXT, contact_number TEXT, user_name TEXT, first_name TEXT, last_name TEXT, dob TEXT, email TEXT, user_role TEXT)",
    "CREATE TABLE tip_amount_data (cart_id TEXT PRIMARY KEY NOT NULL, tip_amount REAL)",
    "CREATE TABLE user_addresses_data (user_address_id TEXT PRIMARY KEY NOT NULL, first_name TEXT, last_name TEXT, street_1 TEXT, street_2 TEXT, city_name TEXT, state_name TEXT, country_name TEXT, post_code TEXT, latitude REAL, longitude REAL, alias TEXT, landmark TEXT, default_shipping INTEGER, home_location INTEGER, store_available INTEGER)",
  ],
  2: ["INSERT INTO session_data SELECT * from db_preference", "DROP TABLE db_preference"],
  3: ["CREATE TABLE internal_notification_data (notification_id INTEGER PRIMARY KEY NOT NULL, type TEXT)"],
};

const scriptVersions = Object.keys(migrationScripts)
  .map(Number)
  .sort((a, b) => a - b);
const schemaVersion = scriptVersions.length;

// SQLite's code for a damaged file, given to a page check that did not pass.
const sqliteCorrupt = 11;

const passwordAlphabet = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
const passwordLength = 16;
// The largest multiple of 62 that fits a byte: bytes at or above it are drawn again, so every character is equally likely.
const unbiasedByteLimit = 256 - (256 % passwordAlphabet.length);

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Opens the encrypted database once for the process and hands the one connection to the data-access objects. */
export class DatabaseHelper {
  static _shared = new DatabaseHelper();

  private _database: SqliteConnection | undefined;
  private _opening: Promise<SqliteConnection | undefined> | undefined;
  private _slowPartUnderWay: Promise<void> = Promise.resolve();
  // A connection belongs to the engine (the device) that opened it; a new platform starts afresh.
  private _engine: SqliteEngine | undefined;
  private _previousPassword: string | undefined;
  private _openFailure: DatabaseOpenFailure | undefined;

  /** The cached open database; opens it when none is cached. */
  get database(): Promise<SqliteConnection | undefined> {
    return this.initializeDB();
  }

  /** Why the last open failed; undefined while none has failed since the last success. */
  get openFailure(): DatabaseOpenFailure | undefined {
    return this._openFailure;
  }

  /** The open database, or undefined when the open failed. Calls made while an open is under way share it. */
  initializeDB(): Promise<SqliteConnection | undefined> {
    const engine = platform().sqlite;
    if (engine !== this._engine) {
      this._engine = engine;
      this._database = undefined;
      this._opening = undefined;
    }
    if (this._database !== undefined) {
      return Promise.resolve(this._database);
    }
    if (this._opening === undefined) {
      let offThread = () => {};
      this._slowPartUnderWay = new Promise((resolve) => {
        offThread = resolve;
      });
      const opening = this._open(engine, offThread).then((database) => {
        offThread();
        if (this._opening === opening) {
          this._database = database;
          this._opening = undefined;
        }
        return database;
      });
      this._opening = opening;
    }
    return this._opening;
  }

  /**
   * Starts the open when the database is neither open nor opening. Resolves once what is left of it
   * runs off this thread (the engine's start and the open in its worker, a key's derivation in the
   * browser's crypto), or the open has ended: work that needs the thread can then run meanwhile.
   */
  startOpening(): Promise<void> {
    void this.initializeDB();
    return this._database === undefined ? this._slowPartUnderWay : Promise.resolve();
  }

  async removeDatabase(path: string): Promise<void> {
    await platform().sqlite.delete(path);
  }

  async _checkIfDatabaseExists(path: string): Promise<boolean> {
    return platform().sqlite.exists(path);
  }

  _randomAlphaNumericString(): string {
    let password = "";
    while (password.length < passwordLength) {
      for (const byte of crypto.getRandomValues(new Uint8Array(passwordLength))) {
        if (byte < unbiasedByteLimit && password.length < passwordLength) {
          password += passwordAlphabet[byte % passwordAlphabet.length];
        }
      }
    }
    return password;
  }

  /**
   * Copies the rows of an older database file into the new one, then deletes the older files.
   * It stops at the first failure, keeping what it copied and the older files.
   */
  async migrateOldDatabaseData(db: SqlExecutor): Promise<void> {
    try {
      const iosFileExists = await this._checkIfDatabaseExists(olderIosDatabaseName);
      const olderFileExists = await this._checkIfDatabaseExists(olderDatabaseName);
      if (!iosFileExists && !olderFileExists) {
        return;
      }
      const oldDb = await platform().sqlite.open(iosFileExists ? olderIosDatabaseName : olderDatabaseName, {
        password: this._previousPassword ?? "",
        version: schemaVersion,
      });
      try {
        await this._copyRows(oldDb, db);
      } finally {
        await oldDb.close();
      }
      if (olderFileExists) {
        await this.removeDatabase(olderDatabaseName);
      }
      if (iosFileExists) {
        await this.removeDatabase(olderIosDatabaseName);
      }
    } catch (error) {
      debugLog(`Error in db migration ${error}`);
    }
  }

  private async _copyRows(from: SqlExecutor, to: SqlExecutor): Promise<void> {
    const tables = await from.query("SELECT name FROM sqlite_master WHERE type = ?", ["table"]);
    for (const { name } of tables) {
      if (typeof name !== "string" || !copiedTables.includes(name)) {
        continue;
      }
      const table = quoteIdentifier(name);
      for (const row of await from.query(`SELECT * FROM ${table}`)) {
        const columns = Object.keys(row);
        const names = columns.map(quoteIdentifier).join(",");
        const slots = columns.map(() => "?").join(",");
        await to.execute(
          `INSERT INTO ${table} (${names}) VALUES (${slots})`,
          columns.map((column) => row[column] ?? null),
        );
      }
    }
  }

  private async _open(engine: SqliteEngine, offThread: () => void): Promise<SqliteConnection | undefined> {
    try {
      const database = await this._openFile(engine, offThread);
      this._openFailure = undefined;
      return database;
    } catch (error) {
      debugLog(`Error in db ${error}`);
      this._openFailure = error instanceof DatabaseOpenFailure ? error : new DatabaseOpenFailure(false, error);
      return undefined;
    }
  }

  /**
   * Opens the file with its stored password. A file the engine read and could not make sense of
   * (damaged, cut short, another password) is deleted and started anew, as one without its password
   * is: the back end still holds the account. A failure before the engine read the file, or of the
   * secure storage, keeps the file for the next try.
   */
  private async _openFile(engine: SqliteEngine, offThread: () => void): Promise<SqliteConnection> {
    const path = databaseName;
    // The password read and the engine's start (worker, file pool) overlap; neither waits for the other.
    const fileExists = this._checkIfDatabaseExists(path);
    fileExists.catch(() => undefined);
    const keptKey = SecureStorage.getDBKey().catch(() => undefined);
    const storedPassword = await SecureStorage.getDBPassword();
    this._previousPassword = storedPassword;
    if (storedPassword !== undefined) {
      const key = await keptKey;
      // What is left runs in the engine (its start, the open, a derivation), off this thread.
      offThread();
      if (await fileExists) {
        try {
          return await this._openStoredFile(engine, path, storedPassword, key);
        } catch (error) {
          if (isStorageRefusal(error, false)) {
            throw new DatabaseOpenFailure(true, error);
          }
          if (!isUnreadableFile(error)) {
            throw error;
          }
          debugLog(`The database file cannot be read and is started anew ${error}`);
        }
      }
    }
    return this._openNewFile(engine, path, offThread);
  }

  /**
   * Opens the file with the raw key kept from an earlier open, which skips the key's derivation (the
   * slow part of a start). A kept key that does not open the file (one kept for an earlier file)
   * leaves the password to decide, and the key the password gives is kept in its place.
   */
  private async _openStoredFile(
    engine: SqliteEngine,
    path: string,
    password: string,
    keptKey: string | undefined,
  ): Promise<SqliteConnection> {
    if (keptKey !== undefined) {
      try {
        return await this._openWithKey(engine, path, keptKey);
      } catch (error) {
        if (!isUnreadableFile(error)) {
          throw error;
        }
        debugLog("The kept database key does not open the file; its password is used");
      }
    }
    const key = await engine.fileKey(path, password);
    const database = await this._openWithKey(engine, path, key);
    this._keepKey(key, password);
    return database;
  }

  /** Keeps a derived key for the next open; a key that is the password itself is not kept apart. */
  private _keepKey(key: string, password: string): void {
    if (key === password) {
      return;
    }
    SecureStorage.setDBKey(key).catch(() => debugLog("The database key could not be kept; the next open derives it"));
  }

  /**
   * Without a readable file the data cannot be had: start over with a new password. The new file's
   * key is derived while the engine is still starting; the password is stored before the file exists.
   */
  private async _openNewFile(engine: SqliteEngine, path: string, offThread: () => void): Promise<SqliteConnection> {
    const password = this._randomAlphaNumericString();
    const newKey = engine.newFileKey(password, offThread);
    newKey.catch(() => undefined);
    await this.removeDatabase(path);
    await SecureStorage.setDBPassword(password);
    const key = await newKey;
    offThread();
    try {
      const database = await this._openWithKey(engine, path, key);
      this._keepKey(key, password);
      return database;
    } catch (error) {
      throw new DatabaseOpenFailure(isStorageRefusal(error, true), error);
    }
  }

  /** Opens the file and reads every page of it once, so a damaged page shows now rather than in a later read. */
  private async _openWithKey(engine: SqliteEngine, path: string, key: string): Promise<SqliteConnection> {
    const database = await engine.open(path, {
      password: key,
      version: schemaVersion,
      onCreate: (db) => this._onCreate(db),
      onUpgrade: (db, oldVersion, newVersion) => this._onUpgrade(db, oldVersion, newVersion),
    });
    try {
      const [check] = await database.query("PRAGMA quick_check(1)");
      const verdict = check === undefined ? undefined : Object.values(check)[0];
      if (verdict !== "ok") {
        throw new SqliteError(`The database file is damaged: ${String(verdict)}`, sqliteCorrupt);
      }
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
    return database;
  }

  private async _onCreate(db: SqlExecutor): Promise<void> {
    for (const version of scriptVersions) {
      await this._runScript(db, version);
    }
    void this.migrateOldDatabaseData(db);
  }

  private async _onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    for (let version = oldVersion + 1; version <= newVersion; version++) {
      await this._runScript(db, version);
    }
  }

  private async _runScript(db: SqlExecutor, version: number): Promise<void> {
    for (const statement of migrationScripts[version] ?? []) {
      await db.execute(statement);
    }
  }
}
