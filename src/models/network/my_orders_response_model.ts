/*
 * Reads one page of the customer's orders from JSON text and writes it back under the same keys.
 * Fields of a record may be null, but pagination and the record list must be present, and one
 * malformed record fails the page.
 */
import { z } from "zod/mini";
import {
  decodeText,
  encodeModel,
  nullableInt,
  nullableReal,
  nullableText,
  requiredList,
  requiredObject,
} from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";

/** One order of the customer's order list. */
export const MyOrdersRecord = z.object({
  orderId: nullableText,
  orderIdentifier: nullableText,
  storeId: nullableText,
  /** The back end spells the key so. */
  customerFistName: nullableText,
  customerLastName: nullableText,
  totalItemCount: nullableInt,
  orderPlacedOn: nullableInt,
  orderAmount: nullableReal,
  status: nullableText,
  storeName: nullableText,
  threePlId: nullableText,
  threePlName: nullableText,
  fullName: nullableText,
  deliveryPartnerNumber: nullableText,
  trackingUrl: nullableText,
});
/**
 * totalItemCount and orderPlacedOn must be whole JSON numbers, so 2.5 or a quoted time is refused;
 * orderAmount takes 30 as well as a fraction.
 */
export type MyOrdersRecord = z.infer<typeof MyOrdersRecord>;

export const MyOrdersResponseModel = z.object({
  pagination: requiredObject(PaginationModel),
  records: requiredList(MyOrdersRecord),
  totalRecords: nullableInt,
});
export type MyOrdersResponseModel = z.infer<typeof MyOrdersResponseModel>;

export function myOrdersResponseModelFromJson(text: string): MyOrdersResponseModel {
  return decodeText(MyOrdersResponseModel, text);
}

export function myOrdersResponseModelToJson(model: z.input<typeof MyOrdersResponseModel>) {
  return encodeModel(MyOrdersResponseModel, model);
}
