/*
 * Loads a shopping cart from the back end, keeps what the cart screen shows, and sends the
 * customer's changes back. Opening the screen reads the cart id, the user and the location
 * permission, then the cart; the answer is checked, spread over the fields, and followed by the
 * stored tip and the recommended products. Most changes to lines, schedule or bill are saved on
 * the server first and then trigger a new cart read, so the server's answer settles the state.
 * Promo codes and delivery instructions instead update only their own fields. Confirming an order
 * is handed to OrderPlacement, which holds a reference to this controller and may claim a cart
 * answer as an order's outcome.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import { addDeliveryInstructionRequestModelToJson } from "../../models/network/add_delivery_instruction_request_model";
import { MyAddressResponseModel } from "../../models/network/address_models";
import { CustomerDetailsResponseModel } from "../../models/network/customer_details_response_model";
import { InvoiceDetailsModel } from "../../models/network/invoice_details_model";
import {
  type CartItem,
  type MyCartResponseModel,
  myCartResponseModelFromJson,
  type PaymentOption,
  Pricing,
  PromoCode,
} from "../../models/network/my_cart_response_model";
import { popularSimilarResponseModelFromJson } from "../../models/network/popular_similar_response_model";
import { RecordModel } from "../../models/network/product_models";
import { ScheduleDeliveryCommonModel } from "../../models/network/schedule_delivery_common_model";
import { StoreStatusModel } from "../../models/network/store_status_model";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { debugLog } from "../../platform/debug_log";
import { platform } from "../../platform/index";
import type { Position } from "../../platform/maps/location_port";
import { controllers } from "../../platform/state/controller_registry";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { StateController } from "../../state_controller/state_controller";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { LoadState } from "../../utilities/load_state";
import { LocationUtils } from "../../utilities/location/location_utils";
import { OrderPlacement } from "../../utilities/order_placement/order_placement";
import { Reachability } from "../../utilities/reachability";
import { StringUtils } from "../../utilities/string_utils";
import { Utils } from "../../utilities/utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";
import { BillDetailsDialogController } from "../bill_details_dialog/bill_details_dialog_controller";
import { BillDetailsDialogScreen } from "../bill_details_dialog/bill_details_dialog_screen";
import { CustomScheduleDeliveryDialogScreen } from "../custom_schedule_delivery_dialog/custom_schedule_delivery_dialog_screen";
import type { DashboardController } from "../dashboard/dashboard_controller";
import { EmailAndAgeVerificationScreen } from "../email_and_age_verification/email_and_age_verification_screen";
import { InvoiceDetailsDialogController } from "../invoice_details_dialog/invoice_details_dialog_controller";
import { InvoiceDetailsDialogScreen } from "../invoice_details_dialog/invoice_details_dialog_screen";
import { PromoCodeController } from "../promo_code/promo_code_controller";
import { PromoCodeDialogScreen } from "../promo_code/promo_code_dialog_screen";
import type { UpdateQuantityResult } from "../quantity_dialog/update_quantity_dialog_controller";
import { UpdateQuantityDialogScreen } from "../quantity_dialog/update_quantity_dialog_screen";
import { type CheckedCartAnswer, checkCartAnswer } from "./cart_answer_check";
import { DEFAULT_DISTANCE_LIMIT_M, distanceInMetres } from "./cart_distance";
import { CartToppingsSheetScreen } from "./cart_toppings_sheet";

/**
 * Compared with the device's country code, not with the country of the delivery address.
 */
const PERU = "PE";
/** `selectedInvoiceType` while no bill or invoice kind is chosen. */
export const NO_INVOICE_TYPE = 9;

/** A line's product and a recommended record meet the shared cart operations as a request record. */
function requestRecord(fields: Partial<RecordModel>): RecordModel {
  // The parse fills in the model's defaults around the empty lists, and the given fields are
  // spread last so that they win over those defaults.
  return {
    ...RecordModel.parse({
      productFile: [],
      productPrice: [],
      productAttribute: [],
      productCategories: [],
      productSeo: [],
    }),
    ...fields,
  };
}

/**
 * Both amounts are given as zero so that the bill has numbers to work with before the first read;
 * finalPayAmount is left to the model, and applyTip counts a missing one as 0.
 */
function emptyPricing(): Pricing {
  return Pricing.parse({ promoCodeDiscount: 0, serviceCharge: 0 });
}

/** The invoice-kind labels, in the language of the moment the cart opens. */
function invoiceLabels(): string[] {
  // The order matters: the positions 0, 1 and 2 are the values of selectedInvoiceType and the
  // indexes handled by onBillOrInvoiceValueChange. The third label keeps only the first word of
  // its translation, so a text such as "Invoice with details" would show as "Invoice".
  const bill = translate("bill");
  return [bill, `${bill} ${translate("with_dni")}`, translate("invoice").split(" ")[0] ?? ""];
}

/** The value an answer must carry for the cart to use it; a missing one fails the read like a bad answer. */
function required<T>(value: T | null | undefined, name: string): T {
  // Only null and undefined are refused. False, 0 and an empty string pass, which matters for
  // status flags and for a quantity of 0, both of which are valid answers.
  if (value === null || value === undefined) {
    throw new Error(`The cart answer has no ${name}`);
  }
  return value;
}

/** The cart and its checkout options: what the back end says about the cart, and the order conditions. */
export class MyCartController {
  /**
   * Empty until the stored id has been read; ensureCartId uses that to decide whether to look it
   * up.
   */
  cartId = "";
  isGuestUser = false;
  /**
   * Stays undefined without the location permission or while the position is pending, and then no
   * distance check takes place.
   */
  userPosition: Position | undefined = undefined;
  /**
   * Rows are addressed by their index in this list, so a handler's index is only meaningful for
   * the list that was on screen when it was tapped.
   */
  cartItems: CartItem[] = [];
  recommendedProducts: RecordModel[] = [];
  paymentOptionList: PaymentOption[] = [];
  customerDetails: CustomerDetailsResponseModel = CustomerDetailsResponseModel.parse({
    userAddress: [],
    userPreference: [],
  });
  scheduleDelivery: ScheduleDeliveryCommonModel = ScheduleDeliveryCommonModel.parse({});
  promoCode: PromoCode = PromoCode.parse({});
  /**
   * After a read, finalPayAmount holds the back end's total; once applyTip has run it includes the
   * tip as well.
   */
  pricing: Pricing = emptyPricing();
  address: MyAddressResponseModel = MyAddressResponseModel.parse({});
  invoiceDetails: InvoiceDetailsModel = InvoiceDetailsModel.parse({});
  storeStatus: StoreStatusModel = StoreStatusModel.parse({});
  minimumOrderAmount = 0;
  tipAmount = 0;
  finalTotalAmount = 0;
  isMinimumAmountReached = false;
  isStoreAcceptingOrders = false;
  /**
   * Set in two steps on a read: first from whether the cart is scheduled, then corrected by the
   * store's status in _checkOrderPlaceCondition.
   */
  isOrderPlacePossible = false;
  isScheduleDelivery = false;
  isScheduleDeliveryAvailable = true;
  isInvoiceSelected = false;
  selectedInvoiceType = NO_INVOICE_TYPE;
  readonly invoiceTypeLabels: string[] = invoiceLabels();
  /**
   * A flag, not a setter: onGetInvoiceValueChange flips it.
   */
  setInvoiceDetails = true;
  deliveryInstruction = "";
  hasDeliveryInstruction = false;
  deliveryAddress = "";
  showAgeRestrictionBanner = false;
  showDistanceToolTip = false;
  paymentMethod = "";
  /**
   * Shared by the cart read, the recommended products and the single actions, so whichever
   * finishes first clears it. isCartLoading covers the cart read alone.
   */
  isLoading = false;
  isCartLoading = false;
  orderOutcomeUnknown = false;
  /** Whether the cart has been read: an unread or failed cart is never shown as an empty one. */
  readonly cartLoad = new LoadState();

  private readonly services = new CommonServices();
  /** The e-mail prompt opens once per visit of the cart, not after every read. */
  private emailPromptShown = false;
  /** From the confirm tap to the placed order. */
  readonly orderPlacement: OrderPlacement = new OrderPlacement(this);

  constructor() {
    // Members marked false are left as plain members, so assigning them does not refresh an
    // observer by itself; isMinimumAmountReached, for example, is observable while
    // minimumOrderAmount is not. Private members have to be named in the type argument too, or
    // TypeScript rejects their keys in the overrides.
    makeAutoObservable<MyCartController, "services" | "emailPromptShown">(this, {
      services: false,
      emailPromptShown: false,
      orderPlacement: false,
      cartLoad: false,
      userPosition: false,
      paymentOptionList: false,
      customerDetails: false,
      invoiceDetails: false,
      minimumOrderAmount: false,
    });
  }

  onInit(): void {
    // Both controllers are registered before the load starts. The load itself is not awaited, so
    // the screen opens while the cart is still being read.
    controllers.putNamed<DashboardController>("DashboardController");
    controllers.put(new StateController());
    void this._getCartId();
    void FirebaseAnalyticsService.sendDetailsEvent("cart_access", "cart_access");
  }

  /** The whole load: cart id, user, position, then the cart read. */
  async _getCartId(): Promise<void> {
    // The order counts: the cart read uses the id, and _setupData uses the guest flag to decide on
    // the e-mail prompt. The small setters are there because MobX treats only the part of an async
    // method before its first await as an action; changes made later need an action of their own.
    this.setCartId(await Utils.getValueForKey(SessionKeys.cartId));
    const user = await Utils.getUserDetails();
    // Without stored user details the earlier guest flag stays as it is.
    if (user !== undefined) {
      this.setGuestUser(user.userRole === "GUEST_USER");
    }
    if ((await LocationUtils.isLocationPermissionGiven()) === "permissionGranted") {
      // The position may come after the cart answer; the distance check then runs again.
      LocationUtils.getUserLocation().then(
        (position) => this.onUserPosition(position),
        (failure: unknown) => debugLog(`MyCart getUserLocation ${String(failure)}`),
      );
    }
    await this._getCartItems();
  }

  private setCartId(id: string): void {
    this.cartId = id;
  }

  private setGuestUser(isGuest: boolean): void {
    this.isGuestUser = isGuest;
  }

  private onUserPosition(position: Position): void {
    this.userPosition = position;
    // The address starts with neither an id nor coordinates, so this tells whether a cart answer
    // has arrived. If the position comes first it is only stored, and _setupData runs the distance
    // check later.
    if (this.address.userAddressId !== null || this.address.latitude !== null) {
      this._calculateDistance();
    }
  }

  /** One cart read and everything that follows from its answer. */
  async _getCartItems(): Promise<void> {
    // Checked before the loading flags go up, so the offline path has none to take down. The cart
    // is marked as failed, which keeps it from looking empty, while lines from an earlier read
    // remain in cartItems.
    if (!(await Reachability.isInternetAvailable())) {
      this.cartLoad.markFailed("error_internet");
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.startCartRead();
    try {
      const answer = await this.services.myCartItems(this.cartId);
      // The order placement sees the answer first. When it takes the answer as the outcome of an
      // order, the cart fields are not touched and only the loading flags are cleared.
      if (this.orderPlacement.takeOrderOutcomeFrom(answer)) {
        this.stopLoading();
        return;
      }
      this.applyCart(answer);
      // Marked only after the whole answer was applied, because an exception thrown while applying
      // it also ends in the catch below and counts as a failed read.
      this.cartLoad.markLoaded();
    } catch (failure) {
      this.stopLoading();
      this.cartLoad.markFailed();
      reportApiError("MyCart _getCartItems _myCartItems  ", failure);
    }
  }

  /** The retry of a cart that could not be read. */
  onTapRetryCartRead(): Promise<void> {
    // Leaves the failed state at once, before the connection check inside the read has finished.
    this.cartLoad.markReading();
    return this._getCartItems();
  }

  private startCartRead(): void {
    this.isCartLoading = true;
    this.isLoading = true;
  }

  private stopLoading(): void {
    this.isLoading = false;
    this.isCartLoading = false;
  }

  /** The answer is checked whole first: one that fails leaves the screen as it was. */
  private applyCart(answer: MyCartResponseModel): void {
    // The steps below depend on each other. The store status comes before _setupData, whose
    // distance check needs the store's limit; the tip and the recommended products come after it,
    // because they need the new pricing and the new address id.
    const checked = checkCartAnswer(answer, CountryLanguageUtils.deviceCountryCode);
    this.storeStatus = checked.storeStatus;
    this._setupData(answer, checked);
    void this._getTipAmount();
    void this._getBeforeCheckoutsProducts();
    // A missing value counts as not available, since only an explicit true passes.
    this.isScheduleDeliveryAvailable = checked.storeStatus.scheduleDeliveryEnabled === true;
    this.paymentOptionList = answer.paymentOptions;
    // Runs last because it may overrule the isOrderPlacePossible that _setupData has just derived
    // from the schedule.
    this._checkOrderPlaceCondition();
  }

  _setupData(answer: MyCartResponseModel, checked: CheckedCartAnswer): void {
    this.cartItems = answer.cartItems;
    // An answer without customer details keeps those of the earlier read, so the e-mail check
    // below still works on the last known profile.
    if (answer.customerDetails) {
      this.customerDetails = answer.customerDetails;
    }
    this.scheduleDelivery = answer.scheduleDelivery;
    this.isScheduleDelivery = checked.isScheduleDelivery;
    // A first value only: a scheduled cart may be ordered, an unscheduled one may not, until
    // _checkOrderPlaceCondition has looked at the store.
    this.isOrderPlacePossible = this.isScheduleDelivery;
    // An empty text in the answer does not clear a shown instruction; onDeliveryInstructionCleared
    // does that after the customer removes it.
    if (answer.deliveryInstructions !== null && answer.deliveryInstructions !== "") {
      this.deliveryInstruction = answer.deliveryInstructions;
      this.hasDeliveryInstruction = true;
    }
    this.promoCode = answer.promoCode;
    this.pricing = answer.pricing;
    // Must precede setFinalAmount, which compares the total with this minimum. The address
    // likewise has to be assigned before _getDeliveryAddress builds its text from it.
    this.minimumOrderAmount = checked.minimumOrderAmount;
    this.setFinalAmount(checked.finalPayAmount);
    this.address = answer.address;
    this.invoiceDetails = answer.invoiceDetails;
    this.deliveryAddress = this._getDeliveryAddress();
    this.stopLoading();
    this.setInvoiceChoice(checked.invoiceFlags);
    // Guests get neither the age banner nor the e-mail prompt. Other users get the banner check
    // once their profile has an e-mail, and the prompt while it has none.
    if (!this.isGuestUser) {
      if (StringUtils.isNotNullOrEmpty(this.customerDetails.email)) {
        this._showAgeRestrictionDialog();
      } else if (!this.emailPromptShown) {
        // Set before the dialog opens, because closing it reads the cart again and comes back
        // here. Without the flag, a customer who dismisses the prompt would meet it again after
        // each read.
        this.emailPromptShown = true;
        this._showAgeAndEmailConfirmationDialog(true, false);
      }
    }
    this._calculateDistance();
  }

  /** In Peru the last of the three flags that is on wins; all off keeps the earlier choice. */
  private setInvoiceChoice(flags: CheckedCartAnswer["invoiceFlags"]): void {
    // Null flags mean that there is no kind to pick: the choice counts as made and
    // selectedInvoiceType keeps its value.
    if (flags === null) {
      this.isInvoiceSelected = true;
      return;
    }
    // The flag's position becomes the type. Flags of false, true, false give type 1; if the first
    // and the third are both on, the loop ends with type 2.
    flags.forEach((on, index) => {
      if (on) {
        this.selectedInvoiceType = index;
        this.isInvoiceSelected = true;
      }
    });
  }

  /** The total to pay and whether it reaches the cart's minimum. */
  private setFinalAmount(amount: number): void {
    // A total equal to the minimum is enough: with a minimum of 20, a total of 20 passes and 19.9
    // does not. Change the total through this method, or the flag and the amount drift apart.
    this.finalTotalAmount = amount;
    this.isMinimumAmountReached = this.finalTotalAmount >= this.minimumOrderAmount;
  }

  /** Adds the tip stored on this device for the cart to the back end's total. */
  async _getTipAmount(): Promise<void> {
    // A tip that cannot be read counts as 0, so the total is still settled and the cart read does
    // not fail because of it.
    let tip = 0;
    try {
      tip = await Utils.getTipAmount(this.cartId);
    } catch (failure) {
      debugLog(`MyCart _getTipAmount ${String(failure)}`);
    }
    this.applyTip(tip);
  }

  private applyTip(tip: number): void {
    this.tipAmount = tip;
    // Expects a pricing that does not contain the tip yet. A back end total of 40 and a tip of 5
    // give 45; a second run on the same pricing would give 50. That is why it follows a newly
    // assigned pricing, after a cart read or a promo change.
    const total = (this.pricing.finalPayAmount ?? 0) + tip;
    // A new object replaces the old one, so the pricing received in the answer is not altered.
    this.pricing = { ...this.pricing, finalPayAmount: total };
    this.setFinalAmount(total);
  }

  async _getBeforeCheckoutsProducts(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.setLoading(true);
    try {
      // Inside the try on purpose: a cart whose address has no id ends as a reported error, with
      // the loading flag cleared and the earlier recommendations kept. The cart itself has already
      // been shown by then.
      const userAddressId = required(this.address.userAddressId, "userAddressId");
      const path = await UrlConstants.getRecommendedProductsAPIURL(userAddressId);
      const answer = popularSimilarResponseModelFromJson(await BaseClient.instance.get(path));
      this.setRecommendedProducts(answer.records);
    } catch (failure) {
      reportApiError("Home _getRelatedProducts _relatedProducts", failure, () => this.setLoading(false));
    }
  }

  private setRecommendedProducts(records: RecordModel[]): void {
    this.isLoading = false;
    this.recommendedProducts = records;
  }

  setLoading(busy: boolean): void {
    this.isLoading = busy;
  }

  /** Whether the store takes orders now, and whether an order can be placed. */
  _checkOrderPlaceCondition(): void {
    // Three cases. A store that is offline blocks everything. One that delivers now allows
    // everything. One that is online but not delivering depends on whether it offers scheduled
    // delivery.
    const status = this.storeStatus;
    if (!required(status.storeOnlineStatus, "storeOnlineStatus")) {
      this.isStoreAcceptingOrders = false;
      this.isOrderPlacePossible = false;
      return;
    }
    if (required(status.storeDeliveryStatus, "storeDeliveryStatus")) {
      this.isStoreAcceptingOrders = true;
      this.isOrderPlacePossible = true;
      return;
    }
    const canSchedule = required(status.scheduleDeliveryEnabled, "scheduleDeliveryEnabled");
    // With scheduling on offer, isOrderPlacePossible is deliberately not set: it keeps the value
    // from _setupData. A cart that already has a schedule can then be ordered, while one without a
    // schedule must get one first.
    this.isStoreAcceptingOrders = canSchedule;
    if (!canSchedule) {
      this.isOrderPlacePossible = false;
    }
  }

  _getDeliveryAddress(): string {
    // In Peru the first street line is the whole text. Elsewhere both street lines are needed for
    // the long form: "Main St 1", "Floor 2" and "Leeds" give "Main St 1, Floor 2, Leeds", but
    // without the second line only "Leeds" is shown.
    const { street1, street2, cityNameGoogle } = this.address;
    if (CountryLanguageUtils.deviceCountryCode === PERU) {
      return String(street1);
    }
    if (StringUtils.isNotNullOrEmpty(street1) && StringUtils.isNotNullOrEmpty(street2)) {
      return `${street1}, ${street2}, ${String(cityNameGoogle)}`;
    }
    return String(cityNameGoogle);
  }

  /** Raises the distance warning only; its close icon clears it. */
  _calculateDistance(): void {
    if (this.userPosition === undefined) {
      return;
    }
    const distance = distanceInMetres(
      this.userPosition.latitude,
      this.userPosition.longitude,
      this.address.latitude ?? 0,
      this.address.longitude ?? 0,
    );
    // The warning needs a distance strictly above the limit. The default applies only if the store
    // gives no limit; a limit of 0 is taken as it is.
    if (distance > (this.storeStatus.distanceFromLocation ?? DEFAULT_DISTANCE_LIMIT_M)) {
      this.showDistanceToolTip = true;
    }
  }

  _showAgeRestrictionDialog(): void {
    // Opens no dialog, despite its name. The flag is worked out anew from the current lines, so it
    // goes off once a read returns no age-restricted product.
    this.showAgeRestrictionBanner = this.cartItems.some((item) =>
      StringUtils.isNotNullOrEmpty(item.product.ageRestrictionValue),
    );
  }

  /** Asks for what the customer's profile lacks; the cart is read again however the dialog closes. */
  _showAgeAndEmailConfirmationDialog(ageKnown: boolean, emailKnown: boolean): void {
    void platform()
      .ui.navigator.showDialog(new EmailAndAgeVerificationScreen(ageKnown, emailKnown), { barrierDismissible: true })
      .then(() => this._getCartItems());
  }

  onTappedCloseDistanceToolTip(): void {
    this.showDistanceToolTip = false;
  }

  onClose(): void {
    this.orderPlacement.onClose();
  }

  // The bottom bar.

  onTapContinue(): void {
    // The callback ignores the screen's result, so the cart is reloaded even if the customer comes
    // back without logging in.
    Utils.navigateToRouteForResult(
      "/loginScreen",
      { fromLogOutFlow: false, isCartLoginFlow: true },
      () => void this._onLoginCallBack(),
    );
  }

  onTapAddAddress(): void {
    const address = this.address;
    Utils.navigateToRouteForResult(
      "/myAddressConfirmLocationScreen",
      {
        fromProfile: "",
        currentLat: 0.0,
        currentLang: 0.0,
        postalCode: "",
        townCity: "",
        detailAddress: "",
        street: address.street1,
        state: "",
        landmark: "",
        country: "",
        toEditValue: true,
        fromMyAddressEditAddressFlow: false,
        myAddressResponseModel: address,
        userAddressId: address.userAddressId,
        fromChangeAddress: false,
        fromNoServiceScreen: false,
        addAddressFlow: "fromCart",
      },
      () => void this._onLoginCallBack(),
    );
  }

  /** After login or the address form the active cart may have changed: its id is asked for, then the cart reloads. */
  async _onLoginCallBack(): Promise<void> {
    // Must finish before the reload. Its return value is not used here, because _getCartId takes
    // the id from the session storage.
    await this.services.getActiveCartId();
    await this._getCartId();
  }

  /** Whether the address has what an order needs; without it the bottom bar offers the address form. */
  get isAddressComplete(): boolean {
    const { firstName, lastName, telephone, street1 } = this.address;
    // One missing or empty part makes the address incomplete. MobX treats the getter as a computed
    // value, so it follows each newly assigned address.
    return [firstName, lastName, telephone, street1].every((part) => StringUtils.isNotNullOrEmpty(part));
  }

  onTapConfirmOrderButton(): void {
    this.orderPlacement.onTapConfirmOrderButton();
  }

  _showAgeConfirmationDialog(): Promise<void> {
    return this.orderPlacement._showAgeConfirmationDialog();
  }

  /** The back arrow and the system back: the dashboard becomes the only screen. */
  onTapBack(): void {
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen");
  }

  onTapContinueShopping(): void {
    controllers.deleteAll();
    Utils.changeRootScreenToRoute("/dashboardScreen", "");
  }

  // Cart lines and recommended products.

  private async ensureCartId(): Promise<void> {
    // Only an empty id causes a lookup. The methods that change a quantity or the bill call this
    // before they send the id to the back end.
    if (this.cartId === "") {
      this.setCartId(await Utils.getValueForKey(SessionKeys.cartId));
    }
  }

  async cartItemIncrementDecrementButtonTapped(index: number, item: CartItem): Promise<void> {
    // In "cart" mode the line itself is the subject, so the record argument is just an empty
    // filler. The recommended tiles use "normal" mode with a real record and no line.
    const dialog = new UpdateQuantityDialogScreen("cart", index, requestRecord({}), undefined, undefined, item);
    const result: UpdateQuantityResult | undefined = await dialog.show();
    // Closing the dialog without a result changes nothing and sends no request.
    if (result === undefined) {
      return;
    }
    const [returnedIndex, returned] = result as [number, CartItem];
    this.setLoading(true);
    const count = required(returned.product.cartItemCount, "cartItemCount");
    // A quantity of 0 means removal and takes the delete path with its own analytics event. A
    // quantity of 3 goes on to the update request.
    if (count < 1) {
      await this.onTapCartItemDelete(index);
      return;
    }
    await this.ensureCartId();
    // The new quantity comes from the dialog's result, but the toppings come from the line as it
    // was tapped, so a change of quantity keeps them.
    const record = requestRecord({ cartItemCount: count, selectedToppings: item.toppings });
    await this.services.newUpdateQuantityApiCall(
      this.cartId,
      returnedIndex,
      String(returned.cartItemId),
      record,
      () => this.setLoading(false),
      (changedIndex, changed) => this.onCartItemQuantityChanged(changedIndex, changed),
    );
  }

  private onCartItemQuantityChanged(index: number, record: RecordModel): void {
    this.isLoading = false;
    // The new quantity is shown at once and the read that follows brings the matching prices. The
    // index is checked because the list may have become shorter while the request was running.
    const line = this.cartItems[index];
    if (line !== undefined) {
      line.product.cartItemCount = record.cartItemCount;
    }
    void this._getCartItems();
  }

  async onTapCartItemDelete(index: number): Promise<void> {
    this.setLoading(true);
    void FirebaseAnalyticsService.sendDetailsEvent("remove_from_cart", "remove_cart");
    // The id is taken from the list before the request goes out, so a later read that reorders the
    // lines cannot change which one is removed.
    await this.deleteLine(index, String(this.cartItems[index]?.cartItemId));
  }

  private deleteLine(index: number, cartItemId: string): Promise<void> {
    // Cart lines and recommended products share this call. The record only fills the service's
    // parameter; the line is named by its cart item id.
    return this.services.deleteItemFromCart(
      index,
      cartItemId,
      requestRecord({ productId: "" }),
      true,
      this.cartId,
      () => this.onLineDeleted(),
      () => this.setLoading(false),
    );
  }

  /** The lines change only with the answer of the read: one that fails or cannot run keeps them shown. */
  private onLineDeleted(): void {
    this.isLoading = false;
    void this._getCartItems();
  }

  /** The line's toppings, read only. */
  showToppings(index: number): void {
    let names: unknown = [];
    try {
      // A line without toppings is read as an empty list. Text that is valid JSON but not a list,
      // such as a single number, passes the parse and is turned into an empty list further down.
      names = JSON.parse(this.cartItems[index]?.toppings ?? "[]");
    } catch (failure) {
      // A toppings text that is not JSON shows an empty sheet rather than breaking the tap.
      debugLog(`MyCart showToppings ${String(failure)}`);
    }
    const toppings = Array.isArray(names) ? names.map((name) => String(name)) : [];
    void platform().ui.navigator.showBottomSheet(new CartToppingsSheetScreen(toppings), { barrierDismissible: true });
  }

  onTapProductView(fromRecommended: boolean, productId: string): void {
    void FirebaseAnalyticsService.sendDetailsEvent(
      "select_item",
      fromRecommended ? "select_related_product" : "select_cart",
    );
    // The cart is read again on return whatever the result, since the product may have been added
    // or changed on that screen.
    Utils.navigateToRouteForResult("/productDetailsScreen", productId, () => void this._getCartItems());
  }

  async onTapRelatedProductItemAdd(index: number, record: RecordModel): Promise<void> {
    // The age check comes before any request. Only "ageIsOk" adds the product; "ageNotEntered"
    // asks for the age, and any other verdict shows the dialog for a customer who is too young.
    // After the age dialog the product is not added by itself.
    const verdict = await Utils.checkAgeRestriction(record);
    if (verdict === "ageIsOk") {
      this.setLoading(true);
      controllers.putNamed<DashboardController>("DashboardController");
      void FirebaseAnalyticsService.sendDetailsEvent("add_item", "cart");
      await this.services.callAddItemToCartAPI(
        index,
        record,
        this.cartId,
        () => this.onRecommendedChanged(),
        () => this.setLoading(false),
        [],
      );
    } else if (verdict === "ageNotEntered") {
      await Utils.showAgeEnterDialog(false);
    } else {
      Utils.showLessAgeDialog(false, record);
    }
  }

  private onRecommendedChanged(): void {
    this.isLoading = false;
    void this._getCartItems();
  }

  async relatedProductIncrementDecrementButtonTapped(index: number, record: RecordModel): Promise<void> {
    const result: UpdateQuantityResult | undefined = await new UpdateQuantityDialogScreen(
      "normal",
      index,
      record,
    ).show();
    if (result === undefined) {
      return;
    }
    const [returnedIndex, returned] = result as [number, RecordModel];
    this.setLoading(true);
    const count = required(returned.cartItemCount, "cartItemCount");
    if (count < 1) {
      // The delete uses the record that was tapped, whereas the update below sends the one
      // returned by the dialog.
      await this.onTapRelatedProductItemDelete(index, record);
      return;
    }
    await this.ensureCartId();
    await this.services.newUpdateQuantityApiCall(
      this.cartId,
      returnedIndex,
      String(returned.cartItemId),
      returned,
      () => this.setLoading(false),
      (changedIndex, changed) => this.onRecommendedQuantityChanged(changedIndex, changed),
    );
  }

  private onRecommendedQuantityChanged(index: number, record: RecordModel): void {
    this.isLoading = false;
    // Updates the tile directly, because the cart read that follows brings the lines first and the
    // recommendations only with a later request.
    const tile = this.recommendedProducts[index];
    if (tile !== undefined) {
      tile.cartItemCount = record.cartItemCount;
    }
    void this._getCartItems();
  }

  async onTapRelatedProductItemDelete(index: number, record: RecordModel): Promise<void> {
    this.setLoading(true);
    void FirebaseAnalyticsService.sendDetailsEvent("remove_from_cart", "removed_related_product");
    await this.deleteLine(index, String(record.cartItemId));
  }
  // Bill and checkout options.

  onTapUsePromoCode(): void {
    // A result that is not a string is passed on as an empty one, which _onPromoCodeBack treats as
    // a removal.
    Utils.navigateToRouteForResult("/promoCodeScreen", { cartAmount: this.pricing.basePrice }, (result) =>
      this._onPromoCodeBack(typeof result === "string" ? result : ""),
    );
  }

  /** Back from the promo list: "" removes whatever code the cart has. */
  _onPromoCodeBack(promoCodeId: string): void {
    void FirebaseAnalyticsService.sendDetailsEvent("promocode_access", "promo_code_access");
    controllers.delete(PromoCodeController);
    void this._applyPromo(promoCodeId);
  }

  onTapRemovePromoCode(): void {
    void this._applyPromo("");
  }

  /** Applies or removes a promo; only the promo row, the bill and the total change. */
  async _applyPromo(promoCodeId: string): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.setLoading(true);
    try {
      const path = await UrlConstants.applyPromoCode(this.cartId, promoCodeId);
      const answer = myCartResponseModelFromJson(await BaseClient.instance.put(path, ""));
      // Both required values are read before onPromoApplied, so an incomplete answer leaves the
      // shown promo and bill untouched. A description is demanded only if a code was applied; a
      // removal needs none and opens no dialog.
      const applied = required(answer.promoCode.promoCodeApplied, "promoCodeApplied");
      const description = applied ? required(answer.promoCode.promoCodeDescription, "promoCodeDescription") : "";
      this.onPromoApplied(answer);
      if (applied) {
        const discount = answer.pricing.promoCodeDiscount;
        // The discount in the default text of a decimal number: 5 shows as "5.0".
        const discountText = Number.isInteger(discount) ? discount.toFixed(1) : String(discount);
        void platform().ui.navigator.showDialog(new PromoCodeDialogScreen(discountText, description), {
          barrierDismissible: true,
        });
      }
    } catch (failure) {
      reportApiError("MyCart applyPromo _applyPromoCode  ", failure, () => this.setLoading(false));
    }
  }

  private onPromoApplied(answer: MyCartResponseModel): void {
    this.isLoading = false;
    this.promoCode = answer.promoCode;
    this.pricing = answer.pricing;
    // The new pricing comes without the device's tip, so it is added again: a total of 30 after
    // the discount and a tip of 2 give 32. This step also sets the final total and compares it
    // with the minimum, which the promo answer does not change here.
    void this._getTipAmount();
  }

  onTapAddDeliveryInstruction(): void {
    Utils.navigateToRouteForResult("/addDeliveryInstructionScreen", this.deliveryInstruction, (result) =>
      this.getDeliveryInstructionCallBack(typeof result === "string" ? result : ""),
    );
  }

  /** The instruction screen has stored the text itself; "" means it was left without a change. */
  getDeliveryInstructionCallBack(text: string): void {
    if (text !== "") {
      this.deliveryInstruction = text;
      this.hasDeliveryInstruction = true;
    }
  }

  async onTapClearDeliveryInstruction(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.setLoading(true);
    try {
      const path = await UrlConstants.addDeliveryInstruction(this.cartId);
      // Clearing is the same request as saving, with an empty text. The fields are emptied only
      // after it succeeds, so on a failure the instruction stays visible.
      await BaseClient.instance.put(path, addDeliveryInstructionRequestModelToJson({ deliveryInstructions: "" }));
      this.onDeliveryInstructionCleared();
    } catch (failure) {
      reportApiError("onTapSaveButton _addDeliveryInstruction  ", failure, () => this.setLoading(false));
    }
  }

  private onDeliveryInstructionCleared(): void {
    this.isLoading = false;
    this.hasDeliveryInstruction = false;
    this.deliveryInstruction = "";
  }

  /** The switch never moves by itself: the cart read after the dialog or the switch-off sets it. */
  onScheduleDeliveryValueChange(on: boolean): void {
    if (on) {
      void this.openScheduleDialog();
    } else {
      void this._offScheduledDelivery();
    }
  }

  private async openScheduleDialog(): Promise<void> {
    const status = this.storeStatus;
    const dialog = new CustomScheduleDeliveryDialogScreen(
      required(status.orderAcceptanceTimeFrom, "orderAcceptanceTimeFrom"),
      required(status.orderAcceptanceTimeTo, "orderAcceptanceTimeTo"),
      required(status.storeDeliveryStatus, "storeDeliveryStatus"),
      status.nowEpoch ?? 0,
    );
    const saved = await platform().ui.navigator.showDialog(dialog, { barrierDismissible: true });
    // Only an explicit true counts as saved; dismissing the dialog counts as not saved.
    this._getScheduleDeliveryCallBackResult(saved === true);
  }

  async _offScheduledDelivery(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.setLoading(true);
    try {
      // Date and time are sent as null together with the flag, so the request carries no old slot.
      await this.services.scheduleDelivery(this.cartId, {
        scheduleDelivery: false,
        scheduleDate: null,
        scheduleTime: null,
      });
      this.setLoading(false);
      this._getScheduleDeliveryCallBackResult(false);
    } catch (failure) {
      this.setLoading(false);
      reportApiError("_offScheduledDelivery CommonServices scheduleDelivery  ", failure);
    }
  }

  _getScheduleDeliveryCallBackResult(saved: boolean): void {
    // The read is started but not awaited, so the line below takes effect before its answer. It is
    // an interim value: a successful read sets it again from the schedule and the store's status,
    // while a failed one leaves it in place.
    void this._getCartItems();
    this.isOrderPlacePossible = saved;
  }

  onBillOrInvoiceValueChange(index: number): void {
    // Tapping the simple bill again does nothing, as it has no data to edit. Types 1 and 2 open
    // their dialog even when already chosen, so their details can be changed.
    if (index === 0) {
      if (this.selectedInvoiceType !== 0) {
        void this.onTapBoleta();
      }
    } else if (index === 1) {
      void this.openInvoiceDialog(new BillDetailsDialogScreen(this.invoiceDetails), BillDetailsDialogController);
    } else if (index === 2) {
      void this.openInvoiceDialog(new InvoiceDetailsDialogScreen(this.invoiceDetails), InvoiceDetailsDialogController);
    }
  }

  /** The Peru dialogs save on the cart themselves; the cart removes their controller and reloads after a save. */
  private async openInvoiceDialog(
    dialog: BillDetailsDialogScreen | InvoiceDetailsDialogScreen,
    controllerClass: typeof BillDetailsDialogController | typeof InvoiceDetailsDialogController,
  ): Promise<void> {
    // A tap outside does not close this dialog, so it ends through its own controls.
    const saved = await platform().ui.navigator.showDialog(dialog, { barrierDismissible: false });
    // Checked first because the controller may already be gone by the time the dialog has closed.
    // It is removed after a cancel as well as after a save.
    if (controllers.isRegistered(controllerClass)) {
      controllers.delete(controllerClass);
    }
    if (saved === true) {
      await this._getCartItems();
    }
  }

  /** Peru's simple bill, which needs no data of the customer. */
  async onTapBoleta(): Promise<void> {
    Utils.hideKeyBoard();
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.setLoading(true);
    await this.ensureCartId();
    try {
      // Of the four kind flags only the simple bill is on, and the customer fields go out empty or
      // null.
      await this.services.getInvoice(this.cartId, {
        boletaSimple: true,
        invoiceDetails: false,
        boleta: false,
        factura: false,
        number: "",
        ruc: "",
        address: "",
        dob: 0,
        invoiceIdType: null,
        invoiceIdNumber: null,
        invoiceEmail: null,
        invoiceName: null,
        name: null,
        id: null,
      });
      this.onSimpleBillChosen();
    } catch (failure) {
      reportApiError("onTapSaveButton CommonServices getInvoice  ", failure, () => this.setLoading(false));
    }
  }

  private onSimpleBillChosen(): void {
    this.isLoading = false;
    // Set only once the back end has accepted the choice, so a failed request keeps the earlier
    // type selected.
    this.selectedInvoiceType = 0;
    void this._getCartItems();
  }

  onGetInvoiceValueChange(): void {
    this.setInvoiceDetails = !this.setInvoiceDetails;
  }

  invoiceUpdate(): void {
    Utils.navigateToRouteForResult("/getInvoiceScreen", { invoiceDetails: this.invoiceDetails }, (result) =>
      this._getInvoiceCallBackResult(result),
    );
  }

  _getInvoiceCallBackResult(result: unknown): void {
    // Only an explicit true from the invoice screen reloads the cart; leaving it in any other way
    // changes nothing.
    if (result === true) {
      void this._getCartItems();
    }
  }
}
