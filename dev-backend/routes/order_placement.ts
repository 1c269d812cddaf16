/*
 * Turns a customer's cart into an entry of state.orders and answers with its details. The request
 * is checked first, for a cart with content, a known payment method and, for online payment, a
 * saved card. Only then is the order built from the cart, the account and the chosen store, added
 * to the state, and the cart reset. A refused request therefore leaves both the orders and the
 * cart as they were.
 */
import type { FastifyInstance } from "fastify";
import type { z } from "zod";
import {
  CreateOrderRequestModel,
  type CreateOrderResponseModel,
} from "../../src/models/network/create_order_request_model";
import { orderDetailsAnswer, placedOrderBill } from "../answers/order_answers";
import { storeFor } from "../answers/store_choice";
import { ApiError } from "../api_error";
import type { PaymentMethod } from "../fixtures/orders";
import { messages } from "../messages";
import { bodyAs } from "../request_body";
import type { DevBackendState, Order } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

/**
 * satisfies checks each name against PaymentMethod, while the wider string type lets includes take
 * any text from a request.
 */
const paymentMethods: readonly string[] = ["CASH", "PINPAID", "ONLINE"] satisfies PaymentMethod[];

function isPaymentMethod(text: string | null): text is PaymentMethod {
  return text !== null && paymentMethods.includes(text);
}

/**
 * Places the open cart of the account as an order on its default address, with the checkout's
 * invoice data, instruction and schedule; the cart then starts afresh.
 */
export function registerOrderPlacementRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.post("/orders", async (request) => {
    const body = bodyAs(CreateOrderRequestModel, request.body);
    const signed = signedInRequest(request, state, body.countryId);
    const cart = state.carts.ofUser(signed.account.userId);
    // Products and combos count together, so a cart with no products and one combo (0 + 1) can be
    // ordered. The type guard also narrows the payment method for the order built below.
    if (!cart || cart.lines.length + cart.combos.length === 0 || !isPaymentMethod(body.paymentMethod)) {
      throw new ApiError(400, "error.InvalidRequest", messages.invalidRequest);
    }
    // Online payment needs a card saved by this same account, plus a cvv and device info that are
    // not null. CASH and PINPAID skip this block.
    if (body.paymentMethod === "ONLINE") {
      const card = state.savedCards.find(
        (entry) => entry.userId === signed.account.userId && entry.creditCardTokenId === body.creditCardTokenId,
      );
      if (!card || body.cvv === null || body.deviceInfoDto === null) {
        throw new ApiError(400, "error.InvalidRequest", messages.invalidRequest);
      }
    }
    // Without a default shipping address the first one is used; an account with none gets an order
    // with an empty address id.
    const address = signed.account.addresses.find((entry) => entry.defaultShipping) ?? signed.account.addresses.at(0);
    const store =
      storeFor(state.catalogue, signed.account, undefined, null) ?? state.catalogue.storeOfCountry(cart.countryId);
    const tip = body.tip ?? 0;
    // Counted before the push: with four orders in the state, the next is ord-new-5 with number
    // QV-2005. Cancelling keeps an order in the list, so its number is not handed out again.
    const serial = state.orders.length + 1;
    // The bill is worked out now and stored with the order. Invoice and schedule are spread into
    // new objects, so a later change to the cart's own objects does not reach the order.
    const order: Order = {
      orderId: `ord-new-${serial}`,
      orderIdentifier: `QV-${2000 + serial}`,
      userId: signed.account.userId,
      countryId: cart.countryId === "CO" ? "CO" : "PE",
      userAddressId: address?.userAddressId ?? "",
      status: "INITIATED",
      placedMinutesAgo: 0,
      placedOn: state.now(),
      paymentMethod: body.paymentMethod,
      tip,
      items: [
        ...cart.lines.map((line) => ({ productId: line.productId, quantity: line.quantity })),
        // A combo stays one item under its own id, as the cart listed it.
        ...cart.combos.map((line) => ({ productId: line.comboOfferId, quantity: line.quantity })),
      ],
      placedBill: placedOrderBill(cart, store, { ...signed.context, cart }, tip),
      checkout: {
        // Colombia's invoice box on the cart says whether the invoice data goes with this order.
        invoice:
          cart.countryId === "CO" && body.setInvoiceDetails !== true
            ? { ...cart.invoice, invoiceDetails: false }
            : { ...cart.invoice },
        deliveryInstructions: cart.deliveryInstructions,
        schedule: { ...cart.schedule },
      },
    };
    // The order must be complete before this point, since startAfresh resets the cart that its
    // items, bill and checkout data were read from.
    state.orders.push(order);
    state.carts.startAfresh(cart);
    const answer: z.input<typeof CreateOrderResponseModel> = {
      ...orderDetailsAnswer(order, signed.account, signed.context),
      cartId: cart.cartId,
      amountInCustomerHand: body.amountInCustomerHand,
    };
    return answer;
  });
}
