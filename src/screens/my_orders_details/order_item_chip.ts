/*
 * Turns an ordered item's status into a chip kind, and a chip kind into the colours and icon it is
 * drawn with. A caller gets the kind from orderItemChipKind and, unless it is null, looks it up in
 * orderItemChipLooks. The Record type makes a kind without a look a compile error.
 */
import icCanceled from "../../assets/images/ic_canceled.svg";
import icDoubleChecked from "../../assets/images/ic_double_checked.svg";
import icReplaced from "../../assets/images/ic_replaced.svg";
import icSingleChecked from "../../assets/images/ic_single_checked.svg";

export type OrderItemChipKind = "delivered" | "partiallyDelivered" | "replaced" | "pending" | "canceled" | "appended";

export interface OrderItemChipLook {
  color: string;
  labelColor: string;
  icon: string | null;
}

export const orderItemChipLooks: Readonly<Record<OrderItemChipKind, OrderItemChipLook>> = {
  delivered: { color: "#70B43B", labelColor: "#70B43B", icon: icDoubleChecked },
  partiallyDelivered: { color: "#70B43B", labelColor: "#70B43B", icon: icSingleChecked },
  replaced: { color: "#F49A00", labelColor: "#F49A00", icon: icReplaced },
  pending: { color: "#F49A00", labelColor: "#F49A00", icon: null },
  canceled: { color: "#DF0024", labelColor: "#DF0024", icon: icCanceled },
  appended: { color: "#606060", labelColor: "#303030", icon: icSingleChecked },
};

/** Which chip an ordered item wears; null for none. An absent previous quantity counts as 0. */
export function orderItemChipKind(status: string | null, previousQuantity: number | null): OrderItemChipKind | null {
  const changed = (previousQuantity ?? 0) > 0;
  switch (status) {
    case "ORDERED":
      return "delivered";
    case "PARTIALLY_REPLACED":
      return "pending";
    case "APPENDED":
      return "appended";
    case "REPLACED":
      return "replaced";
    case "CANCELED":
    case "REMOVED":
      return "canceled";
    // These two wear a chip only with a previous quantity above 0: MODIFIED with 3 gives
    // "replaced", with 0 or null nothing.
    case "PARTIALLY_DELIVERED":
    case "MODIFIED":
      return changed ? "replaced" : null;
    case "DELIVERED":
      return changed ? "partiallyDelivered" : "delivered";
    // A null status and one not listed above both end here, without a chip.
    default:
      return null;
  }
}
