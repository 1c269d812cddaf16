import { endOfMonth } from "date-fns";
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import { type MyOrdersRecord, myOrdersResponseModelFromJson } from "../../models/network/my_orders_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { StateController } from "../../state_controller/state_controller";
import { Reachability } from "../../utilities/reachability";
import { getUserDetails } from "../../utilities/session_utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";

/** 30 days (2,592,000 seconds) in milliseconds. */
export const LAST_30_DAYS_MS = 2_592_000_000;

/** The order list: its date window, in epoch milliseconds, and the orders of that window's first page. */
export class MyOrdersController {
  isLoading = false;
  orderDateFrom = 0;
  orderDateTo = 0;
  orderList: MyOrdersRecord[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    controllers.put(new StateController());
  }

  /**
   * Sets the window (the 30 days ending at `date`, or `date` to the end of its month) and loads the
   * list again from its first page.
   */
  getFromDate(last30Days: boolean, date: Date): Promise<void> {
    if (last30Days) {
      this.orderDateTo = date.getTime();
      this.orderDateFrom = this.orderDateTo - LAST_30_DAYS_MS;
    } else {
      this.orderDateFrom = date.getTime();
      this.orderDateTo = endOfMonth(date).getTime();
    }
    return this.getMyOrders();
  }

  async getMyOrders(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    const user = await getUserDetails();
    if (user === undefined) {
      return;
    }
    this.isLoading = true;
    try {
      const path = await UrlConstants.getMyOrders(this.orderDateFrom, 0, this.orderDateTo, user.userId);
      this.orderList = myOrdersResponseModelFromJson(await BaseClient.instance.get(path)).records;
      this.isLoading = false;
    } catch (failure) {
      reportApiError("MyOrdersController getMyOrders", failure, () => {
        this.isLoading = false;
      });
    }
  }
}
