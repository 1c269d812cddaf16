import { z } from "zod/mini";
import { encodeModel, nullableFlag, nullableText, requiredList, requiredText } from "./json_rules.ts";

/** Marks inbox notifications read or deletes them; the id list always goes out, possibly empty. */
export const DeleteNotificationRequestModel = z.object({
  notificationIdList: requiredList(requiredText),
  userId: nullableText,
  deleteAll: nullableFlag,
  readAll: nullableFlag,
});
export type DeleteNotificationRequestModel = z.infer<typeof DeleteNotificationRequestModel>;

export function deleteNotificationRequestModelToJson(model: z.input<typeof DeleteNotificationRequestModel>) {
  return encodeModel(DeleteNotificationRequestModel, model);
}
