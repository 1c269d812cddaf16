/*
 * Ties an open connection's handle to its store, so that callers work with an object instead of
 * passing the number themselves.
 */
import type { AsyncStore } from "./async_store";
import type { SqliteConnection, SqlRow, SqlStatement, SqlValue } from "./sqlite_engine";

export class StoreConnection implements SqliteConnection {
  constructor(
    private readonly store: AsyncStore,
    private readonly handle: number,
    readonly path: string,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.store.execute(this.handle, sql, params);
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.store.query(this.handle, sql, params);
  }

  executeBatch(statements: readonly SqlStatement[]): Promise<void> {
    return this.store.executeBatch(this.handle, statements);
  }

  /**
   * The store forgets the handle, so later statements reject while a second close does nothing.
   */
  close(): Promise<void> {
    return this.store.close(this.handle);
  }
}
