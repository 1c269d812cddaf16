/*
 * Prices a cart and builds the complete answer for it. Product and combo lines first become priced
 * lines, which hold the answer item beside its regular and paid amounts. The totals sum those
 * amounts, the bill adds promo code, shipping and service charge, and the cart answer wraps the
 * bill with address, store status and customer details. Bills of orders placed from a cart start
 * from the same bill step, so a change to its rules reaches them too. The cart is only read here.
 */
import type { CartAnswer, CartItemAnswer, StoreStatusAnswer } from "../answer_shapes";
import type { Language } from "../fixture_types";
import type { StoreFixture } from "../fixtures/stores";
import { filled, messages } from "../messages";
import { formatMoney, roundMoney } from "../money";
import type { Account } from "../state/accounts";
import type { Cart } from "../state/carts";
import { addressAnswer, customerAnswer } from "./account_answers";
import type { AnswerContext } from "./answer_context";
import { comboActualPrice, comboProductAnswer } from "./combo_answers";
import { paymentOptionsAnswer } from "./payment_options";
import { productAnswer, sellingPriceOf } from "./product_answers";
import { defaultAddressOf } from "./store_choice";

/**
 * Both possible statuses are negative. Having no verdict is expressed as null, and the cart answer
 * passes that null on.
 */
export interface AgeVerdict {
  ageVerificationStatus: "AGE_NOT_ADDED" | "AGE_NOT_ALLOWED";
  ageVerificationMessage: string;
}

/**
 * `regular` and `paid` cover the whole line, already multiplied by the quantity. They are not
 * rounded after that multiplication, so the totals round the sum once instead of adding up rounded
 * lines.
 */
interface PricedLine {
  item: CartItemAnswer;
  regular: number;
  paid: number;
  units: number;
}

function productLines(cart: Cart, context: AnswerContext): PricedLine[] {
  // `flatMap` lets a line disappear by returning an empty array. A line whose product is not in
  // the catalogue is therefore missing from the items, the count and the totals alike, and no
  // error is raised.
  return cart.lines.flatMap((line) => {
    const product = context.catalogue.product(line.productId);
    if (!product) {
      return [];
    }
    const unitPrice = sellingPriceOf(product);
    // The saving belongs to the line, not to one unit: an actual price of 10 sold at 8 with
    // quantity 3 saves 6.
    const saving = roundMoney((product.actualPrice - unitPrice) * line.quantity, cart.countryId);
    // The percentage off one unit, whatever the quantity: 10 sold at 8 gives 20 and the label
    // `-20%`. Rounding also removes floating point residue, as 1 - 0.8 is slightly below 0.2. The
    // label is used only when the saving is above zero.
    const rate = Math.round((1 - unitPrice / product.actualPrice) * 100);
    return [
      {
        regular: product.actualPrice * line.quantity,
        paid: unitPrice * line.quantity,
        units: line.quantity,
        item: {
          cartItemId: line.cartItemId,
          productId: line.productId,
          quantity: line.quantity,
          cartId: cart.cartId,
          promoCodeId: null,
          product: productAnswer(product, context, line.quantity),
          zeroPriceQuantity: 0,
          cartSaving: saving,
          cartSavingMessage: saving > 0 ? formatMoney(saving, cart.countryId) : null,
          cartSavingLabel: saving > 0 ? `-${rate}%` : null,
          cartDiscount: saving,
          promotionType: saving > 0 ? "DISCOUNT" : null,
          indicator: null,
          indicator1: 0,
          singlePromotionalDiscountedPrice: null,
          freeQuantity: 0,
          offerCount: saving > 0 ? 1 : 0,
          toppings: line.toppings,
        },
      },
    ];
  });
}

// A combo in the cart is a line whose "product" is the combo itself.
function comboLines(cart: Cart, context: AnswerContext): PricedLine[] {
  return cart.combos.flatMap((line) => {
    const combo = context.catalogue.combo(line.comboOfferId);
    if (!combo) {
      return [];
    }
    // Priced from the combo's preset slots. The choices stored on the cart line play no part, so
    // picking an alternative changes neither the regular price nor the saving.
    const regular = comboActualPrice(combo, context);
    const saving = roundMoney((regular - combo.comboSellingPrice) * line.quantity, cart.countryId);
    // Unlike a product line, a combo line keeps its promotion type and an offer count of 1 even
    // when its saving is zero.
    return [
      {
        regular: regular * line.quantity,
        paid: combo.comboSellingPrice * line.quantity,
        units: line.quantity,
        item: {
          cartItemId: line.cartItemId,
          productId: combo.comboOfferId,
          quantity: line.quantity,
          cartId: cart.cartId,
          promoCodeId: null,
          product: comboProductAnswer(combo, context, line.quantity),
          zeroPriceQuantity: 0,
          cartSaving: saving,
          cartSavingMessage: saving > 0 ? formatMoney(saving, cart.countryId) : null,
          cartSavingLabel: null,
          cartDiscount: saving,
          promotionType: "COMBO",
          indicator: null,
          indicator1: 0,
          singlePromotionalDiscountedPrice: null,
          freeQuantity: 0,
          offerCount: 1,
          toppings: null,
        },
      },
    ];
  });
}

/** Milliseconds since midnight on the store's clock, the unit of its opening hours. */
function sinceLocalMidnight(now: number, store: StoreFixture): number {
  const dayMs = 86_400_000;
  // Shifts the instant by the store's offset and keeps the part within one day. In JavaScript `%`
  // keeps the sign of its left side, so the added day and second remainder hold the result between
  // 0 and 86,399,999 for negative input as well. With an offset of -300 minutes, 02:00 UTC becomes
  // 21:00, or 75,600,000.
  return (((now + store.utcOffsetMinutes * 60_000) % dayMs) + dayMs) % dayMs;
}

/** Metres between two points, on a round earth. */
function metresBetween(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }) {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLatitude = radians(to.latitude - from.latitude);
  const dLongitude = radians(to.longitude - from.longitude);
  // The haversine formula, which stays accurate for points close together. It needs radians
  // throughout, hence the conversions.
  const a =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLongitude / 2) ** 2;
  // The radius is in metres, so the result is too: one degree of latitude comes out as 111,195.
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(a)));
}

export function storeStatusAnswer(
  store: StoreFixture,
  now: number,
  language: Language,
  deliveryScheduled: boolean,
  address: { latitude: number; longitude: number } | undefined,
  closed: boolean,
): StoreStatusAnswer {
  const sinceMidnight = sinceLocalMidnight(now, store);
  // A closure wins over the opening hours. Both bounds are inclusive and lie within one local day,
  // so the opening time must not be later than the closing time. The online status, the delivery
  // status and the messages all follow this one value.
  const open =
    !closed && sinceMidnight >= store.orderAcceptanceTimeFrom && sinceMidnight <= store.orderAcceptanceTimeTo;
  // Without an address both the distance and its message are null. A distance of 0 still gets a
  // message, because the later test is for null; 1,549 metres is worded as 1.5.
  const distance = address ? metresBetween(address, store) : null;
  return {
    storeOnlineStatus: open,
    storeDeliveryStatus: open,
    storeAvailable: true,
    orderAcceptanceTimeFrom: store.orderAcceptanceTimeFrom,
    orderAcceptanceTimeTo: store.orderAcceptanceTimeTo,
    storeMessage: (open ? messages.storeOpen : messages.storeOffline)[language],
    now: sinceMidnight,
    deliveryScheduled,
    storeOfflineMessage: open ? null : messages.storeOffline[language],
    scheduleDeliveryEnabled: store.scheduleDeliveryEnabled,
    nowEpoch: now,
    distanceFromLocation: distance,
    distanceMessage:
      distance === null ? null : filled(messages.distance, { km: (distance / 1000).toFixed(1) })[language],
  };
}

/**
 * One object shared by all answers without an applied code, so it must not be modified.
 */
const noPromo = { promoCodeId: null, promoCode: null, promoCodeDescription: null, promoCodeApplied: false };

/** The cart's lines with what they cost before and after the products' own discounts. */
export function cartTotals(cart: Cart, context: AnswerContext) {
  // Product lines come before combo lines, whatever order they were added in.
  const lines = [...productLines(cart, context), ...comboLines(cart, context)];
  const basePrice = roundMoney(
    lines.reduce((sum, line) => sum + line.regular, 0),
    cart.countryId,
  );
  const subtotal = roundMoney(
    lines.reduce((sum, line) => sum + line.paid, 0),
    cart.countryId,
  );
  return { lines, basePrice, subtotal };
}

/**
 * The cart's money: the bill's rows, the promo code that applies and the total. The rows add up to the
 * total as the cart shows them: base price, shipping and service charge, less the discount.
 */
export function cartBill(cart: Cart, store: StoreFixture | undefined, context: AnswerContext) {
  const { lines, basePrice, subtotal } = cartTotals(cart, context);
  const money = (amount: number) => roundMoney(amount, cart.countryId);
  const promo = cart.promoCodeId === null ? undefined : context.catalogue.promoCode(cart.promoCodeId);
  // The minimum is inclusive and compared with the subtotal after product discounts. A code that
  // falls short stays on the cart unapplied, so it takes effect once the subtotal is high enough.
  const appliedPromo = promo !== undefined && subtotal >= promo.minimumCartAmount ? promo : undefined;
  // The cap stops a code from paying for more than the goods: a discount of 20 on a subtotal of 15
  // takes off 15, and shipping and service charge remain due.
  const promoCodeDiscount = appliedPromo ? Math.min(appliedPromo.discount, subtotal) : 0;
  const empty = lines.length === 0;
  // The free shipping threshold looks at the subtotal before the promo code, so applying a code
  // cannot cost the customer free shipping. An empty cart, or one without a store, pays neither
  // shipping nor service charge.
  const shipping = empty || store === undefined || subtotal >= store.freeShippingFrom ? 0 : store.shipping;
  const serviceCharge = empty || store === undefined ? 0 : store.serviceCharge;
  // With a base price of 50, a subtotal of 40, a promo discount of 5, shipping of 4 and a service
  // charge of 1, the product discount is 10 and the total is 40 - 5 + 4 + 1 = 40.
  return {
    lines,
    appliedPromo,
    basePrice,
    shipping,
    serviceCharge,
    productDiscount: money(basePrice - subtotal),
    promoCodeDiscount,
    finalPayAmount: money(subtotal - promoCodeDiscount + shipping + serviceCharge),
  };
}

/** The whole cart, as every cart read and change answers it. */
export function cartAnswer(
  cart: Cart,
  account: Account,
  store: StoreFixture | undefined,
  context: AnswerContext,
  ageVerdict: AgeVerdict | null = null,
): CartAnswer {
  const bill = cartBill(cart, store, context);
  const { lines, basePrice, shipping, serviceCharge, promoCodeDiscount } = bill;
  // Only a code that applies is reported. One below its minimum is answered as no promo code, with
  // a null id.
  const promo = bill.appliedPromo;
  // The cart's bill has no promo row, so its one discount row takes the promo code's share too.
  const discount = roundMoney(bill.productDiscount + promoCodeDiscount, cart.countryId);
  const finalSaving = discount;
  // The default address serves both as the answered address and as the starting point of the store
  // distance. Without one, `address` is an empty object and not null.
  const address = defaultAddressOf(account);
  return {
    cartId: cart.cartId,
    countryId: cart.countryId,
    userId: account.userId,
    userAddressId: address?.userAddressId ?? null,
    promoCodeId: promo?.promoCodeId ?? null,
    active: true,
    address: address ? addressAnswer(address, context.catalogue) : {},
    cartCount: lines.reduce((sum, line) => sum + line.units, 0),
    minimumOrderAmount: store?.minimumOrderAmount ?? 0,
    cartItems: lines.map((line) => line.item),
    pricing: {
      basePrice,
      tax: 0,
      shipping,
      discount,
      tip: 0,
      finalPayAmount: bill.finalPayAmount,
      finalSaving,
      finalSavingMessage:
        finalSaving > 0
          ? filled(messages.savingMessage, { amount: formatMoney(finalSaving, cart.countryId) })[context.language]
          : null,
      finalSavingAmountString: formatMoney(finalSaving, cart.countryId),
      promoCodeDiscount,
      serviceCharge,
    },
    paymentOptions: paymentOptionsAnswer(store),
    promoCode: promo
      ? {
          promoCodeId: promo.promoCodeId,
          promoCode: promo.promoCode,
          promoCodeDescription: promo.description[context.language],
          promoCodeApplied: true,
        }
      : noPromo,
    invoiceDetails: cart.invoice,
    deliveryInstructions: cart.deliveryInstructions,
    scheduleDelivery: cart.schedule,
    storeStatus: store
      ? storeStatusAnswer(
          store,
          context.now,
          context.language,
          cart.schedule.scheduleDelivery,
          address,
          context.closedStoreIds.has(store.storeId),
        )
      : null,
    ageVerificationStatusDto: ageVerdict,
    customerDetails: account.role === "CUSTOMER" ? customerAnswer(account, context.now) : null,
  };
}
