/*
 * Decodes and encodes the paged list of carts and orders per address, together with the store
 * status. The parts differ in how they treat absence: missing records become an empty list and a
 * missing storeStatus becomes null, but missing pagination fails the whole answer.
 */
import { z } from "zod/mini";
import {
  decodeText,
  defaultedList,
  encodeModel,
  nullableFlag,
  nullableInt,
  nullableText,
  optionalObject,
  requiredObject,
} from "./json_rules.ts";
import { PaginationModel } from "./pagination_model.ts";
import { StoreStatusModel } from "./store_status_model.ts";

/** The cart or active order of one delivery address. */
export const OrderStatusRecord = z.object({
  cartId: nullableText,
  orderId: nullableText,
  /** Null while the address has an open cart and no active order. */
  orderStatus: nullableText,
  userAddressId: nullableText,
  cartCount: nullableInt,
  default: nullableFlag,
});
export type OrderStatusRecord = z.infer<typeof OrderStatusRecord>;

/**
 * Members are written in the order declared here, and the round-trip test relies on that order.
 */
export const OrderStatusResponseModel = z.object({
  pagination: requiredObject(PaginationModel),
  records: defaultedList(OrderStatusRecord),
  totalRecords: nullableInt,
  storeStatus: optionalObject(StoreStatusModel),
});
export type OrderStatusResponseModel = z.infer<typeof OrderStatusResponseModel>;

export function orderStatusResponseModelFromJson(text: string): OrderStatusResponseModel {
  return decodeText(OrderStatusResponseModel, text);
}

/**
 * Returns a plain object and not text, so the caller stringifies it.
 */
export function orderStatusResponseModelToJson(model: z.input<typeof OrderStatusResponseModel>) {
  return encodeModel(OrderStatusResponseModel, model);
}
