/*
 * Six notification switches pass through one schema in both directions: text is decoded into the
 * model, and a possibly partial model is encoded into a plain object that the caller still has to
 * stringify. A key left out comes back as null.
 */
import { z } from "zod/mini";
import { decodeText, encodeModel, nullableFlag } from "./json_rules.ts";

/** The notification preferences, read and written in the same shape. */
export const NotificationSettingsResponseRequestModel = z.object({
  promotionalNotifications: nullableFlag,
  orderNotifications: nullableFlag,
  offersSms: nullableFlag,
  transactionSms: nullableFlag,
  offersEmail: nullableFlag,
  transactionEmail: nullableFlag,
});
export type NotificationSettingsResponseRequestModel = z.infer<typeof NotificationSettingsResponseRequestModel>;

export function notificationSettingsResponseRequestModelFromJson(
  text: string,
): NotificationSettingsResponseRequestModel {
  return decodeText(NotificationSettingsResponseRequestModel, text);
}

/**
 * Accepts the schema's input type, so a caller may name just the switches it sets, as in {
 * offersSms: true }.
 */
export function notificationSettingsResponseRequestModelToJson(
  model: z.input<typeof NotificationSettingsResponseRequestModel>,
) {
  return encodeModel(NotificationSettingsResponseRequestModel, model);
}
