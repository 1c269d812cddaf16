/*
 * Checks the three count texts against their Spanish phrases, with the locale set once before the
 * table of counts. One takes the singular, while zero and three share the plural, and the product
 * texts must agree on that choice.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { localization } from "../languages/localization";
import { createTestPlatform } from "../platform/test_platform";
import { ordersCountText, productsCountText, productsInOrderText } from "./order_counts";

describe("order counts", () => {
  beforeAll(async () => {
    createTestPlatform();
    await localization.initialize();
    await localization.setLocale("es");
  });

  it.each([
    [1, "1 Pedido", "1 Producto", "1 Producto en este pedido"],
    [0, "0 Pedidos", "0 Productos", "0 Productos en este pedido"],
    [3, "3 Pedidos", "3 Productos", "3 Productos en este pedido"],
  ])("%i reads %s, %s and %s", (count, orders, products, inOrder) => {
    expect([ordersCountText(count), productsCountText(count), productsInOrderText(count)]).toEqual([
      orders,
      products,
      inOrder,
    ]);
  });
});
