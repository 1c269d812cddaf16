/*
 * Reads and removes the tips in tip_amount_data by cart id. The delete-all SQL is an exported
 * constant, so a batch can clear this table in one transaction with others, while deleteAllTips
 * runs it alone.
 */
import type { SqlStatement } from "../../platform/sqlite/sqlite_engine";
import { withDatabase } from "../database_access";
import { type TipAmountModel, tipAmountModelFromRow } from "../models/tip_amount_model";

export const deleteAllTipsStatement: SqlStatement = { sql: "DELETE from tip_amount_data" };

/** Tips by cart; the app writes none itself, so rows come only from an older database file. */
export class TipAmountDAO {
  async getTipAmountFromCartId(cartId: string): Promise<TipAmountModel | undefined> {
    return withDatabase(async (db) => {
      // Only the first match is used. A cart without a row gives undefined, which stays distinct
      // from a stored tip of 0.
      const [row] = await db.query("SELECT * from tip_amount_data where cart_id = ?", [cartId]);
      return row === undefined ? undefined : tipAmountModelFromRow(row);
    });
  }

  async delete(cartId: string): Promise<void> {
    await withDatabase((db) => db.execute("DELETE from tip_amount_data where cart_id = ?", [cartId]));
  }

  async deleteAllTips(): Promise<void> {
    await withDatabase((db) => db.execute(deleteAllTipsStatement.sql));
  }
}
