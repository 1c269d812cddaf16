import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { translate } from "../../languages/localization";
import { orderStatusResponseModelFromJson } from "../../models/network/order_status_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { deleteCartNotificationRecordFromDb, scheduleCartNotification } from "../../services/cart_reminder";
import { StateController } from "../../state_controller/state_controller";
import { Reachability } from "../../utilities/reachability";
import { updateCartItemCount } from "../../utilities/session_utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";

/** Which pill the bar shows: none before the first answer, the cart, a placed order, an order on the way. */
export const OrderStatusPill = { none: 0, cart: 1, placed: 2, onTheWay: 3 } as const;

const PLACED_STATUSES: ReadonlySet<string> = new Set(["INITIATED", "WAITING_FOR_DELIVERY_PARTNER_ALLOCATION"]);

/**
 * The bottom bar's state: the order-status pill and its cart count, which it also stores for the
 * cart badges, and the cart reminder, armed while a cart waits and ended once an order is placed.
 */
export class BottomBarController {
  isLoading = false;
  showOrderStatusView = false;
  orderStatusIndex: number = OrderStatusPill.none;
  pillCartCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** The app-lifecycle handling lives as long as the bar; one already registered stays. */
  onInit(): void {
    controllers.put(new StateController());
  }

  /**
   * Reloads the pill for the given address, else for the default address of the address book
   * (nothing is asked without one). Never fails: a failure is reported in the error snack bar.
   */
  async getOrderStatus({ userAddressId = "" }: { userAddressId?: string } = {}): Promise<void> {
    const addressId =
      userAddressId !== "" ? userAddressId : ((await new UserAddressesDAO().getActiveAddress())?.userAddressId ?? "");
    if (addressId === "") {
      return;
    }
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const answer = orderStatusResponseModelFromJson(
        await BaseClient.instance.get(await UrlConstants.getOrderStatus(addressId)),
      );
      if (answer.records.length === 0) {
        this.showOrderStatusView = false;
        await updateCartItemCount("0");
        return;
      }
      const current = answer.records.find((record) => record.default === true);
      if (current !== undefined) {
        this.showOrderStatusView = true;
        if (current.orderStatus === null) {
          this.orderStatusIndex = OrderStatusPill.cart;
          this.pillCartCount = current.cartCount ?? 0;
          void scheduleCartNotification();
        } else {
          void deleteCartNotificationRecordFromDb();
          this.orderStatusIndex = PLACED_STATUSES.has(current.orderStatus)
            ? OrderStatusPill.placed
            : OrderStatusPill.onTheWay;
          this.pillCartCount = 0;
        }
      }
      await updateCartItemCount(String(this.pillCartCount));
    } catch (failure) {
      this.showOrderStatusView = false;
      reportApiError("Bottom _cart status api", failure);
    } finally {
      this.isLoading = false;
    }
  }
}
