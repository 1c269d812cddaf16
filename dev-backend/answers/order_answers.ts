/*
 * Answers order lists and order details from a stored order, an account and the catalogue. Amounts
 * come from one bill: an order that carries a placed bill uses it as it stands, and any other
 * order has its bill worked out from catalogue prices at each read. The list record and the
 * details share that step, so they agree on the total. The status string decides whether the order
 * is active, which steps its history shows, the text on its items and the tracking picture. The
 * store is found through the order's country, not through an id on the order.
 */
import type { OrderDetailsAnswer } from "../answer_shapes";
import type { LocalText } from "../fixture_types";
import type { ComboFixture } from "../fixtures/combos";
import type { PaymentMethod } from "../fixtures/orders";
import type { StoreFixture } from "../fixtures/stores";
import { roundMoney } from "../money";
import type { Account } from "../state/accounts";
import type { Cart } from "../state/carts";
import type { Order } from "../state/dev_backend_state";
import type { AnswerContext } from "./answer_context";
import { imageUrl } from "./answer_context";
import { cartBill } from "./cart_answer";
import { comboProductAnswer } from "./combo_answers";
import { productAnswer, sellingPriceOf } from "./product_answers";

/**
 * Positions matter: the history is a leading part of this list, and step times and driver details
 * are decided by index. A status is matched by its exact spelling.
 */
const deliveryRoad = [
  "INITIATED",
  "WAITING_FOR_DELIVERY_PARTNER_ALLOCATION",
  "DELIVERY_PARNER_ALLOCATED",
  "ON_THE_WAY_TO_STORE",
  "AT_THE_STORE",
  "SUPPLIED",
  "ON_ROUTE_TO_DELIVERY_ADDRESS",
  "AT_DELIVERY_ADDRESS",
  "COMPLETED",
];

/**
 * Any status missing from this set counts as active. A new final status has to be added here, or
 * its orders would go on showing a driver position and the on-the-way picture.
 */
const finishedStatuses = new Set(["COMPLETED", "DELIVERY_CANCELED", "FAILED"]);

export function isActive(order: Order): boolean {
  return !finishedStatuses.has(order.status);
}

/** The steps an order has passed to reach its status. */
function statusesPassed(status: string): string[] {
  const reached = deliveryRoad.indexOf(status);
  // AT_THE_STORE has index 4, so it yields the first five steps, itself included. A status off the
  // road, such as FAILED, yields only INITIATED and itself, because the status does not tell how
  // far the order had come.
  return reached >= 0 ? deliveryRoad.slice(0, reached + 1) : ["INITIATED", status];
}

/**
 * The record type requires an entry for each payment method, so adding a method without a name
 * fails type checking.
 */
const paymentNames: Record<PaymentMethod, LocalText> = {
  CASH: { es: "Efectivo", en: "Cash" },
  PINPAID: { es: "Tarjeta al recibir", en: "Card on delivery" },
  ONLINE: { es: "Tarjeta guardada", en: "Saved card" },
};

/**
 * Only final statuses have a text of their own; the details fall back to `preparing` for the
 * others, even when the order is already on its way.
 */
const itemStatusNames: Record<string, LocalText> = {
  COMPLETED: { es: "Entregado", en: "Delivered" },
  DELIVERY_CANCELED: { es: "Cancelado", en: "Cancelled" },
  FAILED: { es: "No entregado", en: "Not delivered" },
};

const preparing: LocalText = { es: "En preparación", en: "Being prepared" };

/** An order's bill: every row the order screens show, and the total they add up to. */
export interface OrderBill {
  basePrice: number;
  shipping: number;
  serviceCharge: number;
  /** What the products' own discounts take off. */
  discount: number;
  /**
   * Null when no code was applied, in which case `promoCodeDiscount` is 0.
   */
  promoCodeId: string | null;
  /**
   * Kept apart from `discount`, unlike in the cart answer, where a single discount row holds both.
   */
  promoCodeDiscount: number;
  tip: number;
  /**
   * Base price plus shipping, service charge and tip, less both discounts: 50 + 4 + 1 + 2 - 10 - 5
   * = 42.
   */
  finalPayAmount: number;
}

/** The bill of an order: as placed from a cart, else (a seeded order) from the prices of its products. */
export function orderBill(order: Order, context: AnswerContext): OrderBill {
  // A placed bill is returned as stored, so later catalogue price changes do not alter what the
  // order cost. It is the order's own object and not a copy, so callers must not modify it.
  if (order.placedBill !== undefined) {
    return order.placedBill;
  }
  const countryId = order.countryId;
  const store = context.catalogue.storeOfCountry(countryId);
  let basePrice = 0;
  let paid = 0;
  for (const item of order.items) {
    const product = context.catalogue.product(item.productId);
    basePrice += (product?.actualPrice ?? 0) * item.quantity;
    // A missing discounted price falls back to the actual price, and an unknown product adds 0.
    // With `??`, a discounted price of 0 still counts as a price.
    paid += (product?.discountedPrice ?? product?.actualPrice ?? 0) * item.quantity;
  }
  // Compared with the discounted sum, as for a cart, so goods worth exactly the threshold ship
  // free.
  const shipping = store === undefined || paid >= store.freeShippingFrom ? 0 : store.shipping;
  const serviceCharge = store?.serviceCharge ?? 0;
  const money = (amount: number) => roundMoney(amount, countryId);
  return {
    basePrice: money(basePrice),
    shipping,
    serviceCharge,
    discount: money(basePrice - paid),
    promoCodeId: null,
    promoCodeDiscount: 0,
    tip: order.tip,
    finalPayAmount: money(paid + shipping + serviceCharge + order.tip),
  };
}

/** A combo the order holds, as the cart had it: one item whose product is the combo itself. */
function comboOrderItem(
  order: Order,
  combo: ComboFixture,
  quantity: number,
  index: number,
  itemStatus: string | null,
  context: AnswerContext,
): OrderDetailsAnswer["orderItems"][number] {
  // Built first because the item's name and actual price are read from it, which keeps the item
  // and its nested product in agreement.
  const product = comboProductAnswer(combo, context, quantity);
  return {
    orderItemId: `${order.orderId}-item-${index + 1}`,
    orderId: order.orderId,
    cartItemId: null,
    productId: combo.comboOfferId,
    name: product.name,
    actualPrice: product.productPrice.actualPrice,
    discountedPrice: combo.comboSellingPrice,
    quantity,
    packagingInfo: null,
    productInformation: null,
    status: order.status,
    promoCodeId: null,
    note: null,
    replacedBy: null,
    unit: null,
    product,
    rating: null,
    previousQuantity: null,
    orderItemStatusStr: itemStatus,
  };
}

/** The bill of an order placed from a cart: what the checkout showed, and the tip on top. */
export function placedOrderBill(
  cart: Cart,
  store: StoreFixture | undefined,
  context: AnswerContext,
  tip: number,
): OrderBill {
  // The cart's bill knows no tip, so the tip is added to its total only here: a bill of 40 with a
  // tip of 2 becomes 42. Product and promo discounts stay in separate rows.
  const bill = cartBill(cart, store, context);
  return {
    basePrice: bill.basePrice,
    shipping: bill.shipping,
    serviceCharge: bill.serviceCharge,
    discount: bill.productDiscount,
    promoCodeId: bill.appliedPromo?.promoCodeId ?? null,
    promoCodeDiscount: bill.promoCodeDiscount,
    tip,
    finalPayAmount: roundMoney(bill.finalPayAmount + tip, cart.countryId),
  };
}

/**
 * Counts pieces: two of one product and three of another make 5, where `items.length` gives 2.
 */
function units(order: Order): number {
  return order.items.reduce((sum, item) => sum + item.quantity, 0);
}

/**
 * The customer's name comes from the account passed in, so that has to be the account the order
 * belongs to. The driver's name remains after the order has finished, but the phone number is
 * given only while it is active.
 */
export function orderListRecord(order: Order, account: Account, context: AnswerContext) {
  const countryId = order.countryId;
  return {
    orderId: order.orderId,
    orderIdentifier: order.orderIdentifier,
    storeId: context.catalogue.storeOfCountry(countryId)?.storeId ?? null,
    customerFistName: account.firstName,
    customerLastName: account.lastName,
    // The same count as the detail's `totalItemCount`: the products ordered, not their units.
    totalItemCount: order.items.length,
    orderPlacedOn: order.placedOn,
    orderAmount: orderBill(order, context).finalPayAmount,
    status: order.status,
    storeName: context.catalogue.storeOfCountry(countryId)?.name ?? null,
    threePlId: order.driver ? "3pl-qivo-riders" : null,
    threePlName: order.driver ? "Qivo Riders" : null,
    fullName: order.driver?.name ?? null,
    deliveryPartnerNumber: isActive(order) ? (order.driver?.phone ?? null) : null,
    trackingUrl: null,
  };
}

/**
 * Step times in the history are calculated, not recorded. Each step is set five minutes after the
 * one before, so the fifth, AT_THE_STORE, falls 20 minutes after the order was placed.
 */
const stepMs = 5 * 60_000;

/**
 * An entry without a rating keeps its full shape, with a null id. The title tells an order's
 * entries apart in their ids, and the overall rating, which has no title, uses `order` instead.
 * Both timestamps are the time the order was placed, not the time it was rated.
 */
function ratingEntry(
  order: Order,
  countryId: string,
  title: string | null,
  rating: number | null,
  feedback: string | null,
) {
  return {
    createdBy: order.userId,
    updatedBy: order.userId,
    createdAt: order.placedOn,
    updatedAt: order.placedOn,
    feedbackId: rating === null ? null : `fb-${order.orderId}-${title ?? "order"}`,
    entityType: "order",
    entityId: order.orderId,
    title,
    feedback,
    rating,
    // An entry nobody has rated yet is hidden, so the order still offers its rating.
    visibility: rating === null ? 0 : 1,
    countryId,
    languageId: "es",
  };
}

/**
 * Needs the account that owns the order, since names, phone and address are taken from it. The
 * driver's position is not tracked: while the order is active it is a fixed small offset from the
 * delivery address, and afterwards it is null.
 */
export function orderDetailsAnswer(order: Order, account: Account, context: AnswerContext): OrderDetailsAnswer {
  const countryId = order.countryId;
  const store = context.catalogue.storeOfCountry(countryId);
  // Looked up in the account's present address book, so a later edit shows up in old orders. If
  // the entry is gone, names and phone fall back to the account's, coordinates to the store's and
  // then to 0, and the street rows to null.
  const address = account.addresses.find((entry) => entry.userAddressId === order.userAddressId);
  // Worked out once, so the promo value, the cash to collect and the pricing rows all come from
  // the same figures.
  const bill = orderBill(order, context);
  // Items have no status of their own here; one text, derived from the order's status, is given to
  // all of them.
  const itemStatus = (itemStatusNames[order.status] ?? preparing)[context.language];
  // Entries from index 2 on, where a delivery partner is allocated on the road, carry the driver's
  // name and phone; the first two have null.
  const steps = statusesPassed(order.status);
  // While this is unset, the overall rating is still answered as a hidden entry, but the feedback
  // list is empty.
  const rating = order.rating;
  return {
    countryId,
    orderId: order.orderId,
    userId: order.userId,
    cartId: null,
    storeId: store?.storeId ?? null,
    totalItemCount: order.items.length,
    totalQtyOrdered: units(order),
    promoCodeId: bill.promoCodeId,
    promoCodeValue: bill.promoCodeDiscount,
    customerNoteNotify: false,
    customerName: [account.firstName, account.lastName].filter(Boolean).join(" "),
    status: order.status,
    statusObj: {
      currentStatus: order.status,
      currentDriverName: order.driver?.name ?? null,
      currentDriverPhone: order.driver?.phone ?? null,
      driverLattitude: isActive(order) ? (address?.latitude ?? 0) + 0.004 : null,
      driverLongitude: isActive(order) ? (address?.longitude ?? 0) - 0.003 : null,
      trackingUrl: null,
      displayImage: imageUrl(context, "tracking", isActive(order) ? "on-the-way" : "delivered"),
      statusHistory: steps.map((status, index) => ({
        status,
        dateTime: order.placedOn + index * stepMs,
        driverName: index >= 2 ? (order.driver?.name ?? null) : null,
        driverPhone: index >= 2 ? (order.driver?.phone ?? null) : null,
        driverLattitude: null,
        driverLongitude: null,
      })),
    },
    orderPlacedOn: order.placedOn,
    orderPlatform: "APP",
    paymentMethod: order.paymentMethod,
    paymentMethodString: paymentNames[order.paymentMethod][context.language],
    amountInCustomerHand: order.paymentMethod === "CASH" ? bill.finalPayAmount : 0,
    paymentStatus: order.status === "COMPLETED" ? "PAID" : "PENDING",
    transactionId: order.paymentMethod === "ONLINE" ? `txn-${order.orderId}` : null,
    orderAddress: [
      {
        orderAddressId: `${order.orderId}-address`,
        orderId: order.orderId,
        addressType: "SHIPPING",
        firstName: address?.firstName ?? account.firstName,
        lastName: address?.lastName ?? account.lastName,
        street1: address?.street1 ?? null,
        street2: address?.street2 ?? null,
        cityId: null,
        stateId: null,
        countryId,
        postCode: address?.postCode ?? null,
        latitude: address?.latitude ?? store?.latitude ?? 0,
        longitude: address?.longitude ?? store?.longitude ?? 0,
        countryCode: account.countryCode,
        telephone: address?.telephone ?? account.contactNumber,
        alias: address?.alias ?? null,
        homeLocation: address?.homeLocation ?? false,
        defaultShipping: address?.defaultShipping ?? false,
        defaultBilling: false,
        verified: true,
        cityNameGoogle: address?.cityNameGoogle ?? null,
        stateNameGoogle: address?.stateNameGoogle ?? null,
        countryNameGoogle: address?.countryNameGoogle ?? null,
        landmark: address?.landmark ?? null,
      },
    ],
    orderItems: order.items.flatMap((item, index) => {
      const product = context.catalogue.product(item.productId);
      // An item's `productId` may name a product or a combo. Products are tried first, so the
      // combo lookup runs only when no product has that id.
      const combo = product ? undefined : context.catalogue.combo(item.productId);
      if (combo) {
        // `index` is the position among the order's own items, so an item left out of the answer
        // leaves a gap in the numbering and does not shift the ids of the others.
        return [comboOrderItem(order, combo, item.quantity, index, itemStatus, context)];
      }
      // An item that is neither product nor combo is left out of the list, while the item and unit
      // counts, which read the order directly, still include it.
      if (!product) {
        return [];
      }
      // The item's prices are read from the catalogue now, whereas a placed bill is fixed, so the
      // two can differ once a price has changed.
      return [
        {
          orderItemId: `${order.orderId}-item-${index + 1}`,
          orderId: order.orderId,
          cartItemId: null,
          productId: product.productId,
          name: product.name[context.language],
          actualPrice: product.actualPrice,
          discountedPrice: sellingPriceOf(product),
          quantity: item.quantity,
          packagingInfo: null,
          productInformation: null,
          status: order.status,
          promoCodeId: null,
          note: null,
          replacedBy: null,
          unit: product.unitOfPricePerUnit,
          product: productAnswer(product, context, item.quantity),
          rating: null,
          // Only an item whose quantity the store changed carries its former quantity.
          previousQuantity: null,
          orderItemStatusStr: itemStatus,
        },
      ];
    }),
    orderPricingDto: {
      basePrice: bill.basePrice,
      tax: 0,
      shipping: bill.shipping,
      discount: bill.discount,
      tip: bill.tip,
      finalPayAmount: bill.finalPayAmount,
      finalSaving: roundMoney(bill.discount + bill.promoCodeDiscount, countryId),
      promoCodeDiscount: bill.promoCodeDiscount,
      serviceCharge: bill.serviceCharge,
    },
    invoiceDetails: order.checkout?.invoice ?? {
      boletaSimple: countryId === "PE",
      invoiceDetails: false,
      invoiceIdType: null,
      invoiceIdNumber: null,
      invoiceEmail: null,
      invoiceName: null,
      boleta: false,
      name: null,
      id: null,
      factura: false,
      number: null,
      ruc: null,
      address: null,
      dob: null,
    },
    deliveryInstructions: order.checkout?.deliveryInstructions ?? null,
    scheduleDelivery: order.checkout?.schedule ?? { scheduleDelivery: false, scheduleDate: null, scheduleTime: null },
    orderIdentifier: order.orderIdentifier,
    rating: ratingEntry(order, countryId, null, rating?.rating ?? null, rating?.feedback ?? null),
    feedbackList: rating
      ? [
          ratingEntry(order, countryId, "Delivery Time", rating.deliveryTime, null),
          ratingEntry(order, countryId, "Delivery Service", rating.deliveryService, null),
        ]
      : [],
    supportNumber: store?.supportNumber ?? null,
  };
}
