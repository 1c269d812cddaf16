import { withDatabase } from "../database_access";
import { type Session, sessionFromRow } from "../models/session";
import { SessionKeys } from "../session_keys";

export class SessionDAO {
  async insert(session: Session): Promise<void> {
    await withDatabase((db) =>
      db.execute("INSERT OR REPLACE INTO session_data (key,value) VALUES (?,?)", [session.key, session.value]),
    );
  }

  async getValueForKey(key: string): Promise<Session | undefined> {
    return withDatabase(async (db) => {
      const [row] = await db.query("SELECT * from session_data where key = ?", [key]);
      return row === undefined ? undefined : sessionFromRow(row);
    });
  }

  /** Forgets the cart's item count; no other key. */
  async delete(): Promise<void> {
    await withDatabase((db) => db.execute("DELETE from session_data where key = ?", [SessionKeys.cartItemCount]));
  }

  async clearSessionData(): Promise<void> {
    await withDatabase((db) => db.execute("DELETE from session_data"));
  }
}
