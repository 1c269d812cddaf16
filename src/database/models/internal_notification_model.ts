import type { SqlRow } from "../../platform/sqlite/sqlite_engine";
import { numberColumn, textColumn } from "../row_values";

/** A local notification the app scheduled; "cartOrder" marks the pending cart reminder. */
export interface InternalNotificationModel {
  notificationId: number;
  type: string;
}

export function internalNotificationModelFromRow(row: SqlRow): InternalNotificationModel {
  return { notificationId: numberColumn(row, "notification_id") ?? 0, type: textColumn(row, "type") ?? "" };
}
