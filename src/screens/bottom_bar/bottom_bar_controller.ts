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
import { openCartAsRoot } from "../../utilities/navigation_utils";
import { Reachability } from "../../utilities/reachability";
import { updateCartItemCount } from "../../utilities/session_utils";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";
import { HomeScreen } from "../home/home_screen";
import { PromotionsController } from "../promotions/promotions_controller";
import { PromotionsScreen } from "../promotions/promotions_screen";
import { lastTappedTab } from "./last_tapped_tab";

/** Which pill the bar shows: none before the first answer, the cart, a placed order, an order on the way. */
export const OrderStatusPill = { none: 0, cart: 1, placed: 2, onTheWay: 3 } as const;

/** The bar's tabs, by the index its buttons hand over. */
export const BottomBarTab = { home: 0, promotions: 1, profile: 2 } as const;

const PLACED_STATUSES: ReadonlySet<string> = new Set(["INITIATED", "WAITING_FOR_DELIVERY_PARTNER_ALLOCATION"]);

/**
 * The bottom bar's state, shared by every bar on screen: the order-status pill and its cart count,
 * which it also stores for the cart badges, the cart reminder, armed while a cart waits and ended
 * once an order is placed, and the tab taps.
 */
export class BottomBarController {
  static readonly registryName = "BottomBarController";
  /** The last tab the bar handled; the home page offers its pop-up banner only while it is Home. */
  static get lastTappedTabIndex(): number {
    return lastTappedTab.index;
  }

  static set lastTappedTabIndex(index: number) {
    lastTappedTab.index = index;
  }

  /** Set by the bar shown most recently for the first time: taps on the dashboard's own bar only switch pages. */
  isInsideDashboard = false;
  isLoading = false;
  showOrderStatusView = false;
  orderStatusIndex: number = OrderStatusPill.none;
  pillCartCount = 0;

  constructor() {
    makeAutoObservable(this, { isInsideDashboard: false });
    // Making the tab pages registers their controllers when they are missing, which starts their loading.
    new HomeScreen();
    new PromotionsScreen();
  }

  /** The app-lifecycle handling lives as long as the bar (one already registered stays); then the pill loads. */
  onInit(): void {
    controllers.put(new StateController());
    void this.getOrderStatus();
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
      reportApiError(" Bottom _cart status api ", failure);
    } finally {
      this.isLoading = false;
    }
  }

  /**
   * On the dashboard's own bar a tab only switches the page (Promotions reloads on every tap). A bar of
   * another page starts the dashboard afresh as the only screen, on the chosen tab.
   */
  changeTabIndex(index: number): void {
    if (this.isInsideDashboard) {
      if (index === BottomBarTab.promotions && controllers.isRegistered(PromotionsController)) {
        void controllers.find(PromotionsController).getData();
      }
    } else {
      controllers.deleteAll();
      if (index === BottomBarTab.promotions) {
        void controllers.put(new PromotionsController()).getData();
        controllers.delete(PromotionsController);
      }
      Utils.changeRootScreenToRoute("/dashboardScreen", "");
    }
    this._updateTabIndex(index);
  }

  /** Profile opens over the dashboard, which keeps its page underneath. */
  _updateTabIndex(index: number): void {
    BottomBarController.lastTappedTabIndex = index;
    if (index === BottomBarTab.profile) {
      Utils.navigateToRoute("/profileScreen", "");
      return;
    }
    Utils.bottomViewTabIndex = index;
  }

  onTapCartIcon(): void {
    openCartAsRoot();
  }

  onTapMyOrders(): void {
    Utils.navigateToRoute("/myOrdersScreen", "");
  }
}

controllers.provide(BottomBarController.registryName, () => new BottomBarController());
