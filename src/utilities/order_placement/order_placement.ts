import { runInAction } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { TipAmountDAO } from "../../database/daos/tip_amount_dao";
import { translate } from "../../languages/localization";
import type { MyAddressResponseModel } from "../../models/network/address_models";
import {
  buildCreateOrderRequestModel,
  type CreateOrderPayment,
  type CreateOrderRequestModel,
  createOrderRequestModelToJson,
  createOrderResponseModelFromMap,
} from "../../models/network/create_order_request_model";
import type { CustomerDetailsResponseModel } from "../../models/network/customer_details_response_model";
import type { MyCartResponseModel, PaymentOption } from "../../models/network/my_cart_response_model";
import type { Record as SavedCard } from "../../models/network/saved_card_response_model";
import { reportApiError } from "../../network/api_error_report";
import { NoAnswerException } from "../../network/app_exception";
import { BaseClient } from "../../network/base_client";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import { AgeConfirmationDialogScreen } from "../../screens/age_confirmation_dialog/age_confirmation_dialog_screen";
import { LocationPermissionDeniedDialogScreen } from "../../screens/location_permission_denied_dialog/location_permission_denied_dialog_screen";
import { OrderPlacesDialogScreen } from "../../screens/order_places_dialog/order_places_dialog_screen";
import type { PaymentModeArguments } from "../../screens/payment_mode/payment_mode_screen";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { LocalNotificationService } from "../../services/local_notification_service";
import { CountryLanguageUtils } from "../country_language_utils";
import { getDeviceDetailsDto } from "../device_details_dto";
import { LocationUtils } from "../location/location_utils";
import { Reachability } from "../reachability";
import { StringUtils } from "../string_utils";
import { Utils } from "../utils";
import { CommonWidgets } from "../widgets/common_widgets";

/** After the settings page, the permission is asked again this much later. */
export const PERMISSION_RECHECK_DELAY_MS = 10_000;

/** The cart state an order is placed from; `MyCartController` is one. */
export interface OrderPlacementCart {
  readonly cartId: string;
  readonly address: Pick<MyAddressResponseModel, "cityNameGoogle" | "street1" | "orderDelivered">;
  readonly customerDetails: Pick<CustomerDetailsResponseModel, "idType" | "idNumber">;
  readonly paymentOptionList: readonly PaymentOption[];
  readonly finalTotalAmount: number;
  readonly tipAmount: number;
  readonly setInvoiceDetails: boolean;
  readonly showAgeRestrictionBanner: boolean;
  readonly isStoreAcceptingOrders: boolean;
  readonly isOrderPlacePossible: boolean;
  readonly isMinimumAmountReached: boolean;
  readonly isInvoiceSelected: boolean;
  paymentMethod: string;
  /** An order post ended without an answer and no cart read has told since whether it went through. */
  orderOutcomeUnknown: boolean;
  setLoading(busy: boolean): void;
  /** The cart's own read; its answer comes back through `takeOrderOutcomeFrom` before it is shown. */
  _getCartItems(): Promise<void>;
  _showAgeAndEmailConfirmationDialog(ageKnown: boolean, emailKnown: boolean): void;
}

function isRecord(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === "object" && value !== null;
}

function isSavedCard(value: unknown): value is Pick<SavedCard, "creditCardTokenId"> {
  return isRecord(value) && (typeof value.creditCardTokenId === "string" || value.creditCardTokenId === null);
}

/** The payment mode screen's map, or undefined for anything else (the back action pops nothing). */
function paymentChoiceOf(result: unknown): { mode: string; amount: number } | undefined {
  if (!isRecord(result) || result.isPaymentSelected !== true || typeof result.mode !== "string") {
    return undefined;
  }
  return { mode: result.mode, amount: typeof result.amount === "number" ? result.amount : 0 };
}

/** From the cart's confirm tap to the placed order: payment choice, optional card payment, the post and what follows. */
export class OrderPlacement {
  private permissionRecheck: ReturnType<typeof setTimeout> | undefined;
  /** A failed order post leaves the next cart answer to refresh the badge. */
  private badgeRefreshDue = false;

  constructor(private readonly cart: OrderPlacementCart) {}

  /** Clears the pending permission re-check; the cart calls it from its `onClose`. */
  onClose(): void {
    clearTimeout(this.permissionRecheck);
    this.permissionRecheck = undefined;
  }

  get isConfirmEnabled(): boolean {
    const { cart } = this;
    return (
      cart.isStoreAcceptingOrders &&
      cart.isOrderPlacePossible &&
      cart.isMinimumAmountReached &&
      cart.isInvoiceSelected &&
      !cart.orderOutcomeUnknown
    );
  }

  onTapConfirmOrderButton(): void {
    if (!this.isConfirmEnabled) {
      return;
    }
    void FirebaseAnalyticsService.sendDetailsEvent("initiate_purchase", "purchase_initiated");
    const country = CountryLanguageUtils.deviceCountryCode;
    if (country !== "PE" && !StringUtils.isNotNullOrEmpty(this.cart.customerDetails.idNumber)) {
      this.cart._showAgeAndEmailConfirmationDialog(false, true);
      return;
    }
    this._showPaymentDialog();
  }

  paymentModeArguments(): PaymentModeArguments {
    const { address } = this.cart;
    return {
      finalTotalAmount: String(this.cart.finalTotalAmount),
      // A missing part is left blank rather than shown as the word "null".
      street1: address.cityNameGoogle ?? "",
      street2: address.street1 ?? "",
      // An address that does not say has not been confirmed: the customer ticks it on the screen.
      orderDelivered: address.orderDelivered === true,
      paymentOptionList: this.cart.paymentOptionList,
    };
  }

  _showPaymentDialog(): void {
    Utils.navigateToRouteForResult("/paymentModeScreen", this.paymentModeArguments(), (result) => {
      void this._getPaymentDetailsBack(result);
    });
  }

  async _getPaymentDetailsBack(result: unknown): Promise<void> {
    const choice = paymentChoiceOf(result);
    if (choice === undefined) {
      return;
    }
    if (choice.mode === "ONLINE") {
      runInAction(() => {
        this.cart.paymentMethod = choice.mode;
      });
      await this._checkLocationPermissionStatus();
      return;
    }
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    const request = await this._getCreateOrderModel(choice.mode, false, "", undefined, choice.amount);
    await this._finalCreateOrder(request);
  }

  async _checkLocationPermissionStatus(): Promise<void> {
    const verdict = await LocationUtils.isLocationPermissionGiven();
    if (verdict === "permissionGranted") {
      Utils.navigateToRouteForResult("/onlinePaymentScreen", "", (result) => {
        void this._getOnlinePaymentDetailsBack(result);
      });
      return;
    }
    await this._showDeniedPermissionDialog();
  }

  async _showDeniedPermissionDialog(): Promise<void> {
    const result = await platform().ui.navigator.showDialog(new LocationPermissionDeniedDialogScreen(), {
      barrierDismissible: false,
    });
    if (result !== true) {
      return;
    }
    this.cart.setLoading(true);
    this.onClose();
    this.permissionRecheck = setTimeout(() => {
      this.permissionRecheck = undefined;
      this.cart.setLoading(false);
      void this._checkLocationPermissionStatus();
    }, PERMISSION_RECHECK_DELAY_MS);
  }

  async _getOnlinePaymentDetailsBack(result: unknown): Promise<void> {
    if (result === undefined || result === null) {
      return;
    }
    this.cart.setLoading(true);
    let request: CreateOrderRequestModel;
    try {
      if (!isRecord(result) || typeof result.CVV !== "string" || !isSavedCard(result.cardRecord)) {
        // Never logged as it stands: it holds the security code.
        throw new Error("the online payment result is not a card payment");
      }
      request = await this._getCreateOrderModel(
        this.cart.paymentMethod,
        true,
        result.CVV,
        result.cardRecord,
        this.cart.finalTotalAmount,
      );
    } catch (error) {
      debugLog(`getOnlinePaymentDetailsBack ${String(error)}`);
      this.cart.setLoading(false);
      return;
    }
    this.cart.setLoading(false);
    await this._finalCreateOrder(request);
  }

  async _getCreateOrderModel(
    paymentMethod: string,
    isOnline: boolean,
    cvv: string,
    card: Pick<SavedCard, "creditCardTokenId"> | undefined,
    amount: number,
  ): Promise<CreateOrderRequestModel> {
    const { countryCode, languageCode } = await CountryLanguageUtils.getCountryAndLanguageCode();
    let payment: CreateOrderPayment;
    if (isOnline) {
      payment = {
        paymentMethod: "ONLINE",
        amountInCustomerHand: amount,
        card: {
          cvv,
          creditCardTokenId: card?.creditCardTokenId ?? null,
          deviceInfoDto: await getDeviceDetailsDto(),
        },
      };
    } else {
      payment = { paymentMethod: paymentMethod === "PINPAID" ? "PINPAID" : "CASH", amountInCustomerHand: amount };
    }
    return buildCreateOrderRequestModel({
      countryId: countryCode,
      languageCode,
      payment,
      tip: this.cart.tipAmount,
      setInvoiceDetails: this.cart.setInvoiceDetails,
      customerDocument: this.cart.customerDetails,
    });
  }

  async _finalCreateOrder(request: CreateOrderRequestModel): Promise<void> {
    this.cart.setLoading(true);
    try {
      await this._createOrder(request);
    } catch (error) {
      this.badgeRefreshDue = true;
      if (error instanceof NoAnswerException) {
        // The back end may have placed the order: a read of the cart tells before confirm is offered again.
        debugLog(`createOrder: no answer to the order post ${String(error)}`);
        this.cart.setLoading(false);
        this.setOutcomeUnknown(true);
      } else {
        reportApiError("getPaymentDetailsBack _createOrder  ", error, () => this.cart.setLoading(false));
      }
      await this.cart._getCartItems();
      return;
    }
    this.cart.setLoading(false);
    this.onOrderPlaced();
  }

  private onOrderPlaced(): void {
    void Utils.updateCartItemCount("0");
    void LocalNotificationService.deleteCartNotificationRecordFromDb();
    void new TipAmountDAO().delete(this.cart.cartId);
    void FirebaseAnalyticsService.sendDetailsEvent("purchase_completion", "purchase_complete");
    if (this.cart.showAgeRestrictionBanner) {
      void this._showAgeConfirmationDialog();
    } else {
      this._showOrderPlacedSuccessDialog();
    }
  }

  private setOutcomeUnknown(unknown: boolean): void {
    runInAction(() => {
      this.cart.orderOutcomeUnknown = unknown;
    });
  }

  /**
   * Every cart answer passes here before the cart shows it. After an order post without an answer,
   * an emptied cart means the order went through: it ends as a placed order, and true says the
   * answer is not to be shown. A cart that still holds its lines was not ordered.
   */
  takeOrderOutcomeFrom(answer: MyCartResponseModel): boolean {
    if (this.badgeRefreshDue) {
      this.badgeRefreshDue = false;
      void Utils.updateCartItemCount(String(answer.cartCount ?? 0));
    }
    if (!this.cart.orderOutcomeUnknown) {
      return false;
    }
    this.setOutcomeUnknown(false);
    if (answer.cartItems.length === 0) {
      this.onOrderPlaced();
      return true;
    }
    CommonWidgets.showErrorSnackBar(translate("order_not_placed"));
    return false;
  }

  /** The retry of the notice shown while an order's outcome is unknown. */
  onTapCheckOrderOutcome(): Promise<void> {
    return this.cart._getCartItems();
  }

  async _createOrder(request: CreateOrderRequestModel): Promise<void> {
    const answer = await BaseClient.instance.post(UrlConstants.orders, createOrderRequestModelToJson(request));
    // A 2xx answer means the order is placed: an answer of another shape is only noted, never
    // reported as a failure that would invite the customer to order the same cart again.
    try {
      createOrderResponseModelFromMap(answer);
    } catch (error) {
      debugLog(`createOrder: the placed order's answer does not fit its model ${String(error)}`);
    }
  }

  async _showAgeConfirmationDialog(): Promise<void> {
    await this._displayAgeConfirmationDialog(!(await Utils.isAgeConfirmationDialogDisplayed()));
  }

  async _displayAgeConfirmationDialog(showDetails: boolean): Promise<void> {
    await platform().ui.navigator.showDialog(new AgeConfirmationDialogScreen(showDetails, false), {
      barrierDismissible: false,
    });
    this._showOrderPlacedSuccessDialog();
  }

  _showOrderPlacedSuccessDialog(): void {
    void platform().ui.navigator.showDialog(new OrderPlacesDialogScreen());
  }
}
