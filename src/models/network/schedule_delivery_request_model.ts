import type { z } from "zod/mini";
import { encodeModel } from "./json_rules.ts";
import { ScheduleDeliveryCommonModel } from "./schedule_delivery_common_model.ts";

/** Switches the scheduled delivery on (with day and time) or off (both null); the keys of the cart's slot. */
export const ScheduleDeliveryRequestModel = ScheduleDeliveryCommonModel;
export type ScheduleDeliveryRequestModel = z.infer<typeof ScheduleDeliveryRequestModel>;

export function scheduleDeliveryRequestModelToJson(model: z.input<typeof ScheduleDeliveryRequestModel>) {
  return encodeModel(ScheduleDeliveryRequestModel, model);
}
