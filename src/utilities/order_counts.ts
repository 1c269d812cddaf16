import { translate } from "../languages/localization";

function isOne(count: number | string): boolean {
  return Number(count) === 1;
}

/** The orders of a period: "1 Pedido", "3 Pedidos". */
export function ordersCountText(count: number | string): string {
  return `${count} ${translate(isOne(count) ? "order_one" : "orders")}`;
}

/** An order's products in the detail's heading: "1 Producto en este pedido", "2 Productos en este pedido". */
export function productsInOrderText(count: number): string {
  return `${count} ${translate(isOne(count) ? "item_in_this_order" : "items_in_this_order")}`;
}

/** An order's products on its list card, the heading's first word: "1 Producto", "2 Productos". */
export function productsCountText(count: number): string {
  const phrase = translate(isOne(count) ? "item_in_this_order" : "items_in_this_order");
  return `${count} ${phrase.split(" ")[0] ?? ""}`;
}
