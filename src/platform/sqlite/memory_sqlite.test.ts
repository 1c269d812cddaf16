/*
 * Runs the real engine in this process, on files held in memory, through the engine interface:
 * from the open with its key and schema handlers, through statements and batches, to the raw file
 * bytes. Tests outside the schema group start from a notes file holding one row, and some count on
 * that row's id. Files outlive their connections within one engine, so a test can close a file and
 * open it again with another key or version.
 */
import { describe, expect, it, vi } from "vitest";
import { createMemorySqlite } from "./memory_sqlite";
import { type SqlExecutor, SqliteError } from "./sqlite_engine";

/**
 * A plain SQLite file begins with these 16 bytes, the closing zero included; in a SQLCipher file
 * the salt lies there instead.
 */
const sqliteHeader = "SQLite format 3\0";

/**
 * Latin-1 gives one character per byte, so ASCII text lying in plain among binary content would be
 * found.
 */
function text(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("latin1");
}

/**
 * Leaves the connection open; the inserted row gets id 1, on which the tests of clashing ids rely.
 */
async function makeNotesFile(path: string, password: string) {
  const engine = createMemorySqlite();
  const db = await engine.open(path, {
    password,
    version: 1,
    onCreate: async (created) => created.execute("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)"),
  });
  await db.execute("INSERT INTO notes (body) VALUES (?)", ["remember the milk"]);
  return { engine, db };
}

describe("keying and encryption", () => {
  it("stores a SQLCipher file with no plaintext, readable again only with its key", async () => {
    const password = "it's a 'quoted' key";
    const { engine, db } = await makeNotesFile("notes.db", password);
    await db.close();

    const bytes = await engine.readFileBytes("notes.db");
    expect(text(bytes.slice(0, 16))).not.toBe(sqliteHeader);
    expect(text(bytes)).not.toContain("remember the milk");

    // No handlers are needed: the stored version is 1 already, so the open leaves the schema
    // alone.
    const again = await engine.open("notes.db", { password, version: 1 });
    expect(await again.query("SELECT body FROM notes")).toEqual([{ body: "remember the milk" }]);
    await again.close();

    const wrongKey = engine.open("notes.db", { password: "its a quoted key", version: 1 });
    await expect(wrongKey).rejects.toBeInstanceOf(SqliteError);
    // With an empty passphrase no key is derived and the encrypted bytes are read as a plain
    // database, which the probing read in the open rejects.
    await expect(engine.open("notes.db", { password: "", version: 1 })).rejects.toMatchObject({ code: 26 });
  });

  it("opens a file whose bytes were written into the store, as a file made elsewhere", async () => {
    const { engine: elsewhere, db } = await makeNotesFile("made.db", "k3y");
    await db.close();
    const engine = createMemorySqlite();
    // The salt travels in the file's first bytes, so the passphrase alone is enough to derive the
    // same key in the second engine, under another file name.
    await engine.writeFileBytes("brought.db", await elsewhere.readFileBytes("made.db"));

    const brought = await engine.open("brought.db", { password: "k3y", version: 1 });
    expect(await brought.query("SELECT body FROM notes")).toEqual([{ body: "remember the milk" }]);
  });
});

describe("values and errors", () => {
  it("binds every kind of value and reads it back unchanged", async () => {
    const { db } = await makeNotesFile("values.db", "k");
    await db.execute("CREATE TABLE kinds (t TEXT, r REAL, i INTEGER, n TEXT, b BLOB)");
    // Being bound, this text is not parsed as SQL; the count at the end shows that the notes table
    // still has its row.
    const hostile = "'); DROP TABLE notes; --";
    await db.execute("INSERT INTO kinds VALUES (?,?,?,?,?)", [hostile, -12.25, 42, null, new Uint8Array([0, 255])]);

    expect(await db.query("SELECT * FROM kinds")).toEqual([
      { t: hostile, r: -12.25, i: 42, n: null, b: new Uint8Array([0, 255]) },
    ]);
    expect(await db.query("SELECT count(*) AS n FROM notes")).toEqual([{ n: 1 }]);
  });

  it("reports a failing statement as an engine error with its message", async () => {
    const { db } = await makeNotesFile("errors.db", "k");
    await expect(db.query("SELECT * FROM missing_table")).rejects.toThrow(/no such table: missing_table/);
    // Id 1 belongs to the row made by the helper, so the primary key clashes.
    await expect(db.execute("INSERT INTO notes (id, body) VALUES (?, ?)", [1, "again"])).rejects.toMatchObject({
      name: "SqliteError",
    });
  });

  it("undoes a whole batch when one of its statements fails", async () => {
    const { db } = await makeNotesFile("batch.db", "k");
    const batch = db.executeBatch([
      { sql: "INSERT INTO notes (body) VALUES (?)", params: ["first"] },
      { sql: "INSERT INTO notes (id, body) VALUES (?, ?)", params: [1, "clashes with the stored row"] },
    ]);
    await expect(batch).rejects.toThrow(SqliteError);
    expect(await db.query("SELECT body FROM notes")).toEqual([{ body: "remember the milk" }]);
  });
});

describe("schema version", () => {
  it("runs the create handler once for a new file and the upgrade handler from the stored version", async () => {
    const engine = createMemorySqlite();
    const onCreate = vi.fn(async (db: SqlExecutor, _version: number) => {
      await db.execute("CREATE TABLE a (x TEXT)");
    });
    const first = await engine.open("v.db", { password: "k", version: 2, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate.mock.calls[0]?.[1]).toBe(2);
    await first.close();

    const onUpgrade = vi.fn(async () => undefined);
    // The stored 2 is not below the wanted 2, so neither handler runs.
    const same = await engine.open("v.db", { password: "k", version: 2, onCreate, onUpgrade });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onUpgrade).not.toHaveBeenCalled();
    await same.close();

    const upgraded = await engine.open("v.db", { password: "k", version: 5, onCreate, onUpgrade });
    // The handler is given the very connection that the open returns, with stored 2 and wanted 5.
    expect(onUpgrade).toHaveBeenCalledWith(upgraded, 2, 5);
    expect(await upgraded.query("PRAGMA user_version")).toEqual([{ user_version: 5 }]);
  });

  it("leaves the file as it was when the upgrade handler fails", async () => {
    const engine = createMemorySqlite();
    const created = await engine.open("v.db", {
      password: "k",
      version: 1,
      onCreate: async (db) => db.execute("CREATE TABLE a (x TEXT)"),
    });
    await created.close();

    const failing = engine.open("v.db", {
      password: "k",
      version: 2,
      onUpgrade: async (db) => {
        await db.execute("CREATE TABLE b (y TEXT)");
        // Fails after table b was created in the same transaction, so the rollback has something
        // to undo.
        await db.execute("INSERT INTO missing VALUES (1)");
      },
    });
    await expect(failing).rejects.toThrow(/no such table: missing/);

    const after = await engine.open("v.db", { password: "k", version: 1 });
    expect(await after.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    expect(await after.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: "a" }]);
  });
});

describe("file store", () => {
  it("tells which files exist, deletes them, and closes connections on a deleted file", async () => {
    const { engine, db } = await makeNotesFile("store.db", "k");
    expect(await engine.exists("store.db")).toBe(true);
    expect(await engine.exists("other.db")).toBe(false);
    await expect(engine.delete("other.db")).resolves.toBeUndefined();

    await engine.delete("store.db");
    expect(await engine.exists("store.db")).toBe(false);
    // The delete dropped the connection's handle, so the query fails at the handle lookup, before
    // reaching SQLite.
    await expect(db.query("SELECT * FROM notes")).rejects.toThrow(/closed/);
  });

  it("gives each engine a store of its own", async () => {
    const { engine } = await makeNotesFile("mine.db", "k");
    expect(await engine.exists("mine.db")).toBe(true);
    expect(await createMemorySqlite().exists("mine.db")).toBe(false);
  });
});
