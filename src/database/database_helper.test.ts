/*
 * Runs DatabaseHelper and the data-access objects against the files and secure storage of a test
 * platform, and checks what becomes of the database at each kind of start: no file yet, an older
 * version, an older file name, a missing password, damage, or a failing device. Files and stored
 * secrets have to be arranged first, since the first access to DatabaseHelper._shared.database
 * sets off the open. restartApp closes the connection and puts a new helper in _shared while the
 * device keeps its files, so the next access opens again from what was stored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type SqlExecutor, SqliteError } from "../platform/sqlite/sqlite_engine";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { InternalNotificationDAO } from "./daos/internal_notification_dao";
import { RecentSearchDAO } from "./daos/recent_search_dao";
import { SessionDAO } from "./daos/session_dao";
import { TipAmountDAO } from "./daos/tip_amount_dao";
import { UserAddressesDAO } from "./daos/user_addresses_dao";
import { UserDetailsDAO } from "./daos/user_details_dao";
import { DatabaseHelper } from "./database_helper";

/**
 * In alphabetical order, because tableNames sorts its result and toEqual compares position by
 * position.
 */
const currentTables = [
  "internal_notification_data",
  "recent_search_data",
  "session_data",
  "tip_amount_data",
  "user_addresses_data",
  "user_details",
];

// The schema as older builds of the app left it on the device.
const versionOneSchema = [
  "CREATE TABLE db_preference (key TEXT PRIMARY KEY, value TEXT)",
  "CREATE TABLE session_data (key TEXT PRIMARY KEY, value TEXT)",
  "CREATE TABLE recent_search_data (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, search_text TEXT)",
  "CREATE TABLE user_details (user_id TEXT PRIMARY KEY NOT NULL, country_code_number TEXT, contact_number TEXT, user_name TEXT, first_name TEXT, last_name TEXT, dob TEXT, email TEXT, user_role TEXT)",
  "CREATE TABLE tip_amount_data (cart_id TEXT PRIMARY KEY NOT NULL, tip_amount REAL)",
  "CREATE TABLE user_addresses_data (user_address_id TEXT PRIMARY KEY NOT NULL, first_name TEXT, last_name TEXT, street_1 TEXT, street_2 TEXT, city_name TEXT, state_name TEXT, country_name TEXT, post_code TEXT, latitude REAL, longitude REAL, alias TEXT, landmark TEXT, default_shipping INTEGER, home_location INTEGER, store_available INTEGER)",
];
/**
 * Drops the first entry, db_preference, so that table has to stay at the head of the list above.
 */
const versionTwoSchema = versionOneSchema.slice(1);
const versionThreeSchema = [
  ...versionTwoSchema,
  "CREATE TABLE internal_notification_data (notification_id INTEGER PRIMARY KEY NOT NULL, type TEXT)",
];

let device: TestPlatform;

beforeEach(() => {
  device = createTestPlatform();
});

/**
 * Builds a file as an earlier install would have left it: the statements run in onCreate, and the
 * version given is the one a later open finds. Closing at the end leaves the file to the helper
 * under test.
 */
async function makeFile(path: string, password: string, version: number, statements: readonly string[]) {
  const db = await device.sqlite.open(path, {
    password,
    version,
    onCreate: async (created) => {
      for (const statement of statements) {
        await created.execute(statement);
      }
    },
  });
  await db.close();
}

/**
 * Turns the undefined of a failed open into an error, so a test stops here with a clear message
 * instead of on a later query.
 */
async function openDatabase(): Promise<SqlExecutor> {
  const db = await DatabaseHelper._shared.database;
  if (db === undefined) {
    throw new Error("the database did not open");
  }
  return db;
}

async function tableNames(db: SqlExecutor): Promise<string[]> {
  // Leaves out SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT in
  // recent_search_data brings with it.
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%'", ["table"]);
  return rows.map((row) => String(row.name)).sort();
}

/** The app ends and starts again on the same device. */
async function restartApp(): Promise<void> {
  // Reading the property opens the database if nothing has done so yet. A failed open gives
  // undefined, and then there is nothing to close.
  const db = await DatabaseHelper._shared.database;
  await db?.close();
  DatabaseHelper._shared = new DatabaseHelper();
}

/**
 * Leaves a finished file with its password and key in storage and no open connection, the state of
 * an ordinary second start.
 */
async function restartAfterFirstOpen(): Promise<void> {
  await openDatabase();
  await restartApp();
}

function storedPassword(): string | undefined {
  return device.secureStorage.values.get("db_password");
}

async function waitForFileGone(path: string): Promise<void> {
  // Polls for up to ten seconds, so a test does not depend on the older file being gone the moment
  // the open resolves.
  await vi.waitFor(async () => expect(await device.sqlite.exists(path)).toBe(false), { timeout: 10_000 });
}

describe("first start", () => {
  it("creates qivo_v1.db at version 3 with the six tables under a new 16-character password", async () => {
    const db = await openDatabase();

    expect(await device.sqlite.exists("qivo_v1.db")).toBe(true);
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 3 }]);
    expect(await tableNames(db)).toEqual(currentTables);
    expect(storedPassword()).toMatch(/^[a-zA-Z0-9]{16}$/);
  });

  it("keeps the file encrypted: no SQLite header and no row text in its bytes", async () => {
    await new SessionDAO().insert({ key: "session_key", value: "token-visible-only-inside" });
    await restartApp();

    const bytes = Buffer.from(await device.sqlite.readFileBytes("qivo_v1.db"));
    // A plain SQLite file begins with these sixteen bytes, fifteen characters and a zero. latin1
    // turns each byte into one character, so encrypted bytes can be compared without decoding
    // errors.
    expect(bytes.subarray(0, 16).toString("latin1")).not.toBe("SQLite format 3\0");
    expect(bytes.includes("token-visible-only-inside")).toBe(false);
    expect(device.log.lines.join("\n")).not.toContain(storedPassword());
  });

  it("gives two accesses made before the first open completes the same connection", async () => {
    // Neither call waits for the other, so both reach the helper before the open is done. Two
    // separate opens could each make a password, and the file would then fit only one of them; the
    // read after the restart checks that the stored one fits.
    const [first, second] = await Promise.all([DatabaseHelper._shared.database, DatabaseHelper._shared.initializeDB()]);
    expect(first).toBeDefined();
    expect(second).toBe(first);

    await new SessionDAO().insert({ key: "cart_id", value: "cart-7" });
    await restartApp();
    expect(await new SessionDAO().getValueForKey("cart_id")).toEqual({ key: "cart_id", value: "cart-7" });
  });
});

describe("upgrades of a file left by an older build", () => {
  it("moves the rows of a version-1 file from db_preference into session_data", async () => {
    device.secureStorage.values.set("db_password", "OlderPassword123");
    // session_data starts empty here, so the rows expected below can only come from db_preference,
    // which has to be gone afterwards as well: currentTables does not list it.
    await makeFile("qivo_v1.db", "OlderPassword123", 1, [
      ...versionOneSchema,
      "INSERT INTO db_preference VALUES ('session_key', 'tok-1'), ('countryCode', 'CO')",
    ]);

    const db = await openDatabase();

    expect(await tableNames(db)).toEqual(currentTables);
    expect(await db.query("SELECT * FROM session_data ORDER BY key")).toEqual([
      { key: "countryCode", value: "CO" },
      { key: "session_key", value: "tok-1" },
    ]);
    expect(await db.query("PRAGMA user_version")).toEqual([{ user_version: 3 }]);
  });

  it("only adds internal_notification_data to a version-2 file", async () => {
    device.secureStorage.values.set("db_password", "OlderPassword123");
    await makeFile("qivo_v1.db", "OlderPassword123", 2, [
      ...versionTwoSchema,
      "INSERT INTO session_data VALUES ('user_age', '30')",
      "INSERT INTO recent_search_data (search_text) VALUES ('pan')",
    ]);

    const db = await openDatabase();

    expect(await tableNames(db)).toEqual(currentTables);
    expect(await db.query("SELECT * FROM session_data")).toEqual([{ key: "user_age", value: "30" }]);
    expect(await db.query("SELECT * FROM recent_search_data")).toEqual([{ id: 1, search_text: "pan" }]);
    expect(storedPassword()).toBe("OlderPassword123");
  });
});

describe("copy-in from an older database file", () => {
  it("copies the rows of qivo.db, made with the previously stored password, and deletes it", async () => {
    device.secureStorage.values.set("db_password", "PreviousPass0001");
    // qivo_v1.db does not exist yet, so the open creates it with a new password, while the old one
    // is still needed to read qivo.db. promo_cache is not among the six tables, and neither it nor
    // its row may arrive.
    await makeFile("qivo.db", "PreviousPass0001", 3, [
      ...versionThreeSchema,
      "INSERT INTO session_data VALUES ('session_key', 'old-token')",
      "INSERT INTO user_details VALUES ('u-1', '+51', '987654321', 'ana', 'Ana', 'Ríos', '0', 'ana@example.com', 'CUSTOMER')",
      "INSERT INTO tip_amount_data VALUES ('cart-1', 2.5)",
      "INSERT INTO recent_search_data (search_text) VALUES ('leche')",
      "CREATE TABLE promo_cache (code TEXT)",
      "INSERT INTO promo_cache VALUES ('not copied')",
    ]);

    const db = await openDatabase();
    await waitForFileGone("qivo.db");

    expect(storedPassword()).not.toBe("PreviousPass0001");
    expect(await db.query("SELECT * FROM session_data")).toEqual([{ key: "session_key", value: "old-token" }]);
    expect((await new UserDetailsDAO().getUserDetails())?.userId).toBe("u-1");
    expect(await new TipAmountDAO().getTipAmountFromCartId("cart-1")).toEqual({ tipAmount: 2.5 });
    expect(await new RecentSearchDAO().getAllRecentSearch()).toEqual([{ id: 1, searchText: "leche" }]);
    expect(await tableNames(db)).toEqual(currentTables);
  });

  it("reads only qivoiOS.db when both older files exist, and deletes both", async () => {
    device.secureStorage.values.set("db_password", "PreviousPass0001");
    await makeFile("qivoiOS.db", "PreviousPass0001", 3, [
      ...versionThreeSchema,
      "INSERT INTO session_data VALUES ('countryCode', 'PE')",
    ]);
    // Holds a different row from qivoiOS.db, so a language_code row in the result would show that
    // this file had been read too.
    await makeFile("qivo.db", "PreviousPass0001", 3, [
      ...versionThreeSchema,
      "INSERT INTO session_data VALUES ('language_code', 'en')",
    ]);

    const db = await openDatabase();
    await waitForFileGone("qivoiOS.db");

    expect(await device.sqlite.exists("qivo.db")).toBe(false);
    expect(await db.query("SELECT * FROM session_data")).toEqual([{ key: "countryCode", value: "PE" }]);
  });

  it("stops without harm on a column name made to break out of the statement, keeping the older file", async () => {
    device.secureStorage.values.set("db_password", "PreviousPass0001");
    // The second column's name closes a column list and goes on with a DROP TABLE. Placed unquoted
    // in an INSERT it would end that statement and remove user_details; the test expects a logged
    // error, the six tables intact and no row copied.
    await makeFile("qivo.db", "PreviousPass0001", 3, [
      'CREATE TABLE session_data (key TEXT, "value) VALUES (1); DROP TABLE user_details; --" TEXT)',
      "INSERT INTO session_data VALUES ('k', 'v')",
    ]);

    const db = await openDatabase();
    // The older file stays, so there is no deletion to wait for; the log line marks the end of the
    // attempt.
    await vi.waitFor(
      () => expect(device.log.lines.some((line) => line.startsWith("Error in db migration "))).toBe(true),
      {
        timeout: 10_000,
      },
    );

    expect(await tableNames(db)).toEqual(currentTables);
    expect(await db.query("SELECT * FROM session_data")).toEqual([]);
    expect(await device.sqlite.exists("qivo.db")).toBe(true);
  });

  it("leaves an older file that does not open with the previous password in place", async () => {
    device.secureStorage.values.set("db_password", "PreviousPass0001");
    // Made with a password that was never stored, so the copy-in cannot read it. The file is kept
    // rather than deleted, and the log may not show the password that was tried.
    await makeFile("qivo.db", "SomeOtherPass999", 3, versionThreeSchema);

    await openDatabase();
    await vi.waitFor(
      () => expect(device.log.lines.some((line) => line.startsWith("Error in db migration "))).toBe(true),
      {
        timeout: 10_000,
      },
    );

    expect(await device.sqlite.exists("qivo.db")).toBe(true);
    expect(await new SessionDAO().getValueForKey("session_key")).toBeUndefined();
    expect(device.log.lines.join("\n")).not.toContain("PreviousPass0001");
  });
});

describe("a file whose password is gone or does not fit", () => {
  it("deletes the file and starts an empty one when no password is stored", async () => {
    await new SessionDAO().insert({ key: "session_key", value: "lost-token" });
    const firstPassword = storedPassword();
    await restartApp();
    // Clears the kept key along with the password, so nothing is left that opens the file.
    device.secureStorage.values.clear();

    expect(await new SessionDAO().getValueForKey("session_key")).toBeUndefined();
    expect(storedPassword()).toMatch(/^[a-zA-Z0-9]{16}$/);
    expect(storedPassword()).not.toBe(firstPassword);
    expect(await tableNames(await openDatabase())).toEqual(currentTables);
  });

  // Functions rather than started calls, so that each one runs inside its own test, after the
  // setup has made secure storage fail. The list mixes reads and writes, as both have to give
  // undefined when the database does not open.
  const daoCalls: [string, () => Promise<unknown>][] = [
    ["SessionDAO.insert", () => new SessionDAO().insert({ key: "cart_id", value: "c" })],
    ["SessionDAO.getValueForKey", () => new SessionDAO().getValueForKey("session_key")],
    ["SessionDAO.clearSessionData", () => new SessionDAO().clearSessionData()],
    ["UserDetailsDAO.getUserDetails", () => new UserDetailsDAO().getUserDetails()],
    ["UserAddressesDAO.getAllAddress", () => new UserAddressesDAO().getAllAddress()],
    ["UserAddressesDAO.getActiveAddress", () => new UserAddressesDAO().getActiveAddress()],
    ["UserAddressesDAO.updateDefaultAddress", () => new UserAddressesDAO().updateDefaultAddress("a-1")],
    ["RecentSearchDAO.getAllRecentSearch", () => new RecentSearchDAO().getAllRecentSearch()],
    ["RecentSearchDAO.insertDistinct", () => new RecentSearchDAO().insertDistinct({ id: null, searchText: "x" })],
    ["TipAmountDAO.getTipAmountFromCartId", () => new TipAmountDAO().getTipAmountFromCartId("cart-1")],
    [
      "InternalNotificationDAO.getNotificationIdFromType",
      () => new InternalNotificationDAO().getNotificationIdFromType("cartOrder"),
    ],
    ["InternalNotificationDAO.deleteAllNotification", () => new InternalNotificationDAO().deleteAllNotification()],
  ];

  describe("when secure storage cannot be read", () => {
    beforeEach(async () => {
      await new SessionDAO().insert({ key: "session_key", value: "kept-token" });
      await restartApp();
      // Set after the restart, so the file and its password exist and only reading the password
      // fails.
      device.secureStorage.failReads = true;
    });

    // A password that cannot be read differs from one that is missing: the missing one leads to a
    // new file, as tested above, while this one must leave everything as it is for a later try.
    it("fails the open without trying any password, keeping the file and its password", async () => {
      const password = storedPassword();
      // Spied on after the setup's own opens, so a call counted here would be an attempt made
      // without a readable password.
      const open = vi.spyOn(device.sqlite, "open");
      expect(await DatabaseHelper._shared.database).toBeUndefined();
      expect(DatabaseHelper._shared.openFailure).toMatchObject({ storageFull: false });
      expect(open).not.toHaveBeenCalled();
      expect(device.log.lines.some((line) => line.startsWith("Error in db "))).toBe(true);
      expect(await device.sqlite.exists("qivo_v1.db")).toBe(true);
      expect(storedPassword()).toBe(password);
    });

    it.each(daoCalls)("%s returns nothing without throwing", async (_name, call) => {
      await expect(call()).resolves.toBeUndefined();
    });
  });

  it("tries again on the next access after a failed open", async () => {
    await new SessionDAO().insert({ key: "session_key", value: "kept-token" });
    const rightPassword = storedPassword() ?? "";
    await restartApp();
    device.secureStorage.failReads = true;
    // No restart follows, so the next access goes to the same helper and succeeds only if the
    // failed open was not kept as its result.
    expect(await new SessionDAO().getValueForKey("session_key")).toBeUndefined();

    device.secureStorage.failReads = false;
    expect(storedPassword()).toBe(rightPassword);
    expect(await new SessionDAO().getValueForKey("session_key")).toEqual({ key: "session_key", value: "kept-token" });
    expect(DatabaseHelper._shared.openFailure).toBeUndefined();
  });
});

/** Flips one byte of the stored file, or cuts it short, as a failing disk or an interrupted copy leaves it. */
async function damageFile(change: (bytes: Uint8Array) => Uint8Array): Promise<void> {
  const bytes = await device.sqlite.readFileBytes("qivo_v1.db");
  await device.sqlite.writeFileBytes("qivo_v1.db", change(bytes.slice()));
}

function flipByte(at: number) {
  return (bytes: Uint8Array) => {
    // XOR with 0xff turns over all eight bits, so the byte always differs afterwards: 0x5a becomes
    // 0xa5. Past the end of the array the write is ignored, so the offset has to lie within the
    // file.
    bytes[at] = (bytes[at] ?? 0) ^ 0xff;
    return bytes;
  };
}

describe("a file the engine cannot read", () => {
  beforeEach(async () => {
    // Enough rows that the file has pages beyond the first one.
    for (let index = 0; index < 60; index++) {
      // The texts have 128 characters for index 0 to 9 and 136 from 10 on, 8080 in all.
      await new RecentSearchDAO().insert({ id: null, searchText: `search number ${index} `.repeat(8) });
    }
    await new SessionDAO().insert({ key: "session_key", value: "old-token" });
    await restartApp();
  });

  // Counted in pages of 4096 bytes, offset 200 is in the first page and offset 12388 in the
  // fourth, while the cut at 8202 leaves two whole pages and ten bytes of a third.
  it.each([
    [
      "a stored password and a kept key that no longer open it",
      () => {
        // Both are changed, since a file opens by its kept key and, failing that, by its password.
        // The key has the proper form, 96 hex digits, and is merely the wrong one.
        device.secureStorage.values.set("db_password", "WrongPassword000");
        device.secureStorage.values.set("db_key", `raw:${"ab".repeat(48)}`);
      },
    ],
    ["a damaged first page", () => damageFile(flipByte(200))],
    ["a damaged page further in", () => damageFile(flipByte(4096 * 3 + 100))],
    ["a file cut short", () => damageFile((bytes) => bytes.slice(0, 4096 * 2 + 10))],
  ])("is started anew with a new password after %s, and keeps what is stored next", async (_case, damage) => {
    await damage();
    const password = storedPassword();

    expect(await tableNames(await openDatabase())).toEqual(currentTables);
    expect(await new SessionDAO().getValueForKey("session_key")).toBeUndefined();
    expect(storedPassword()).toMatch(/^[a-zA-Z0-9]{16}$/);
    expect(storedPassword()).not.toBe(password);

    // A write and a restart show that what opens the new file was stored with it, not just used
    // for this connection.
    await new SessionDAO().insert({ key: "session_key", value: "new-token" });
    await restartApp();
    expect(await new SessionDAO().getValueForKey("session_key")).toEqual({ key: "session_key", value: "new-token" });
  });

  it("is told apart from an engine that did not load: that open fails and the file stays for the next", async () => {
    const password = storedPassword();
    // Both exists and open reject with this, as neither can work without the engine. The file
    // itself is undamaged, so it must not be started anew.
    const engineMissing = () => Promise.reject(new SqliteError("Failed to fetch sqlite3.wasm", null));
    const exists = vi.spyOn(device.sqlite, "exists").mockImplementation(engineMissing);
    const open = vi.spyOn(device.sqlite, "open").mockImplementation(engineMissing);

    expect(await DatabaseHelper._shared.database).toBeUndefined();
    expect(DatabaseHelper._shared.openFailure).toMatchObject({ storageFull: false });
    exists.mockRestore();
    open.mockRestore();
    expect(storedPassword()).toBe(password);
    expect(await new SessionDAO().getValueForKey("session_key")).toEqual({ key: "session_key", value: "old-token" });
  });

  it("tells a device that refuses to store a new file apart, keeping nothing as stored", async () => {
    await damageFile(flipByte(200));
    // Bound before the spy replaces it; calling device.sqlite.open inside the mock would call the
    // mock again.
    const open = device.sqlite.open.bind(device.sqlite);
    vi.spyOn(device.sqlite, "open").mockImplementation(async (path, options) => {
      // An open with the stored password goes to the real engine, which fails on the damaged page.
      // An open with another password is one for the new file and gets SQLite's code 13, full.
      // Were the new password stored before its file existed, it would pass this check and
      // storageFull would not be reported.
      if (options.password === storedPassword()) {
        return open(path, options);
      }
      throw new SqliteError("database or disk is full", 13);
    });

    expect(await DatabaseHelper._shared.database).toBeUndefined();
    expect(DatabaseHelper._shared.openFailure).toMatchObject({ storageFull: true });
  });
});

describe("an open begun ahead of the app's code", () => {
  it.each([
    ["a new file", async () => {}],
    ["a file with its stored password", restartAfterFirstOpen],
  ])("lets the thread go once the key is being derived, for %s, and then completes", async (_case, arrange) => {
    await arrange();
    let opened = false;
    const opening = DatabaseHelper._shared.initializeDB().then((db) => {
      opened = true;
      return db;
    });

    await DatabaseHelper._shared.startOpening();
    // startOpening has resolved but the open has not, so the caller can go on while the key is
    // being derived.
    expect(opened).toBe(false);
    const db = await opening;
    expect(db).toBeDefined();
    expect(await tableNames(db as SqlExecutor)).toEqual(currentTables);
  });

  it("lets the thread go before the engine has started, for a file with its stored password", async () => {
    await restartAfterFirstOpen();
    const exists = device.sqlite.exists.bind(device.sqlite);
    let startEngine = () => {};
    // The promise's executor runs at once, so startEngine is the real resolver before anything can
    // call it.
    const engineStarted = new Promise<void>((resolve) => {
      startEngine = resolve;
    });
    // Each check for a file now waits until startEngine is called, which plays an engine that is
    // still loading.
    device.sqlite.exists = async (path) => {
      await engineStarted;
      return exists(path);
    };
    const opening = DatabaseHelper._shared.initializeDB();

    // The timer gives false after 50 ms if startOpening waits for the engine. Without it the test
    // would hang in that case, since startEngine is called only further down.
    const letGo = await Promise.race([
      DatabaseHelper._shared.startOpening().then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 50)),
    ]);
    expect(letGo).toBe(true);
    startEngine();
    expect(await tableNames((await opening) as SqlExecutor)).toEqual(currentTables);
  });

  it("lets the thread go at once when the database is open, and when the open failed before any derivation", async () => {
    const db = await openDatabase();
    await DatabaseHelper._shared.startOpening();
    expect(await DatabaseHelper._shared.database).toBe(db);

    await restartApp();
    device.secureStorage.values.clear();
    // With storage emptied a new file is needed, and its key fails before a derivation starts.
    // startOpening has to resolve then too, or it would wait for a moment that never comes.
    device.sqlite.newFileKey = () => Promise.reject(new Error("no key"));
    await DatabaseHelper._shared.startOpening();
    expect(await DatabaseHelper._shared.database).toBeUndefined();
  });
});

describe("the key kept beside the password", () => {
  const rawKey = /^raw:[0-9a-f]{96}$/;

  /** Counts the key derivations from here on. */
  function countDerivations(): () => number {
    // The spy still runs the real deriveBits. Calls are counted from a starting value, since a spy
    // set earlier on the same method may already hold some.
    const derive = vi.spyOn(crypto.subtle, "deriveBits");
    const before = derive.mock.calls.length;
    return () => derive.mock.calls.length - before;
  }

  beforeEach(async () => {
    await new SessionDAO().insert({ key: "session_key", value: "kept-token" });
    await restartApp();
  });

  it("is kept in raw form at the first open and opens the file at the next start without a derivation", async () => {
    const kept = device.secureStorage.values.get("db_key") ?? "";
    expect(kept).toMatch(rawKey);
    expect(kept).not.toContain(storedPassword() ?? "");

    const derivations = countDerivations();
    expect(await new SessionDAO().getValueForKey("session_key")).toEqual({ key: "session_key", value: "kept-token" });
    // Zero means the kept key opened the file; going by the password would have taken a
    // derivation.
    expect(derivations()).toBe(0);
  });

  it.each([
    ["a key kept for another file", () => device.secureStorage.values.set("db_key", `raw:${"ab".repeat(48)}`)],
    ["no kept key (a file keyed by an earlier build)", () => device.secureStorage.values.delete("db_key")],
  ])("leaves the password to open the file after %s, and keeps the key it gives", async (_case, arrange) => {
    const rightKey = device.secureStorage.values.get("db_key");
    arrange();

    expect(await new SessionDAO().getValueForKey("session_key")).toEqual({ key: "session_key", value: "kept-token" });
    // The key comes from the password and the salt inside the file, neither of which has changed,
    // so the derivation gives the same key as at first.
    expect(device.secureStorage.values.get("db_key")).toBe(rightKey);

    await restartApp();
    const derivations = countDerivations();
    expect(await new SessionDAO().getValueForKey("session_key")).toEqual({ key: "session_key", value: "kept-token" });
    expect(derivations()).toBe(0);
  });

  it("keeps the file a SQLCipher 4 file that its password alone opens", async () => {
    await openDatabase();
    await restartApp();
    const password = storedPassword() ?? "";

    // Opens past the helper with nothing but the password, at the version the file already has, so
    // no upgrade is called for.
    const db = await device.sqlite.open("qivo_v1.db", { password, version: 3 });
    expect(await db.query("SELECT value FROM session_data WHERE key = ?", ["session_key"])).toEqual([
      { value: "kept-token" },
    ]);
    await db.close();
  });

  it("is replaced with the new file's key when the file is started anew", async () => {
    const oldKey = device.secureStorage.values.get("db_key");
    await restartApp();
    // Only the password goes; the old key is still in storage. The file is started anew all the
    // same, so the key has to be replaced along with it to fit the new file.
    device.secureStorage.values.delete("db_password");

    expect(await new SessionDAO().getValueForKey("session_key")).toBeUndefined();
    const newKey = device.secureStorage.values.get("db_key");
    expect(newKey).toMatch(rawKey);
    expect(newKey).not.toBe(oldKey);
  });
});

describe("password making", () => {
  it("draws 16 characters from the 62 letters and digits, all of them in use", () => {
    // 500 passwords give 8000 characters, about 129 for each of the 62, so one missing by chance
    // is practically ruled out.
    const passwords = Array.from({ length: 500 }, () => DatabaseHelper._shared._randomAlphaNumericString());
    const characters = new Set(passwords.join(""));

    expect(passwords.every((password) => /^[a-zA-Z0-9]{16}$/.test(password))).toBe(true);
    expect(characters.size).toBe(62);
    expect(new Set(passwords).size).toBe(passwords.length);
  });
});
