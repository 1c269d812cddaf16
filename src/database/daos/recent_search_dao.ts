import type { SqlStatement } from "../../platform/sqlite/sqlite_engine";
import { withDatabase } from "../database_access";
import { type RecentSearchModel, recentSearchModelFromRow } from "../models/recent_search_model";

export const deleteAllRecentStatement: SqlStatement = { sql: "DELETE from recent_search_data" };

export class RecentSearchDAO {
  /**
   * Stores the text unless a row holds exactly that text (case and blanks count). The check and
   * the insert are one statement, so two quick saves of the same text cannot both insert.
   */
  async insertDistinct(search: RecentSearchModel): Promise<void> {
    await withDatabase((db) =>
      db.execute(
        "INSERT INTO recent_search_data (search_text) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM recent_search_data where search_text=?)",
        [search.searchText, search.searchText],
      ),
    );
  }

  async insert(search: RecentSearchModel): Promise<void> {
    await withDatabase((db) =>
      db.execute("INSERT OR REPLACE INTO recent_search_data (search_text) VALUES (?)", [search.searchText]),
    );
  }

  async getAllRecentSearch(): Promise<RecentSearchModel[] | undefined> {
    return withDatabase(async (db) => {
      const rows = await db.query("SELECT * FROM recent_search_data");
      return rows.length === 0 ? undefined : rows.map(recentSearchModelFromRow);
    });
  }

  async deleteRecentSearch(id: number): Promise<void> {
    await withDatabase((db) => db.execute("DELETE from recent_search_data where id=?", [id]));
  }

  async deleteAllRecent(): Promise<void> {
    await withDatabase((db) => db.execute(deleteAllRecentStatement.sql));
  }
}
