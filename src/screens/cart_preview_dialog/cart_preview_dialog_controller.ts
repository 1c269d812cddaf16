/*
 * Reads the cart for the preview and handles the ways out of it. Opening starts a chain: the cart
 * id from the session, the connection check, then the request, whose outcome lands in cartItemList
 * or readFailure for the view to show. Closing removes the controller from the registry and pops
 * the dialog, while going to the cart is left to openCartAsRoot.
 */
import { makeAutoObservable } from "mobx";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import type { CartItem } from "../../models/network/my_cart_response_model";
import { reportApiError } from "../../network/api_error_report";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { CommonServices } from "../../utilities/common_services/common_services";
import { openCartAsRoot } from "../../utilities/navigation_utils";
import { Reachability } from "../../utilities/reachability";
import { sessionTimeStamp } from "../../utilities/session_time_stamp";
import { getValueForKey, saveSessionData } from "../../utilities/session_utils";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";

export class CartPreviewDialogController {
  isLoading = false;
  cartItemList: CartItem[] = [];
  cartId = "";
  /** Why the last read brought no cart, shown in place of the lines; null after a good read. */
  readFailure: "error_internet" | "error_something_wrong" | null = null;

  constructor(private readonly services: CommonServices = new CommonServices()) {
    // The services object stays a plain field outside mobx. As it is private, its name has to be
    // given as a type argument for the override to compile.
    makeAutoObservable<CartPreviewDialogController, "services">(this, { services: false });
  }

  /** Each opening reads the cart afresh. */
  onInit(): void {
    void this._getCartId();
  }

  async _getCartId(): Promise<void> {
    // Stored before the next step, because _getCartItems takes the id from the field.
    this.cartId = await getValueForKey(SessionKeys.cartId);
    await this._getCartItems();
  }

  async _getCartItems(): Promise<void> {
    // Returns before isLoading is switched on, so there is no loading state to undo.
    if (!(await Reachability.isInternetAvailable())) {
      this.readFailure = "error_internet";
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const cart = await this.services.myCartItems(this.cartId);
      this.readFailure = null;
      this._setupData(cart.cartItems);
    } catch (failure) {
      this.readFailure = "error_something_wrong";
      this.isLoading = false;
      reportApiError("MyCart _getCartItems _myCartItems  ", failure);
    }
  }

  /**
   * Runs as one mobx action, so observers do not see the loading end while the list is still the
   * old one.
   */
  private _setupData(cartItems: CartItem[]): void {
    this.cartItemList = cartItems;
    this.isLoading = false;
  }

  /** The close control also records when the preview was closed, from which the age prompt counts. */
  onTapClose(): void {
    // The save is started but not awaited, so the dialog closes at once.
    void saveSessionData({ key: SessionKeys.lastCloseTime, value: sessionTimeStamp() });
    this._closeDialog();
  }

  onTapGoToCart(): void {
    openCartAsRoot();
  }

  /** The system back action closes without recording a time. */
  _backButtonTapped(): void {
    this._closeDialog();
  }

  private _closeDialog(): void {
    controllers.delete(CartPreviewDialogController);
    // Pops without a result, so the promise of the showing resolves to undefined.
    platform().ui.navigator.pop();
  }
}
