import { type OpenOptions, type SqliteConnection, SqliteError } from "./sqlite_engine";

/**
 * Brings a freshly opened file to the wanted schema version (SQLite's `user_version`):
 * the create or upgrade handler and the new version commit together or not at all.
 * A file already at that version or newer is left as it is.
 */
export async function applySchemaVersion(connection: SqliteConnection, options: OpenOptions): Promise<void> {
  const { version, onCreate, onUpgrade } = options;
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new SqliteError(`Invalid schema version ${version}`, null);
  }
  const [row] = await connection.query("PRAGMA user_version");
  const storedVersion = Number(row?.user_version ?? 0);
  if (storedVersion >= version) {
    return;
  }
  await connection.execute("BEGIN IMMEDIATE");
  try {
    if (storedVersion === 0) {
      await onCreate?.(connection, version);
    } else {
      await onUpgrade?.(connection, storedVersion, version);
    }
    await connection.execute(`PRAGMA user_version = ${version}`);
    await connection.execute("COMMIT");
  } catch (error) {
    await connection.execute("ROLLBACK").catch(() => undefined);
    throw error;
  }
}
