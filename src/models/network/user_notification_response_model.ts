import { z } from "zod/mini";
import { decodeText, encodeModel, nullableInt, nullableText, requiredList, requiredObject } from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/** One notification of the inbox. */
export const NotificationRecord = z.object({
  updatedAt: nullableInt,
  notificationId: nullableText,
  jobId: nullableText,
  userId: nullableText,
  tenantId: nullableText,
  msg: nullableText,
  /** The same two-item list text that push messages carry. */
  extraParams: nullableText,
  addedAt: nullableInt,
  readAt: nullableInt,
  status: nullableInt,
  id: nullableText,
  title: nullableText,
});
export type NotificationRecord = z.infer<typeof NotificationRecord>;

/** One page of the inbox; the inbox answer carries no total. */
export const UserNotificationResponseModel = z.object({
  pagination: requiredObject(PaginationModel),
  records: requiredList(NotificationRecord),
});
export type UserNotificationResponseModel = z.infer<typeof UserNotificationResponseModel>;

export function getUserNotificationResponseModelFromJson(text: string): UserNotificationResponseModel {
  return decodeText(UserNotificationResponseModel, text);
}

export function userNotificationResponseModelToJson(model: z.input<typeof UserNotificationResponseModel>) {
  return encodeModel(UserNotificationResponseModel, model);
}
