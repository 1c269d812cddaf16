/*
 * Turns an order-status code from the back end into what the screens show for it, a translated
 * label and an icon. Both exported functions go through one lookup in a constant table, so an
 * unknown code falls back to the same default entry for both. The table holds translation keys,
 * and the text is made on each call, so a label follows a change of language.
 */
import icAtStore from "../assets/icons/ic_at_store.svg";
import icDeliveryPartnerAssigned from "../assets/icons/ic_delivery_partner_assigned.svg";
import icOnTheWayToDelivery from "../assets/icons/ic_on_the_way_to_delivery.svg";
import icOnTheWayToStore from "../assets/icons/ic_on_the_way_to_store.svg";
import icOrderCancelled from "../assets/icons/ic_order_cancelled.svg";
import icOrderCreated from "../assets/icons/ic_order_created.svg";
import icOrderDelivered from "../assets/icons/ic_order_delivered.svg";
import type { TranslationKey } from "../languages/en";
import { translate } from "../languages/localization";
import { toCapitalized } from "./string_utils";

/**
 * What one status shows. The typed key lets the compiler refuse a label that is not a translation
 * key.
 */
interface OrderStatusPresentation {
  labelKey: TranslationKey;
  icon: string;
}

/** The back end's order-status codes ("DELIVERY_PARNER_ALLOCATED" is the back end's own spelling). */
const ORDER_STATUSES: ReadonlyMap<string, OrderStatusPresentation> = new Map<string, OrderStatusPresentation>([
  ["INITIATED", { labelKey: "pending", icon: icOrderCreated }],
  ["WAITING_FOR_DELIVERY_PARTNER_ALLOCATION", { labelKey: "pending", icon: icOrderCreated }],
  ["DELIVERY_PARNER_ALLOCATED", { labelKey: "delivery_partner_assigned", icon: icDeliveryPartnerAssigned }],
  ["TASK_WAITING", { labelKey: "delivery_partner_assigned", icon: icOrderCreated }],
  ["ON_THE_WAY_TO_STORE", { labelKey: "on_the_way_to_store", icon: icOnTheWayToStore }],
  ["AT_THE_STORE", { labelKey: "at_the_store", icon: icAtStore }],
  ["SUPPLIED", { labelKey: "supplied", icon: icOnTheWayToDelivery }],
  ["ON_ROUTE_TO_DELIVERY_ADDRESS", { labelKey: "on_route_to_delivery_address", icon: icOnTheWayToDelivery }],
  ["AT_DELIVERY_ADDRESS", { labelKey: "at_delivery_address", icon: icOnTheWayToDelivery }],
  ["COMPLETED", { labelKey: "delivery_completed", icon: icOrderDelivered }],
  ["DELIVERY_CANCELED", { labelKey: "canceled", icon: icOrderCancelled }],
  ["FAILED", { labelKey: "failed", icon: icOrderCreated }],
]);

/**
 * Stands in for codes the table does not hold, so callers get a label and an icon for any string.
 */
const DEFAULT_STATUS: OrderStatusPresentation = { labelKey: "default_status", icon: icOrderCreated };

/**
 * The match is exact, case included: "COMPLETED" finds its entry, while "completed" gets the
 * default. The result is never undefined, so the callers read its fields without a check.
 */
function presentationOf(code: string): OrderStatusPresentation {
  return ORDER_STATUSES.get(code) ?? DEFAULT_STATUS;
}

/** The label of an order-status code in the current language, with only its first letter in capitals. */
export function getOrderStatusString(code: string): string {
  return toCapitalized(translate(presentationOf(code).labelKey));
}

/** The address of the icon shown beside an order's status. */
export function getOrderStatusIcon(code: string): string {
  return presentationOf(code).icon;
}
