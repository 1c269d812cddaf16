/*
 * Checks the app's key derivation against the SQLite engine's own passphrase keying. Files cross
 * between the two as raw bytes: one side creates the file, the other opens it with the same
 * password and reads it back. Further cases cover the salt at the head of the file, a wrong
 * password, new files, passwords passed through underived, and when the derivation callback is
 * called.
 */
import sqlite3InitModule from "@evolu/sqlite-wasm";
import { describe, expect, it } from "vitest";
import { cipherKeyFor, cipherSaltLength, rawCipherKey } from "./cipher_key";
import { createMemorySqlite } from "./memory_sqlite";
import { SqliteError } from "./sqlite_engine";
import { VfsFiles } from "./vfs_files";

// The engine keyed the way it keys itself from a passphrase, with no derivation of ours in
// between: the reference every file the app writes must stay readable by, and back.
async function passphraseEngine() {
  const sqlite3 = await sqlite3InitModule();
  const files = new VfsFiles(sqlite3, "unix-none");
  const open = (path: string, key: string) => {
    const db = new sqlite3.oo1.DB({ filename: `/${path}`, flags: "c", vfs: "multipleciphers-unix-none" });
    db.exec("PRAGMA cipher='sqlcipher'");
    db.exec("PRAGMA legacy=4");
    db.exec(`PRAGMA key='${key.replaceAll("'", "''")}'`);
    return db;
  };
  return { sqlite3, files, open };
}

const passwords = [
  ["the app's own form", "q7GmT2xWk9LpZ4aB"],
  ["quotes", "it's a 'quoted' key"],
  ["text beyond ASCII", "contraseña de Ñuñoa ✓"],
];

const notes = ["remember the milk", "and the bread"];

describe("the key derived outside the engine", () => {
  it.each(passwords)("opens a file the engine keyed itself from a passphrase (%s)", async (_, password) => {
    const reference = await passphraseEngine();
    const db = reference.open("made.db", password);
    // `user_version` is set to 1 to match the `version: 1` of the later open, which passes no
    // `onCreate`.
    db.exec("CREATE TABLE notes (body TEXT); PRAGMA user_version = 1");
    for (const body of notes) {
      db.exec({ sql: "INSERT INTO notes VALUES (?)", bind: [body] });
    }
    // Closed before the file's bytes are copied out, so the copy is taken from a finished
    // database.
    db.close();

    const engine = createMemorySqlite();
    await engine.writeFileBytes("brought.db", reference.files.read("/made.db"));
    const opened = await engine.open("brought.db", { password, version: 1 });
    expect(await opened.query("SELECT body FROM notes")).toEqual(notes.map((body) => ({ body })));
  });

  it.each(passwords)("writes a file the engine opens from the passphrase alone (%s)", async (_, password) => {
    const engine = createMemorySqlite();
    const written = await engine.open("new.db", {
      password,
      version: 1,
      onCreate: async (created) => created.execute("CREATE TABLE notes (body TEXT)"),
    });
    for (const body of notes) {
      await written.execute("INSERT INTO notes VALUES (?)", [body]);
    }
    await written.close();

    const reference = await passphraseEngine();
    reference.files.write("/taken.db", await engine.readFileBytes("new.db"));
    const db = reference.open("taken.db", password);
    expect(db.exec({ sql: "SELECT body FROM notes", rowMode: "object", returnValue: "resultRows" })).toEqual(
      notes.map((body) => ({ body })),
    );
    db.close();
  });

  it("gives the engine the key it derives itself, over the salt it is given", async () => {
    const reference = await passphraseEngine();
    const made = reference.open("made.db", "k3y");
    made.exec("CREATE TABLE t (x); PRAGMA user_version = 1");
    made.close();
    // The salt is the first `cipherSaltLength` bytes of the file, so it can be read without the
    // password.
    const salt = reference.files.read("/made.db").slice(0, cipherSaltLength);

    const db = reference.open("made.db", await rawCipherKey("k3y", salt));
    expect(db.exec({ sql: "SELECT name FROM sqlite_master", returnValue: "resultRows" })).toEqual([["t"]]);
    db.close();
    // A salt one byte short is refused rather than used to derive a key that would fit no file.
    await expect(rawCipherKey("k3y", salt.slice(1))).rejects.toThrow(RangeError);
  });

  it("fails on a wrong password as the engine's own keying fails, leaving the file as it was", async () => {
    const reference = await passphraseEngine();
    const made = reference.open("made.db", "right");
    made.exec("CREATE TABLE t (x); PRAGMA user_version = 1");
    made.close();
    let engineFailure: unknown;
    const wrong = reference.open("made.db", "wrong");
    try {
      // Setting a wrong key raises nothing by itself; the failure comes with the first statement
      // that has to read the file, so only this query is inside the `try`.
      wrong.exec("SELECT count(*) FROM sqlite_master");
    } catch (error) {
      engineFailure = error;
    } finally {
      wrong.close();
    }
    // Makes sure the reference really failed, so that the `resultCode` compared below is a real
    // one.
    expect(engineFailure).toBeInstanceOf(reference.sqlite3.SQLite3Error);
    const before = reference.files.read("/made.db");

    const engine = createMemorySqlite();
    await engine.writeFileBytes("made.db", before);
    const opening = engine.open("made.db", { password: "wrong", version: 1 });
    await expect(opening).rejects.toBeInstanceOf(SqliteError);
    await expect(opening).rejects.toMatchObject({ code: (engineFailure as { resultCode: number }).resultCode });
    // Equal bytes show that the failed attempt neither rekeyed nor recreated the file; the right
    // password then still opens it.
    expect(await engine.readFileBytes("made.db")).toEqual(before);
    const right = await engine.open("made.db", { password: "right", version: 1 });
    expect(await right.query("SELECT name FROM sqlite_master")).toEqual([{ name: "t" }]);
  });

  // The columns are the case name, the bytes already at the path (`undefined` means no file is
  // written) and whether the key comes from `newFileKey` or is derived during `open`.
  it.each([
    ["no file yet, keyed by its password", undefined, false],
    ["an empty file, keyed by its password", new Uint8Array(), false],
    ["no file yet, keyed ahead with the key for a new file", undefined, true],
  ])("starts a new file on a new salt of its own when there is %s", async (_, existing, keyedAhead) => {
    const saltsSeen = new Set<string>();
    // Two files with the same password, each from its own engine; two distinct salts show that the
    // salt does not follow from the password.
    for (const path of ["a.db", "b.db"]) {
      const engine = createMemorySqlite();
      if (existing !== undefined) {
        await engine.writeFileBytes(path, existing);
      }
      const db = await engine.open(path, {
        password: keyedAhead ? await engine.newFileKey("k3y") : "k3y",
        version: 1,
        onCreate: async (created) => created.execute("CREATE TABLE t (x)"),
      });
      await db.close();
      const bytes = await engine.readFileBytes(path);
      // Turned into a hex string because a `Set` compares byte arrays by identity and would count
      // two equal salts as different.
      saltsSeen.add(Buffer.from(bytes.slice(0, cipherSaltLength)).toString("hex"));

      const reference = await passphraseEngine();
      reference.files.write(`/${path}`, bytes);
      // Opening with the passphrase alone works only if the salt in the file is the one its key
      // was derived over.
      const reopened = reference.open(path, "k3y");
      expect(reopened.exec({ sql: "PRAGMA user_version", returnValue: "resultRows" })).toEqual([[1]]);
      reopened.close();
    }
    expect(saltsSeen.size).toBe(2);
  });

  // Neither password goes through derivation: `newFileKey` must return the identical string. The
  // second is `raw:` followed by 96 hex digits, "ab" repeated 48 times.
  it.each([
    ["an empty password", ""],
    ["one the engine would read as a raw key", `raw:${"ab".repeat(48)}`],
  ])("hands %s to the engine as it is", async (_, password) => {
    expect(await createMemorySqlite().newFileKey(password)).toBe(password);
  });
});

describe("the moment a derivation leaves this thread", () => {
  it("is told once the derivation runs and before its key is ready, and at once for a key taken as it is", async () => {
    const events: string[] = [];
    const key = cipherKeyFor(
      "pass",
      () => undefined,
      () => events.push("deriving"),
    ).then(() => events.push("key"));
    // Checked before anything is awaited, so the callback must not run synchronously within the
    // call to `cipherKeyFor`.
    expect(events).toEqual([]);
    await key;
    expect(events).toEqual(["deriving", "key"]);

    const told: string[] = [];
    await cipherKeyFor(
      "",
      () => undefined,
      () => told.push("deriving"),
    );
    // The empty password needs no derivation, yet the callback still runs exactly once, so a
    // caller waiting for it is not left hanging.
    expect(told).toEqual(["deriving"]);
  });
});
