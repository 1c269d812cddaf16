import type sqlite3InitModule from "@evolu/sqlite-wasm";

/** The initialised SQLite module, the same shape in its browser and Node builds. */
export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Sqlite3Database = InstanceType<Sqlite3["oo1"]["DB"]>;
