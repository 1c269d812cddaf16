import { z } from "zod/mini";
import { encodeModel, nullableFlag, nullableText } from "./json_rules.ts";

/** The delivery slot of a cart or an order; `scheduleDelivery` false means deliver now. */
export const ScheduleDeliveryCommonModel = z.object({
  scheduleDelivery: nullableFlag,
  scheduleDate: nullableText,
  scheduleTime: nullableText,
});
export type ScheduleDeliveryCommonModel = z.infer<typeof ScheduleDeliveryCommonModel>;

export function scheduleDeliveryCommonModelToMap(model: z.input<typeof ScheduleDeliveryCommonModel>) {
  return encodeModel(ScheduleDeliveryCommonModel, model);
}
