/*
 * Holds the state of one order's detail and runs the actions that start from it: tracking,
 * cancelling, rating and support. A load reads the country, then the order, and the success
 * callback copies the order into the observable fields that the view renders. Actions that leave
 * the detail come back through a callback that loads the order again by the stored orderId.
 * isLoading is shared by the order load and the support read, so each path that sets it must also
 * clear it.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { translate } from "../../languages/localization";
import type { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import { metadataResponseModelFromJson } from "../../models/network/metadata_response_model";
import type { MyOrderDetailsResponseModel, OrderItem } from "../../models/network/my_order_details_response_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { CancelOrderDialogScreen } from "../cancel_order_dialog/cancel_order_dialog_screen";

/** Items the customer may still rate: the ones that were not cancelled or removed. */
export function rateableItems(items: readonly OrderItem[]): OrderItem[] {
  // This is an exclusion list, so an item with a null or unfamiliar status stays rateable.
  return items.filter((item) => item.status !== "CANCELED" && item.status !== "REMOVED");
}

/** One order's detail, loaded through the shared read, with the actions that start from it. */
export class MyOrdersDetailsController {
  static readonly registryName = "MyOrdersDetailsController";
  isLoading = false;
  /**
   * The id of the last order asked for, which reloads use. After a failed read it can differ from
   * the order held in orderDetails.
   */
  orderId = "";
  orderDetails: MyOrderDetailsResponseModel | null = null;
  itemList: OrderItem[] = [];
  deliveryTimeRating = 0;
  deliveryServiceRating = 0;
  invoiceDetails: InvoiceDetailsModel | null = null;
  supportPageTitle = "";
  supportPageUrl = "";
  /** The current country, which decides the Peru-only rows. */
  countryCode = "";

  constructor() {
    // Turns the fields into observables and the methods into actions, so the changes one method
    // makes reach observers together. Code that runs after an await is no longer inside that
    // action.
    makeAutoObservable(this);
  }

  getOrderDetails(orderId: string): Promise<void> {
    // Set before any await, so a caller that checks isLoading right after the call already sees
    // true.
    this.isLoading = true;
    this.orderId = orderId;
    return this._loadOrder();
  }

  private async _loadOrder(): Promise<void> {
    // The country is read again on each load and before the order, so the Peru-only rows are
    // decided by the time the order appears. The assignment has its own method so that it runs as
    // an action after the await.
    this._setCountryCode((await CountryLanguageUtils.getCountryAndLanguageCode()).countryCode);
    await new CommonServices().getOrderDetailsFromOrderId(
      this.orderId,
      (order) => this._getOrderDetailsSuccess(order),
      () => this._getOrderDetailsError(),
    );
  }

  private _setCountryCode(countryCode: string): void {
    this.countryCode = countryCode;
  }

  _getOrderDetailsSuccess(order: MyOrderDetailsResponseModel): void {
    // Must come before the two ratings, because _getRatingValue searches this.orderDetails;
    // otherwise they would be taken from the previous order.
    this.orderDetails = order;
    this.itemList = order.orderItems;
    this.deliveryTimeRating = this._getRatingValue("Delivery Time");
    this.deliveryServiceRating = this._getRatingValue("Delivery Service");
    this.invoiceDetails = order.invoiceDetails;
    this.isLoading = false;
  }

  /**
   * Clears the busy flag and nothing else, so an order that was already shown stays on screen
   * after a failed reload.
   */
  _getOrderDetailsError(): void {
    this.isLoading = false;
  }

  _getRatingValue(title: string): number {
    // The title must match exactly. No order, no matching entry and a null rating all give 0.
    return this.orderDetails?.feedbackList.find((entry) => entry.title === title)?.rating ?? 0;
  }

  /** The first address's parts, each followed by a comma when present, then the post code. */
  getFullAddress(): string {
    const address = this.orderDetails?.orderAddress[0];
    if (!address) {
      return "";
    }
    const parts = [
      address.street1,
      address.street2,
      address.cityNameGoogle,
      address.stateNameGoogle,
      address.countryNameGoogle,
    ].map((part) => this._getStreet1(part));
    return `${parts.join(" ")} ${address.postCode ?? ""}`;
  }

  _getStreet1(part: string | null): string {
    return part ? `${part},` : "";
  }

  onTapTrack(): void {
    const order = this.orderDetails;
    // Returning here covers a tap before the first load as well as a cancelled delivery, which has
    // nothing to track.
    if (!order || order.statusObj.currentStatus === "DELIVERY_CANCELED") {
      return;
    }
    Utils.navigateToRouteForResult(
      "/trackOrderScreen",
      { orderIdentifier: order.orderIdentifier ?? "", statusObj: order.statusObj },
      () => this._onBackTrackOrderScreen(),
    );
  }

  /**
   * Tracking puts its own name into currentActiveScreenName, so the detail restores its name
   * before it loads again. orderId hasn't changed, so _loadOrder is enough.
   */
  _onBackTrackOrderScreen(): Promise<void> {
    StringUtils.currentActiveScreenName = "MyOrdersDetailsScreen";
    this.isLoading = true;
    return this._loadOrder();
  }

  /** After a cancellation the order is read again, so its new status shows and its cancel pill goes. */
  onTapCancelButton(): Promise<void> {
    // The dialog's result decides what follows: exactly true reloads the order, and any other
    // result, such as one from a dismissed dialog, leaves it alone.
    return platform()
      .ui.navigator.showDialog(new CancelOrderDialogScreen(this.orderDetails?.orderIdentifier ?? ""), {
        barrierDismissible: true,
      })
      .then((cancelled) => (cancelled === true ? this.getOrderDetails(this.orderId) : undefined));
  }

  onTapRateOrder(orderId: string): void {
    // An empty result stops here, so the review form isn't opened without items.
    const items = rateableItems(this.itemList);
    if (items.length === 0) {
      return;
    }
    Utils.navigateToRouteForResult("/postReviewScreen", { orderId, isOrderReview: true, itemList: items }, () =>
      this._onRatingBack(),
    );
  }

  _onRatingBack(): Promise<void> {
    return this.getOrderDetails(this.orderId);
  }

  async onTapSupport(): Promise<void> {
    // The country is read afresh instead of taken from the countryCode field. In Peru a missing
    // support number ends the tap without a call or a page.
    const { countryCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    if (countryCode === "PE") {
      const supportNumber = this.orderDetails?.supportNumber;
      if (supportNumber) {
        await Utils.makePhoneCall(supportNumber);
      }
      return;
    }
    this.supportPageTitle = "support";
    await this._callMetaDataApi();
  }

  async _callMetaDataApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    // Set after the connection check, so the offline return above has no flag to clear.
    this.isLoading = true;
    await this._getMetadataApi();
  }

  async _getMetadataApi(): Promise<void> {
    let value: string | null;
    try {
      value = metadataResponseModelFromJson(
        await BaseClient.instance.get(await UrlConstants.getMetaDataAPIURL("supportPage")),
      ).metadataValue;
    } catch (error) {
      // The flag is cleared in the callback, and the return after it keeps the support page from
      // opening on an old address.
      reportApiError("ProfileController _callMetaDataApi _getMetadataApi", error, () => {
        this.isLoading = false;
      });
      return;
    }
    this.isLoading = false;
    // A response without a value opens nothing, and supportPageUrl keeps what it held before.
    if (value === null) {
      return;
    }
    this.supportPageUrl = value;
    Utils.navigateToRoute("/webViewScreen", { title: this.supportPageTitle, data: this.supportPageUrl });
  }
}

// Runs when the module is imported and registers a factory under the name, so the controller is
// built on request.
controllers.provide(MyOrdersDetailsController.registryName, () => new MyOrdersDetailsController());
