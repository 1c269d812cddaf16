/*
 * Decodes one full order and reduces it to the fields the order screens use. The item, the bill
 * and the order itself go through `mapped`: a z.object checks the listed keys first, then a
 * function picks those to keep, so nested parts are already reduced when the order's function
 * copies them. To keep a further field, add it to that function; the type follows by inference.
 * Besides reading, a rating and the tracking block can be written back to JSON form.
 */
import { z } from "zod/mini";
import { InvoiceDetailsModel } from "./invoice_details_model.ts";
import {
  decodeText,
  defaultedList,
  encodeModel,
  mapped,
  nullableFlag,
  nullableInt,
  nullableReal,
  nullableText,
  requiredList,
  requiredObject,
} from "./json_rules.ts";
import { OrderAddressModel } from "./order_address_model.ts";
import { ProductModel } from "./product_models.ts";
import { ScheduleDeliveryCommonModel } from "./schedule_delivery_common_model.ts";

/** A rating or review of an order or one of its aspects. */
export const RatingModel = z.object({
  createdBy: nullableText,
  updatedBy: nullableText,
  createdAt: nullableInt,
  updatedAt: nullableInt,
  feedbackId: nullableText,
  entityType: nullableText,
  entityId: nullableText,
  title: nullableText,
  feedback: nullableText,
  rating: nullableInt,
  visibility: nullableInt,
  countryId: nullableText,
  languageId: nullableText,
});
/**
 * The rating is an integer here, unlike the one on OrderItem: 4 decodes, 4.5 fails the whole
 * order. The same shape serves the order's own rating, which must be present, and the entries of
 * feedbackList.
 */
export type RatingModel = z.infer<typeof RatingModel>;

/** One step the order has passed. The back end spells `driverLattitude` so. */
export const StatusHistory = z.object({
  status: nullableText,
  dateTime: nullableInt,
  driverName: nullableText,
  driverPhone: nullableText,
  driverLattitude: nullableReal,
  driverLongitude: nullableReal,
});
/**
 * All fields are nullable, so a key name that does not match the answer causes no error; the value
 * simply reads as null.
 */
export type StatusHistory = z.infer<typeof StatusHistory>;

/** The tracking block of an order. */
export const StatusObj = z.object({
  currentStatus: nullableText,
  currentDriverName: nullableText,
  currentDriverPhone: nullableText,
  driverLattitude: nullableReal,
  driverLongitude: nullableReal,
  trackingUrl: nullableText,
  displayImage: nullableText,
  statusHistory: requiredList(StatusHistory),
});
/**
 * An empty statusHistory is accepted, a missing one fails the order. The driver fields can be
 * null, so check both coordinates before placing a driver on a map.
 */
export type StatusObj = z.infer<typeof StatusObj>;

/** One ordered line; every key is type-checked, the ones the screens use are kept. */
export const OrderItem = mapped(
  z.object({
    orderItemId: nullableText,
    orderId: nullableText,
    cartItemId: nullableText,
    productId: nullableText,
    name: nullableText,
    actualPrice: nullableReal,
    discountedPrice: nullableReal,
    quantity: nullableInt,
    packagingInfo: nullableText,
    productInformation: nullableText,
    status: nullableText,
    promoCodeId: nullableText,
    note: nullableText,
    replacedBy: nullableText,
    unit: nullableText,
    product: requiredObject(ProductModel),
    rating: nullableReal,
    previousQuantity: nullableInt,
    orderItemStatusStr: nullableText,
  }),
  (item) => ({
    productId: item.productId,
    name: item.name,
    quantity: item.quantity,
    rating: item.rating,
    status: item.status,
    product: item.product,
    previousQuantity: item.previousQuantity,
    orderItemStatusStr: item.orderItemStatusStr,
  }),
);
/**
 * This names the picked result, so prices, note and replacedBy are checked above but do not exist
 * on the type. The product is kept as its own model decoded it, and an item without one fails the
 * order.
 */
export type OrderItem = z.infer<typeof OrderItem>;

/** The bill of an order. */
export const OrderPricingDto = mapped(
  z.object({
    basePrice: nullableReal,
    tax: nullableReal,
    shipping: nullableReal,
    discount: nullableReal,
    tip: nullableReal,
    finalPayAmount: nullableReal,
    finalSaving: nullableReal,
    promoCodeDiscount: nullableReal,
    serviceCharge: nullableReal,
  }),
  (pricing) => ({
    basePrice: pricing.basePrice,
    shipping: pricing.shipping,
    discount: pricing.discount,
    tip: pricing.tip,
    finalPayAmount: pricing.finalPayAmount,
    promoCodeDiscount: pricing.promoCodeDiscount,
    serviceCharge: pricing.serviceCharge,
  }),
);
/**
 * tax and finalSaving are checked and then dropped, so a tax sent as the text "1.5" fails the
 * order although the value is never shown. Unlike in the cart's Pricing, promoCodeDiscount and
 * serviceCharge may be null here.
 */
export type OrderPricingDto = z.infer<typeof OrderPricingDto>;

/**
 * One order in full. Every key is read and must have its type, also the ones thrown away
 * (the schedule is decoded whole and dropped), so a malformed order never reaches a screen.
 */
export const MyOrderDetailsResponseModel = mapped(
  z.object({
    countryId: nullableText,
    orderId: nullableText,
    userId: nullableText,
    cartId: nullableText,
    storeId: nullableText,
    totalItemCount: nullableInt,
    totalQtyOrdered: nullableInt,
    promoCodeId: nullableText,
    promoCodeValue: nullableReal,
    customerNoteNotify: nullableFlag,
    customerName: nullableText,
    status: nullableText,
    statusObj: requiredObject(StatusObj),
    orderPlacedOn: nullableInt,
    orderPlatform: nullableText,
    paymentMethod: nullableText,
    paymentMethodString: nullableText,
    amountInCustomerHand: nullableReal,
    paymentStatus: nullableText,
    transactionId: nullableText,
    orderAddress: requiredList(OrderAddressModel),
    orderItems: requiredList(OrderItem),
    orderPricingDto: requiredObject(OrderPricingDto),
    invoiceDetails: requiredObject(InvoiceDetailsModel),
    deliveryInstructions: nullableText,
    scheduleDelivery: requiredObject(ScheduleDeliveryCommonModel),
    orderIdentifier: nullableText,
    rating: requiredObject(RatingModel),
    feedbackList: defaultedList(RatingModel),
    supportNumber: nullableText,
  }),
  (order) => ({
    totalItemCount: order.totalItemCount,
    status: order.status,
    statusObj: order.statusObj,
    orderPlacedOn: order.orderPlacedOn,
    paymentMethodString: order.paymentMethodString,
    orderAddress: order.orderAddress,
    orderItems: order.orderItems,
    orderPricingDto: order.orderPricingDto,
    invoiceDetails: order.invoiceDetails,
    orderIdentifier: order.orderIdentifier,
    rating: order.rating,
    feedbackList: order.feedbackList,
    supportNumber: order.supportNumber,
  }),
);
/**
 * Absence is handled per part: a missing feedbackList becomes an empty list, whereas a missing
 * rating, statusObj, orderItems, invoiceDetails or scheduleDelivery fails the decoding. Relaxing
 * one of these rules changes what the screens may rely on.
 */
export type MyOrderDetailsResponseModel = z.infer<typeof MyOrderDetailsResponseModel>;

/**
 * Takes the raw JSON text, not an already parsed object, whatever the name suggests.
 */
export function myOrderDetailsResponseModelFromMap(text: string): MyOrderDetailsResponseModel {
  return decodeText(MyOrderDetailsResponseModel, text);
}

/**
 * RatingModel has no picking step, so a decoded rating still holds each key that is written here.
 */
export function ratingModelToJson(model: z.input<typeof RatingModel>) {
  return encodeModel(RatingModel, model);
}

/**
 * The shape StatusObj accepts; the function below loosens only statusHistory and leaves the
 * schema's own demand for a list in place for decoding.
 */
type StatusObjInput = z.input<typeof StatusObj>;

/** A placeholder block that never had a history writes an empty one. */
export function statusObjToJson(
  model: Omit<StatusObjInput, "statusHistory"> & { statusHistory?: StatusObjInput["statusHistory"] | null },
) {
  // The fallback covers both undefined and null. It has to come after the spread, otherwise a null
  // statusHistory in the model would overwrite the empty list.
  return encodeModel(StatusObj, { ...model, statusHistory: model.statusHistory ?? [] });
}
