import { withDatabase } from "../database_access";
import { type RecentSearchModel, recentSearchModelFromRow } from "../models/recent_search_model";

export class RecentSearchDAO {
  /** Stores the text unless a row holds exactly that text (case and blanks count); starts the insert without waiting. */
  async insertDistinct(search: RecentSearchModel): Promise<void> {
    const matches = await withDatabase((db) =>
      db.query("SELECT * FROM recent_search_data where search_text=?", [search.searchText]),
    );
    if (matches !== undefined && matches.length === 0) {
      void this.insert(search);
    }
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
    await withDatabase((db) => db.execute("DELETE from recent_search_data"));
  }
}
