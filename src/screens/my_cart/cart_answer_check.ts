import type { MyCartResponseModel } from "../../models/network/my_cart_response_model";
import type { StoreStatusModel } from "../../models/network/store_status_model";

/** The values a cart answer must carry for the cart to use any of it. */
export interface CheckedCartAnswer {
  storeStatus: StoreStatusModel;
  isScheduleDelivery: boolean;
  minimumOrderAmount: number;
  finalPayAmount: number;
  /** Peru's `boletaSimple`, `boleta` and `factura`, in that order; null in other countries. */
  invoiceFlags: readonly [boolean, boolean, boolean] | null;
}

function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) {
    throw new Error(`The cart answer has no ${name}`);
  }
  return value;
}

/**
 * Checks a cart answer as a whole before anything of it is applied, so that an answer missing
 * one value fails the read with the screen as it was, never half updated.
 */
export function checkCartAnswer(answer: MyCartResponseModel, countryCode: string): CheckedCartAnswer {
  const storeStatus = required(answer.storeStatus, "storeStatus");
  // The order conditions read these only where the table needs them.
  if (required(storeStatus.storeOnlineStatus, "storeOnlineStatus")) {
    if (!required(storeStatus.storeDeliveryStatus, "storeDeliveryStatus")) {
      required(storeStatus.scheduleDeliveryEnabled, "scheduleDeliveryEnabled");
    }
  }
  const { invoiceDetails } = answer;
  return {
    storeStatus,
    isScheduleDelivery: required(answer.scheduleDelivery.scheduleDelivery, "scheduleDelivery"),
    minimumOrderAmount: required(answer.minimumOrderAmount, "minimumOrderAmount"),
    finalPayAmount: required(answer.pricing.finalPayAmount, "finalPayAmount"),
    invoiceFlags:
      countryCode === "PE"
        ? [
            required(invoiceDetails.boletaSimple, "boletaSimple"),
            required(invoiceDetails.boleta, "boleta"),
            required(invoiceDetails.factura, "factura"),
          ]
        : null,
  };
}
