import { z } from "zod/mini";
import { cardPaymentDocumentNumber, cardPaymentDocumentType } from "../../environment/card_payment_document.ts";
import { DeviceDetailsModel } from "./device_details_model.ts";
import {
  decodeText,
  encodeModel,
  mapped,
  nullableFlag,
  nullableInt,
  nullableReal,
  nullableText,
  optionalObject,
  requiredList,
  requiredObject,
} from "./json_rules.ts";
import { OrderItem, OrderPricingDto } from "./my_order_details_response_model.ts";
import { OrderAddressModel } from "./order_address_model.ts";

/** The body that places an order. */
export const CreateOrderRequestModel = z.object({
  countryId: nullableText,
  languageCode: nullableText,
  orderPlatform: nullableText,
  paymentMethod: nullableText,
  amountInCustomerHand: nullableReal,
  tip: nullableReal,
  setInvoiceDetails: nullableFlag,
  cvv: nullableText,
  creditCardTokenId: nullableText,
  dniType: nullableText,
  dniNumber: nullableText,
  deviceInfoDto: optionalObject(DeviceDetailsModel),
});
export type CreateOrderRequestModel = z.infer<typeof CreateOrderRequestModel>;

export function createOrderRequestModelToJson(model: z.input<typeof CreateOrderRequestModel>) {
  return encodeModel(CreateOrderRequestModel, model);
}

/** What the online-payment screen hands back for a card-paid order. */
export interface SavedCardPayment {
  cvv: string;
  creditCardTokenId: string | null;
  deviceInfoDto: z.input<typeof DeviceDetailsModel>;
}

export type CreateOrderPayment =
  | { paymentMethod: "CASH" | "PINPAID"; amountInCustomerHand: number }
  | { paymentMethod: "ONLINE"; amountInCustomerHand: number; card: SavedCardPayment };

/** The identity document the customer record holds; either part may be missing. */
export interface CustomerDocument {
  idType: string | null;
  idNumber: string | null;
}

export interface CreateOrderDetails {
  countryId: string;
  languageCode: string;
  payment: CreateOrderPayment;
  tip: number;
  setInvoiceDetails: boolean;
  customerDocument: CustomerDocument;
}

function isPresent(text: string | null): text is string {
  return text !== null && text.trim() !== "" && text !== "null";
}

/** The customer's own document when the record holds both parts, otherwise the configured one. */
function cardPaymentDocument(customer: CustomerDocument): { type: string; number: string } {
  if (isPresent(customer.idType) && isPresent(customer.idNumber)) {
    return { type: customer.idType, number: customer.idNumber };
  }
  return { type: cardPaymentDocumentType, number: cardPaymentDocumentNumber };
}

/** The order body; only a card payment carries the card, the device and the identity document. */
export function buildCreateOrderRequestModel(details: CreateOrderDetails): CreateOrderRequestModel {
  const { payment } = details;
  const card = payment.paymentMethod === "ONLINE" ? payment.card : null;
  const document = card === null ? null : cardPaymentDocument(details.customerDocument);
  return {
    countryId: details.countryId,
    languageCode: details.languageCode,
    orderPlatform: "APP",
    paymentMethod: payment.paymentMethod,
    amountInCustomerHand: payment.amountInCustomerHand,
    tip: details.tip,
    setInvoiceDetails: details.setInvoiceDetails,
    cvv: card?.cvv ?? null,
    creditCardTokenId: card?.creditCardTokenId ?? null,
    dniType: document?.type ?? null,
    dniNumber: document?.number ?? null,
    deviceInfoDto:
      card === null
        ? null
        : encodeModel(DeviceDetailsModel, { ...card.deviceInfoDto, latitude: null, longitude: null, appVersion: null }),
  };
}

/** Only checked: the schedule part of a placed order. */
export const CreateOrderScheduleDelivery = mapped(
  z.object({
    scheduleDelivery: nullableFlag,
    scheduleDate: nullableText,
    scheduleTime: nullableText,
  }),
  (): Record<string, never> => ({}),
);
export type CreateOrderScheduleDelivery = z.infer<typeof CreateOrderScheduleDelivery>;

/** Only checked: the invoice part of a placed order. */
export const CreateOrderInvoiceDetails = mapped(
  z.object({
    invoiceDetails: nullableFlag,
    invoiceIdType: nullableText,
    invoiceIdNumber: nullableText,
    invoiceEmail: nullableText,
    invoiceName: nullableText,
  }),
  (): Record<string, never> => ({}),
);
export type CreateOrderInvoiceDetails = z.infer<typeof CreateOrderInvoiceDetails>;

/**
 * The answer of a placed order. Nothing in it is used; the order placement only notes an answer
 * that does not fit, since any 2xx answer means the order was placed.
 */
export const CreateOrderResponseModel = mapped(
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
    orderPlacedOn: nullableInt,
    orderPlatform: nullableText,
    paymentMethod: nullableText,
    amountInCustomerHand: nullableReal,
    paymentStatus: nullableText,
    transactionId: nullableText,
    orderAddress: requiredList(OrderAddressModel),
    orderItems: requiredList(OrderItem),
    orderPricingDto: requiredObject(OrderPricingDto),
    invoiceDetails: requiredObject(CreateOrderInvoiceDetails),
    deliveryInstructions: nullableText,
    scheduleDelivery: requiredObject(CreateOrderScheduleDelivery),
  }),
  (): Record<string, never> => ({}),
);
export type CreateOrderResponseModel = z.infer<typeof CreateOrderResponseModel>;

export function createOrderResponseModelFromMap(text: string): CreateOrderResponseModel {
  return decodeText(CreateOrderResponseModel, text);
}
