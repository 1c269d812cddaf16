import { SqliteError } from "../platform/sqlite/sqlite_engine";

// SQLite's primary result codes; the engine may give an extended code whose low byte is one of these.
const ioError = 10;
const corrupt = 11;
const full = 13;
const notADatabase = 26;

function primaryCode(error: unknown): number | undefined {
  return error instanceof SqliteError && error.code !== null ? error.code & 0xff : undefined;
}

/**
 * The loaded engine read the file and found it damaged, cut short, or keyed with another password.
 * An engine that did not load gives no result code, so it never counts here.
 */
export function isUnreadableFile(error: unknown): boolean {
  const code = primaryCode(error);
  return code === corrupt || code === notADatabase;
}

/** The device refused to store more: the storage is full, or a new file could not be written. */
export function isStorageRefusal(error: unknown, writingNewFile: boolean): boolean {
  const code = primaryCode(error);
  return code === full || (writingNewFile && code === ioError);
}

/** Why the local database is not open; start-up tells the customer and offers a retry. */
export class DatabaseOpenFailure extends Error {
  override readonly name = "DatabaseOpenFailure";

  constructor(
    readonly storageFull: boolean,
    cause: unknown,
  ) {
    super(`The local database did not open: ${String(cause)}`, { cause });
  }
}
