/*
 * Stores session values as one row per key in session_data. The writes are exported as statements,
 * so a transaction over several tables can include them, and the DAO's methods run those same
 * statements singly, which keeps the SQL in one place.
 */
import type { SqlStatement } from "../../platform/sqlite/sqlite_engine";
import { withDatabase } from "../database_access";
import { type Session, sessionFromRow } from "../models/session";
import { SessionKeys } from "../session_keys";

/** The statement that stores one session value, for batches that write it with other tables. */
export function insertSessionStatement(session: Session): SqlStatement {
  return { sql: "INSERT OR REPLACE INTO session_data (key,value) VALUES (?,?)", params: [session.key, session.value] };
}

/**
 * The key is bound once, when the module loads, which is why delete() takes no argument.
 */
export const deleteCartItemCountStatement: SqlStatement = {
  sql: "DELETE from session_data where key = ?",
  params: [SessionKeys.cartItemCount],
};

/**
 * Without a WHERE clause this removes every key, the session token and cart id included.
 */
export const clearSessionDataStatement: SqlStatement = { sql: "DELETE from session_data" };

export class SessionDAO {
  async insert(session: Session): Promise<void> {
    const { sql, params } = insertSessionStatement(session);
    await withDatabase((db) => db.execute(sql, params));
  }

  async getValueForKey(key: string): Promise<Session | undefined> {
    return withDatabase(async (db) => {
      const [row] = await db.query("SELECT * from session_data where key = ?", [key]);
      // Undefined means that the key has no row; a stored row is mapped whatever its value.
      return row === undefined ? undefined : sessionFromRow(row);
    });
  }

  /** Forgets the cart's item count; no other key. */
  async delete(): Promise<void> {
    await withDatabase((db) => db.execute(deleteCartItemCountStatement.sql, deleteCartItemCountStatement.params));
  }

  async clearSessionData(): Promise<void> {
    await withDatabase((db) => db.execute(clearSessionDataStatement.sql));
  }
}
