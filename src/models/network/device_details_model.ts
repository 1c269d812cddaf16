/*
 * Defines the device record and writes it with its keys in schema order, putting null for whatever
 * the caller leaves out.
 */
import { z } from "zod/mini";
import { encodeModel, nullableReal, nullableText } from "./json_rules.ts";

/** The device record that every card call and a card-paid order carry. */
export const DeviceDetailsModel = z.object({
  os: nullableText,
  osVersion: nullableText,
  deviceId: nullableText,
  deviceModel: nullableText,
  manufacturer: nullableText,
  ip: nullableText,
  latitude: nullableReal,
  longitude: nullableReal,
  appVersion: nullableText,
});
export type DeviceDetailsModel = z.infer<typeof DeviceDetailsModel>;

/**
 * Coordinates may be whole numbers or fractions, but a text such as "12.5" throws `DecodingError`.
 */
export function deviceDetailsModelToJson(model: z.input<typeof DeviceDetailsModel>) {
  return encodeModel(DeviceDetailsModel, model);
}
