import { debugLog } from "../platform/debug_log";
import { controllers } from "../platform/state/controller_registry";
import type { MyOrdersController } from "../screens/my_orders/my_orders_controller";
import type { MyOrdersDetailsController } from "../screens/my_orders_details/my_orders_details_controller";
import type { TrackOrderController } from "../screens/track_order/track_order_controller";
import { StringUtils } from "../utilities/string_utils";

/**
 * An order-status push that arrives in front refreshes the order screen that is in front; that screen
 * has been made, so its module (and its controller's maker) is loaded.
 */
export function refreshPage(extraParams: string): void {
  try {
    const params: unknown = JSON.parse(extraParams);
    if (!Array.isArray(params) || params[0] !== "ORDER_STATUS") {
      return;
    }
    // The name is set only while its screen is open, so its controller is the one on screen.
    switch (StringUtils.currentActiveScreenName) {
      case "MyOrdersDetailsScreen": {
        const orderId = String(params.at(-1));
        const detail = controllers.find<MyOrdersDetailsController>("MyOrdersDetailsController");
        // A push about another order leaves the order on screen as it is.
        if (detail.orderId === orderId) {
          void detail.getOrderDetails(orderId);
        }
        return;
      }
      case "MyOrdersScreen":
        void controllers.find<MyOrdersController>("MyOrdersController").onOrderStatusPush();
        return;
      case "TrackOrderScreen":
        controllers.find<TrackOrderController>("TrackOrderController").closeScreen();
        return;
      default:
        return;
    }
  } catch (error) {
    debugLog(`Exception e ${String(error)}`);
  }
}
