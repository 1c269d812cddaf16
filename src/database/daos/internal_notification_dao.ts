/*
 * Keeps notification ids under a type in internal_notification_data, so code that knows only the
 * type can find the id again. The DAO's methods all go through withDatabase with the same
 * background option. The delete-all statement is exported so a batch can empty this table in one
 * transaction with others, while deleteAllNotification runs the same SQL by itself.
 */
import type { SqlStatement } from "../../platform/sqlite/sqlite_engine";
import { type DataAccessOptions, withDatabase } from "../database_access";
import {
  type InternalNotificationModel,
  internalNotificationModelFromRow,
} from "../models/internal_notification_model";

export const deleteAllNotificationStatement: SqlStatement = { sql: "DELETE from internal_notification_data" };

// Kept for the platform's notifications alone: no screen waits for these records.
const bookkeeping: DataAccessOptions = { background: true };

/** The records of local notifications the app scheduled (the pending cart reminder). */
export class InternalNotificationDAO {
  async insert(notification: InternalNotificationModel): Promise<void> {
    await withDatabase(
      (db) =>
        db.execute("INSERT OR REPLACE INTO internal_notification_data (notification_id,type) VALUES (?,?)", [
          notification.notificationId,
          notification.type,
        ]),
      bookkeeping,
    );
  }

  async getNotificationIdFromType(type: string): Promise<InternalNotificationModel | undefined> {
    return withDatabase(async (db) => {
      // Only the first row is used. If several ids share a type, the query sets no order among
      // them, so callers cannot count on a particular one.
      const [row] = await db.query("SELECT * FROM internal_notification_data where type = ?", [type]);
      return row === undefined ? undefined : internalNotificationModelFromRow(row);
    }, bookkeeping);
  }

  async deleteNotificationId(notificationId: number): Promise<void> {
    await withDatabase(
      (db) => db.execute("DELETE from internal_notification_data where notification_id = ?", [notificationId]),
      bookkeeping,
    );
  }

  async deleteAllNotification(): Promise<void> {
    await withDatabase((db) => db.execute(deleteAllNotificationStatement.sql), bookkeeping);
  }
}
