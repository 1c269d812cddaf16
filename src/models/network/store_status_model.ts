/*
 * Describes and encodes the state of a store. Each field may be null, so readers have to allow for
 * an unknown status or a missing acceptance window.
 */
import { z } from "zod/mini";
import { encodeModel, nullableFlag, nullableInt, nullableText } from "./json_rules.ts";

/** State of the store that serves the address; the acceptance window is in milliseconds after midnight. */
export const StoreStatusModel = z.object({
  storeOnlineStatus: nullableFlag,
  storeDeliveryStatus: nullableFlag,
  storeAvailable: nullableFlag,
  orderAcceptanceTimeFrom: nullableInt,
  orderAcceptanceTimeTo: nullableInt,
  storeMessage: nullableText,
  now: nullableInt,
  deliveryScheduled: nullableFlag,
  storeOfflineMessage: nullableText,
  scheduleDeliveryEnabled: nullableFlag,
  nowEpoch: nullableInt,
  distanceFromLocation: nullableInt,
  distanceMessage: nullableText,
});
export type StoreStatusModel = z.infer<typeof StoreStatusModel>;

/**
 * Times are plain whole numbers: an acceptance window that opens at 8:00 has 28800000 in
 * orderAcceptanceTimeFrom, which is 8 times 3600000.
 */
export function storeStatusModelToJson(model: z.input<typeof StoreStatusModel>) {
  return encodeModel(StoreStatusModel, model);
}
