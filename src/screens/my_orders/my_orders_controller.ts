import { endOfMonth } from "date-fns";
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import type { MyOrderDetailsResponseModel } from "../../models/network/my_order_details_response_model";
import { type MyOrdersRecord, myOrdersResponseModelFromJson } from "../../models/network/my_orders_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { StateController } from "../../state_controller/state_controller";
import { CommonServices } from "../../utilities/common_services/common_services";
import { DateTimeUtils } from "../../utilities/date_time_utils";
import { LoadState } from "../../utilities/load_state";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";
import { ScrollPosition } from "../home/scroll_position";
import { monthAndYear } from "./month_and_year";

/** 30 days (2,592,000 seconds) in milliseconds. */
export const LAST_30_DAYS_MS = 2_592_000_000;

/** The order list's date window, in epoch milliseconds. */
export function orderWindow(last30Days: boolean, date: Date): { from: number; to: number } {
  return last30Days
    ? { from: date.getTime() - LAST_30_DAYS_MS, to: date.getTime() }
    : { from: date.getTime(), to: endOfMonth(date).getTime() };
}

/**
 * The order list: a window of dates, in epoch milliseconds, loaded 30 orders a page. Every fresh load
 * supersedes the requests before it, so a late answer never mixes into the list of a newer load.
 */
export class MyOrdersController {
  static readonly registryName = "MyOrdersController";
  isLoading = false;
  /** Further pages asked since the last fresh load. */
  page = 0;
  orderDateFrom = 0;
  orderDateTo = 0;
  selectedDate = new Date();
  selectedDateText = "";
  /** The last answer's total, "" until one has come. */
  totalRecords = "";
  isFirstOrder = true;
  /**
   * Whether the customer has ever ordered. Only an empty last-30-days window raises the question; an
   * all-time read of the list then answers it by its total. True until an answer says otherwise.
   */
  hasEverOrdered = true;
  /** Whether the first page of the period was read: a period that could not be read is not "no orders". */
  readonly ordersLoad = new LoadState();
  orderList: MyOrdersRecord[] = [];
  readonly scrollController = new ScrollPosition();
  private isLast30DaysWindow = true;
  private loadGeneration = 0;
  private pendingFetches = 0;

  constructor() {
    makeAutoObservable<MyOrdersController, "loadGeneration" | "pendingFetches" | "isLast30DaysWindow">(this, {
      scrollController: false,
      loadGeneration: false,
      pendingFetches: false,
      isLast30DaysWindow: false,
    });
  }

  onInit(): void {
    controllers.put(new StateController());
    void this.getFromDate(true, this.selectedDate);
    this.scrollController.addListener(() => {
      if (this.scrollController.pixels === this.scrollController.maxScrollExtent) {
        this.onScrolledToEnd();
      }
    });
    this._getCurrentDate();
  }

  onClose(): void {
    this.scrollController.dispose();
  }

  /**
   * Sets the window (the 30 days ending at `date`, or `date` to the end of its month) and loads the
   * list again from its first page.
   */
  getFromDate(last30Days: boolean, date: Date): Promise<void> {
    const window = orderWindow(last30Days, date);
    this.isLast30DaysWindow = last30Days;
    this.orderDateFrom = window.from;
    this.orderDateTo = window.to;
    return this.getMyOrders();
  }

  /** A fresh load of the current window: the first page, in place of whatever the list held. */
  getMyOrders(): Promise<void> {
    this.page = 0;
    this.orderList = [];
    this.hasEverOrdered = true;
    this.ordersLoad.reset();
    this.loadGeneration += 1;
    return this._getMyOrders(0);
  }

  /**
   * Asks the next page once the list is scrolled to its very end and the total says more exist; the
   * promise ends with that read (at once when nothing is asked).
   */
  onScrolledToEnd(): Promise<void> {
    if (this.totalRecords === "" || this.pendingFetches > 0) {
      return Promise.resolve();
    }
    if (this.orderList.length < Number(this.totalRecords)) {
      this.page += 1;
      return this._getMyOrders(this.orderList.length);
    }
    return Promise.resolve();
  }

  /** An order-status push while the list is in front: back to the last 30 days, and the label says so. */
  onOrderStatusPush(): Promise<void> {
    this._getCurrentDate();
    return this.getFromDate(true, this.selectedDate);
  }

  pullDownToRefresh(): Promise<void> {
    return this.getMyOrders();
  }

  /** A month from the month picker; nothing changes when the picker was left without one. */
  onMonthPicked(month: Date | undefined): Promise<void> {
    if (month === undefined) {
      return Promise.resolve();
    }
    this.isFirstOrder = false;
    this.setTimelineSelectedDate(month);
    return this.getFromDate(false, month);
  }

  setTimelineSelectedDate(date: Date): void {
    this.selectedDate = date;
    this.selectedDateText = DateTimeUtils.getFormattedDateAndYear(date);
  }

  placeOrderButtonVisibility(): boolean {
    return !this.isLoading && this.orderList.length === 0 && this.isFirstOrder && !this.hasEverOrdered;
  }

  onTapPlaceOrder(): void {
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen", "");
  }

  onTapItem(order: MyOrdersRecord): void {
    Utils.navigateToRouteForResult("/myOrdersDetailsScreen", order.orderId, () => {
      void this._onBackFromDetailsScreen();
    });
  }

  _onBackFromDetailsScreen(): Promise<void> {
    StringUtils.currentActiveScreenName = "MyOrdersScreen";
    return this.getMyOrders();
  }

  /** Tracking needs the order's detail: its number and status history. */
  onTapTrackIcon(order: MyOrdersRecord): Promise<void> {
    this.isLoading = true;
    return new CommonServices().getOrderDetailsFromOrderId(
      String(order.orderId),
      (detail) => this._getOrderDetailsSuccess(detail),
      () => this._getOrderDetailsError(),
    );
  }

  _getOrderDetailsSuccess(detail: MyOrderDetailsResponseModel): void {
    this.isLoading = false;
    // Nothing is reloaded on the way back; the list only names itself again for the push handling.
    Utils.navigateToRouteForResult(
      "/trackOrderScreen",
      { orderIdentifier: detail.orderIdentifier ?? "", statusObj: detail.statusObj },
      () => {
        StringUtils.currentActiveScreenName = "MyOrdersScreen";
      },
    );
  }

  _getOrderDetailsError(): void {
    this.isLoading = false;
  }

  onTapCallIcon(order: MyOrdersRecord): Promise<void> {
    return Utils.makePhoneCall(order.deliveryPartnerNumber ?? "");
  }

  private _getCurrentDate(): void {
    this.selectedDate = new Date();
    this.selectedDateText = monthAndYear(this.selectedDate);
  }

  private async _getMyOrders(offset: number): Promise<void> {
    const generation = this.loadGeneration;
    this.pendingFetches += 1;
    try {
      await this._myOrders(generation, offset);
    } finally {
      this.pendingFetches -= 1;
      // Only the last fetch to end lowers the busy flag, whichever load it served.
      if (this.pendingFetches === 0) {
        this.isLoading = false;
      }
    }
  }

  private async _myOrders(generation: number, offset: number): Promise<void> {
    const user = await Utils.getUserDetails();
    if (user === undefined || generation !== this.loadGeneration) {
      return;
    }
    if (!(await Reachability.isInternetAvailable())) {
      if (offset === 0 && generation === this.loadGeneration) {
        this.ordersLoad.markFailed("error_internet");
      }
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    if (generation !== this.loadGeneration) {
      return;
    }
    this.isLoading = true;
    try {
      const path = await UrlConstants.getMyOrders(this.orderDateFrom, offset, this.orderDateTo, user.userId);
      const answer = myOrdersResponseModelFromJson(await BaseClient.instance.get(path));
      const total = answer.totalRecords ?? 0;
      const askEverOrdered = offset === 0 && total === 0 && this.isLast30DaysWindow;
      const everOrdered = askEverOrdered ? await this._hasAnyOrder(user.userId) : true;
      // Only the answer of the newest load touches the list.
      if (generation === this.loadGeneration) {
        this.totalRecords = String(total);
        this.hasEverOrdered = everOrdered;
        this._addItemsIntoList(answer.records, offset);
        this.ordersLoad.markLoaded();
      }
    } catch (failure) {
      if (generation === this.loadGeneration) {
        this.ordersLoad.markFailed();
        reportApiError("_getMyOrders _myOrders  ", failure);
      }
    }
  }

  /** The all-time list's total tells whether the customer ever ordered; a failed read assumes so. */
  private async _hasAnyOrder(userId: string): Promise<boolean> {
    try {
      const path = await UrlConstants.getMyOrders(0, 0, Date.now(), userId);
      return (myOrdersResponseModelFromJson(await BaseClient.instance.get(path)).totalRecords ?? 0) > 0;
    } catch {
      return true;
    }
  }

  /** Appends a page where it belongs; a page that no longer fits the list held is dropped. */
  private _addItemsIntoList(records: MyOrdersRecord[], offset: number): void {
    if (offset !== this.orderList.length) {
      return;
    }
    for (const record of records) {
      this.orderList.push(record);
    }
  }
}

controllers.provide(MyOrdersController.registryName, () => new MyOrdersController());
