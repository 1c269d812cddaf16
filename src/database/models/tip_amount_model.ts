import type { SqlRow } from "../../platform/sqlite/sqlite_engine";
import { numberColumn } from "../row_values";

/** The tip stored for one cart (the cart id is the look-up key, not part of the model). */
export interface TipAmountModel {
  tipAmount: number;
}

export function tipAmountModelFromRow(row: SqlRow): TipAmountModel {
  return { tipAmount: numberColumn(row, "tip_amount") ?? 0 };
}
