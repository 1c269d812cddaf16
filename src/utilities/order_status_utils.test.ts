/*
 * Pins the label and the icon that each order-status code gives, in English and in Spanish. The
 * test platform and the localization are set up once, and every case then switches the shared
 * locale itself before it reads a label. Codes outside the table are expected to give the waiting
 * label and the order-created icon.
 */
import { beforeAll, describe, expect, it } from "vitest";
import icAtStore from "../assets/icons/ic_at_store.svg";
import icDeliveryPartnerAssigned from "../assets/icons/ic_delivery_partner_assigned.svg";
import icOnTheWayToDelivery from "../assets/icons/ic_on_the_way_to_delivery.svg";
import icOnTheWayToStore from "../assets/icons/ic_on_the_way_to_store.svg";
import icOrderCancelled from "../assets/icons/ic_order_cancelled.svg";
import icOrderCreated from "../assets/icons/ic_order_created.svg";
import icOrderDelivered from "../assets/icons/ic_order_delivered.svg";
import { localization } from "../languages/localization";
import { createTestPlatform } from "../platform/test_platform";
import { getOrderStatusIcon, getOrderStatusString } from "./order_status_utils";

beforeAll(async () => {
  createTestPlatform();
  await localization.initialize();
});

describe("order-status labels and icons", () => {
  // Each row is a code, its English label, its Spanish label and its icon. Label and icon are
  // listed apart because they do not go in pairs: TASK_WAITING has the assigned label with the
  // created icon. The toString row guards the lookup: a plain object indexed by code would find an
  // inherited function there, while the Map finds nothing.
  it.each([
    ["INITIATED", "Pending", "Pendiente", icOrderCreated],
    ["WAITING_FOR_DELIVERY_PARTNER_ALLOCATION", "Pending", "Pendiente", icOrderCreated],
    [
      "DELIVERY_PARNER_ALLOCATED",
      "Delivery partner assigned",
      "Orden entregada a domiciliario",
      icDeliveryPartnerAssigned,
    ],
    ["TASK_WAITING", "Delivery partner assigned", "Orden entregada a domiciliario", icOrderCreated],
    ["ON_THE_WAY_TO_STORE", "On the way to the store", "Preparando tu orden", icOnTheWayToStore],
    ["AT_THE_STORE", "At the store", "Domiciliario en tienda", icAtStore],
    ["SUPPLIED", "Order picked", "Orden recogida", icOnTheWayToDelivery],
    ["ON_ROUTE_TO_DELIVERY_ADDRESS", "On route to delivery address", "En camino a tu dirección", icOnTheWayToDelivery],
    ["AT_DELIVERY_ADDRESS", "At delivery address", "Tu orden está en la dirección de entrega", icOnTheWayToDelivery],
    ["COMPLETED", "Delivery completed", "Entrega completada", icOrderDelivered],
    ["DELIVERY_CANCELED", "Canceled", "Cancelado", icOrderCancelled],
    ["FAILED", "Failed", "Fallida", icOrderCreated],
    // anything else, compared exactly
    ["", "Waiting for status.", "Esperando estado.", icOrderCreated],
    ["completed", "Waiting for status.", "Esperando estado.", icOrderCreated],
    ["DELIVERY_PARTNER_ALLOCATED", "Waiting for status.", "Esperando estado.", icOrderCreated],
    ["toString", "Waiting for status.", "Esperando estado.", icOrderCreated],
  ])("%j → %j / %j", async (code, english, spanish, icon) => {
    // The locale is awaited before each label, since the label is translated when it is asked for.
    await localization.setLocale("en");
    expect(getOrderStatusString(code)).toBe(english);
    await localization.setLocale("es");
    expect(getOrderStatusString(code)).toBe(spanish);
    // The icon does not depend on the language, so one check is enough.
    expect(getOrderStatusIcon(code)).toBe(icon);
  });
});
