/*
 * Describes the server's cart answer as nested schemas, with one function to read it from JSON
 * text and one to write it back. The smaller schemas are defined first and combined in
 * MyCartResponseModel. The rule chosen for a field decides what absence means: nullable fields and
 * optional parts become null, while required ones make decoding fail. A failure in a nested part
 * fails the entire cart, so a caller never receives half of one.
 */
import { z } from "zod/mini";
import { MyAddressResponseModel } from "./address_models.ts";
import { CustomerDetailsResponseModel } from "./customer_details_response_model.ts";
import { InvoiceDetailsModel } from "./invoice_details_model.ts";
import {
  decodeText,
  encodeModel,
  nullableFlag,
  nullableInt,
  nullableReal,
  nullableText,
  optionalObject,
  requiredList,
  requiredObject,
  requiredReal,
} from "./json_rules.ts";
import { ProductModel } from "./product_models.ts";
import { ScheduleDeliveryCommonModel } from "./schedule_delivery_common_model.ts";
import { StoreStatusModel } from "./store_status_model.ts";

/** One cart line. */
export const CartItem = z.object({
  cartItemId: nullableText,
  productId: nullableText,
  quantity: nullableInt,
  cartId: nullableText,
  promoCodeId: nullableText,
  product: requiredObject(ProductModel),
  zeroPriceQuantity: nullableInt,
  cartSaving: nullableReal,
  cartSavingMessage: nullableText,
  cartSavingLabel: nullableText,
  cartDiscount: requiredReal,
  promotionType: nullableText,
  indicator: nullableText,
  indicator1: nullableInt,
  singlePromotionalDiscountedPrice: nullableInt,
  freeQuantity: nullableInt,
  offerCount: nullableInt,
  /** The JSON text of an array of the chosen topping names. */
  toppings: nullableText,
});
/**
 * Schema and type share one name because values and types live in separate namespaces; a plain
 * import of the name brings in both.
 */
export type CartItem = z.infer<typeof CartItem>;

/** The cart's bill. */
export const Pricing = z.object({
  basePrice: nullableReal,
  tax: nullableReal,
  shipping: nullableReal,
  discount: nullableReal,
  tip: nullableReal,
  finalPayAmount: nullableReal,
  finalSaving: nullableReal,
  finalSavingMessage: nullableText,
  finalSavingAmountString: nullableText,
  promoCodeDiscount: requiredReal,
  serviceCharge: requiredReal,
});
/**
 * Only promoCodeDiscount and serviceCharge are required. A bill without basePrice or
 * finalPayAmount still decodes, with null there, so arithmetic on a bill has to allow for it.
 */
export type Pricing = z.infer<typeof Pricing>;

/** A sub-option of a payment method. */
export const Option = z.object({
  enabled: nullableFlag,
  minPurchaseAmount: nullableInt,
  option: nullableText,
});
export type Option = z.infer<typeof Option>;

/** A payment method the cart offers: "CASH", "PINPAID" or "ONLINE" in `option`. */
export const PaymentOption = z.object({
  enabled: nullableFlag,
  options: requiredList(Option),
  option: nullableText,
});
/**
 * A method without sub-options has to carry an empty `options` list; leaving the key out fails the
 * whole cart.
 */
export type PaymentOption = z.infer<typeof PaymentOption>;

/** The promo code state of the cart. */
export const PromoCode = z.object({
  promoCodeId: nullableText,
  promoCode: nullableText,
  promoCodeDescription: nullableText,
  promoCodeApplied: nullableFlag,
});
/**
 * The cart must contain this object even when no code is applied, though its four fields may be
 * null.
 */
export type PromoCode = z.infer<typeof PromoCode>;

/** The server's age verdict for the cart: "AGE_NOT_ADDED" or "AGE_NOT_ALLOWED" call for the age dialogs. */
export const AgeVerificationStatusDto = z.object({
  ageVerificationStatus: nullableText,
  ageVerificationMessage: nullableText,
});
export type AgeVerificationStatusDto = z.infer<typeof AgeVerificationStatusDto>;

/** The whole cart, as the cart read and every change to it return it. */
export const MyCartResponseModel = z.object({
  cartId: nullableText,
  countryId: nullableText,
  userId: nullableText,
  userAddressId: nullableText,
  promoCodeId: nullableText,
  active: nullableFlag,
  address: requiredObject(MyAddressResponseModel),
  cartCount: nullableInt,
  minimumOrderAmount: nullableInt,
  cartItems: requiredList(CartItem),
  pricing: requiredObject(Pricing),
  paymentOptions: requiredList(PaymentOption),
  promoCode: requiredObject(PromoCode),
  invoiceDetails: requiredObject(InvoiceDetailsModel),
  deliveryInstructions: nullableText,
  scheduleDelivery: requiredObject(ScheduleDeliveryCommonModel),
  storeStatus: optionalObject(StoreStatusModel),
  ageVerificationStatusDto: optionalObject(AgeVerificationStatusDto),
  customerDetails: optionalObject(CustomerDetailsResponseModel),
});
/**
 * Check storeStatus, ageVerificationStatusDto and customerDetails for null before reading their
 * fields; the other nested parts are present once decoding has succeeded.
 */
export type MyCartResponseModel = z.infer<typeof MyCartResponseModel>;

export function myCartResponseModelFromJson(text: string): MyCartResponseModel {
  return decodeText(MyCartResponseModel, text);
}

/**
 * The parameter is the type the schema accepts, not the decoded type that z.infer names; the two
 * can differ where a rule fills in a value.
 */
export function myCartResponseModelToJson(model: z.input<typeof MyCartResponseModel>) {
  return encodeModel(MyCartResponseModel, model);
}
