/*
 * Serves the signed-in customer's order history, the order and cart status per address, and the
 * details of a single order. The handlers start with signedInRequest, which supplies the account,
 * query, store and context, and then read orders and carts from the shared state without changing
 * them. Lists go through pageOf before their records are shaped, so the costlier per-record work
 * is done for the requested page alone. Orders are matched on the account's own user id
 * throughout, never on an id taken from the request by itself.
 */
import type { FastifyInstance } from "fastify";
import type { OrderStatusAnswer, OrdersAnswer } from "../answer_shapes";
import { storeStatusAnswer } from "../answers/cart_answer";
import { isActive, orderDetailsAnswer, orderListRecord } from "../answers/order_answers";
import { pageOf } from "../answers/paging";
import { ApiError } from "../api_error";
import { messages } from "../messages";
import type { DevBackendState } from "../state/dev_backend_state";
import { signedInRequest } from "./signed_in_request";

/**
 * Reads a numeric query value. The explicit test for "" matters because Number("") is 0, which
 * would turn a blank bound into a real one. "abc" becomes NaN and "Infinity" is not finite, so
 * both give the fallback.
 */
function epochOr(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== "" && Number.isFinite(value) ? value : fallback;
}

export function registerOrderRoutes(api: FastifyInstance, state: DevBackendState): void {
  api.get("/orders/user", async (request) => {
    const signed = signedInRequest(request, state);
    // A missing userId differs from the account's id as well, so it ends in the same 404 as
    // somebody else's id.
    if (signed.query.userId !== signed.account.userId) {
      throw new ApiError(404, "error.UserNotFound", messages.notFound);
    }
    // Both bounds are inclusive. An absent or unreadable bound becomes infinite, which leaves that
    // side of the range open.
    const from = epochOr(signed.query.orderDateFrom, Number.NEGATIVE_INFINITY);
    const to = epochOr(signed.query.orderDateTo, Number.POSITIVE_INFINITY);
    // The filter makes a new array, so sorting newest first does not reorder the shared
    // state.orders.
    const orders = state.orders
      .filter((order) => order.userId === signed.account.userId && order.placedOn >= from && order.placedOn <= to)
      .sort((a, b) => b.placedOn - a.placedOn);
    const page = pageOf(orders, signed.query, 30);
    const answer: OrdersAnswer = {
      ...page,
      records: page.records.map((order) => orderListRecord(order, signed.account, signed.context)),
    };
    return answer;
  });

  // One record per address: its active order, and the open cart on the default address.
  api.get("/orders/order-status", async (request) => {
    const signed = signedInRequest(request, state);
    const cart = state.carts.ofUser(signed.account.userId);
    const cartCount = cart ? state.carts.unitsIn(cart) : 0;
    const addresses: { userAddressId: string | null; isDefault: boolean }[] = signed.account.addresses.map(
      (address) => ({
        userAddressId: address.userAddressId,
        isDefault: address.defaultShipping,
      }),
    );
    // An account without addresses still gets one record, with a null address id. It counts as
    // default so that the open cart has a place to be reported.
    const places = addresses.length > 0 ? addresses : [{ userAddressId: null, isDefault: true }];
    const page = pageOf(places, signed.query, 100);
    const answer: OrderStatusAnswer = {
      ...page,
      records: page.records.map((place) => {
        // The first match in stored order wins, so an address with two active orders shows just
        // one of them.
        const active = state.orders.find(
          (order) =>
            order.userId === signed.account.userId && order.userAddressId === place.userAddressId && isActive(order),
        );
        // With a cart of 3 units, the default address reports its cartId and 3, while another
        // address reports null and 0.
        return {
          cartId: place.isDefault ? (cart?.cartId ?? null) : null,
          orderId: active?.orderId ?? null,
          orderStatus: active?.status ?? null,
          userAddressId: place.userAddressId,
          cartCount: place.isDefault ? cartCount : 0,
          default: place.isDefault,
        };
      }),
      storeStatus: signed.store
        ? storeStatusAnswer(
            signed.store,
            state.now(),
            signed.context.language,
            cart?.schedule.scheduleDelivery ?? false,
            signed.account.addresses.find((address) => address.userAddressId === signed.query.userAddressId),
            state.closedStoreIds.has(signed.store.storeId),
          )
        : null,
    };
    return answer;
  });

  api.get<{ Params: { orderId: string } }>("/orders/:orderId", async (request) => {
    const signed = signedInRequest(request, state);
    // Matching on the owner too gives another customer's order the same 404 as an id that does not
    // exist.
    const order = state.orders.find(
      (entry) => entry.orderId === request.params.orderId && entry.userId === signed.account.userId,
    );
    if (!order) {
      throw new ApiError(404, "error.OrderNotFound", messages.notFound);
    }
    return orderDetailsAnswer(order, signed.account, signed.context);
  });
}
