/*
 * Loads the customer's address book, mirrors it into the local table and carries out the options
 * of a row's sheet. A load finds the user, fetches the list, saves the default's country, replaces
 * the local rows and then has the home page reread its active address. A default change first asks
 * whether the stored cart would be discarded, lets the customer refuse, sends the whole entry back
 * as default and loads the book again. Editing, deleting and setting the default each pop the
 * sheet first, so they must be called with it on top.
 */
import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../../common/constants/url_constants";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import {
  addAddressRequestModelToJson,
  type MyAddressResponseModel,
  myAddressResponseModelFromJson,
} from "../../models/network/address_models";
import { reportApiError } from "../../network/api_error_report";
import { BaseClient } from "../../network/base_client";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import { StateController } from "../../state_controller/state_controller";
import { CommonServices } from "../../utilities/common_services/common_services";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { Reachability } from "../../utilities/reachability";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import type { BottomBarController } from "../bottom_bar/bottom_bar_controller";
import { CartDiscardAlertDialogScreen } from "../cart_discard_alert_dialog/cart_discard_alert_dialog_screen";
import type { HomeController } from "../home/home_controller";
import { MyAddressDeleteDialogScreen } from "../my_address_delete_dialog/my_address_delete_dialog_screen";
import { storeAddressBook } from "./address_book_mirror";

/** How long a default change made from a store-unavailable screen waits before the dashboard opens. */
const SWITCH_TO_DASHBOARD_DELAY_MS = 1000;

/** The address book: the saved addresses, their default, and the ways to add, edit and delete them. */
export class MyAddressController {
  static readonly registryName = "MyAddressController";
  isLoading = false;
  /**
   * Set from outside and read after a default change: true leads on to the dashboard, false stays
   * in the book.
   */
  fromSwitchAddress = false;
  userId = "";
  addressList: MyAddressResponseModel[] = [];
  /**
   * Kept so that `onClose` can cancel the pending move to the dashboard.
   */
  private switchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Neither field is drawn, so both are left out of MobX's tracking. The private `switchTimer`
    // must be named in the type argument before TypeScript accepts it as a key here.
    makeAutoObservable<MyAddressController, "switchTimer">(this, { switchTimer: false, fromSwitchAddress: false });
  }

  onInit(): void {
    // The lifecycle controller is registered only after the first load has ended, also when no
    // user was found or the request failed, since the load handles its own request errors.
    void this._getUserId().then(() => {
      controllers.put(new StateController());
    });
  }

  onClose(): void {
    // Without this, a book closed within the delay would still replace the root screen.
    clearTimeout(this.switchTimer);
  }

  async _getUserId(): Promise<void> {
    const user = await Utils.getUserDetails();
    // With no stored user there is no id to build the address from, so the list stays as it was.
    if (user === undefined) {
      return;
    }
    this.userId = user.userId;
    await this._callGetCustomerAddressApi();
  }

  async _callGetCustomerAddressApi(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      this.isLoading = false;
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    try {
      const answer = myAddressResponseModelFromJson(
        await BaseClient.instance.get(UrlConstants.getUserAddressList(this.userId)),
      );
      // Cleared before the country and the local table are written, so the list shows without
      // waiting for them.
      this.isLoading = false;
      this.addressList = answer;
      // An empty book has no default to take a country from, but it is still mirrored below, which
      // empties the local table.
      if (answer.length > 0) {
        await CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountryFromAddressList(answer);
      }
      await this._updateAddressInDb();
    } catch (error) {
      reportApiError("_callGetCustomerAddressApi  _getMyAddressApi ", error, () => {
        this.isLoading = false;
      });
    }
  }

  async _updateAddressInDb(): Promise<void> {
    await storeAddressBook(this.addressList);
    // Runs after the table has been replaced, so the home page does not read the old default.
    // Asking for the controller by name lets `HomeController` be imported as a type only.
    await controllers.putNamed<HomeController>("HomeController").getUserActiveAddress();
  }

  onTapAddAddress(): void {
    Utils.navigateToRoute("/confirmLocationScreen", { confirmLocationFlow: "fromProfile", isFlowForAdd: true });
  }

  onTapEdit(index: number, userAddressId: string): void {
    Utils.popScreen();
    // The sheet is closed even when the index no longer has an entry; then no screen opens.
    const address = this.addressList[index];
    if (address === undefined) {
      return;
    }
    Utils.navigateToRoute("/myAddressConfirmLocationScreen", {
      fromProfile: "",
      currentLat: address.latitude ?? 0,
      currentLang: address.longitude ?? 0,
      postalCode: "",
      townCity: "",
      detailAddress: "",
      street: "",
      state: "",
      landmark: "",
      country: "",
      toEditValue: true,
      fromMyAddressEditAddressFlow: true,
      myAddressResponseModel: address,
      userAddressId,
      fromChangeAddress: false,
      fromNoServiceScreen: false,
      addAddressFlow: "fromProfile",
    });
  }

  onTapDelete(userAddressId: string): void {
    Utils.popScreen();
    void platform().ui.navigator.showDialog(new MyAddressDeleteDialogScreen(userAddressId), {
      barrierDismissible: false,
    });
  }

  /**
   * Pops the sheet before the cart check, because the check may open an alert that has to be on
   * top.
   */
  async onTapSetDefault(index: number, userAddressId: string): Promise<void> {
    Utils.popScreen();
    await this._checkCartStatus(index, userAddressId);
  }

  /**
   * Decides whether the change needs consent. No stored cart goes straight to the update; a status
   * of "COMPLETE" asks first; any other status, null included, updates without asking. A failed
   * check ends the change, so the default stays as it is.
   */
  async _checkCartStatus(index: number, userAddressId: string): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    this.isLoading = true;
    const cartId = await Utils.getValueForKey(SessionKeys.cartId);
    if (cartId === "") {
      this.isLoading = false;
      await this._setDefaultAddressApiCall(index, userAddressId);
      return;
    }
    let status: string | null;
    try {
      status = (await new CommonServices().checkCartStatus(cartId, userAddressId, 0, 0)).cartDiscardStatus;
      this.isLoading = false;
    } catch (error) {
      reportApiError("_checkCartStatus checkCartStatus  ", error, () => {
        this.isLoading = false;
      });
      return;
    }
    if (status === "COMPLETE") {
      const result = await platform().ui.navigator.showDialog(new CartDiscardAlertDialogScreen(), {
        barrierDismissible: false,
      });
      // Only an explicit true counts as yes; an alert closed with any other result leaves the
      // default and the cart alone.
      await this._onCartAlertResult(result === true, index, userAddressId);
      return;
    }
    await this._setDefaultAddressApiCall(index, userAddressId);
  }

  async _onCartAlertResult(result: boolean, index: number, userAddressId: string): Promise<void> {
    if (result) {
      await this._setDefaultAddressApiCall(index, userAddressId);
    }
  }

  async _setDefaultAddressApiCall(index: number, userAddressId: string): Promise<void> {
    // Checked again because the customer may have spent any length of time on the alert since the
    // first check.
    if (!(await Reachability.isInternetAvailable())) {
      CommonWidgets.showErrorSnackBar(translate("error_internet"));
      return;
    }
    const address = this.addressList[index];
    if (address === undefined) {
      return;
    }
    this.isLoading = true;
    // Sends the entry's own values back with `defaultShipping` forced to true. The country code
    // and billing flag go out as null whatever the entry holds.
    const body = addAddressRequestModelToJson({
      firstName: address.firstName,
      lastName: address.lastName,
      street1: address.street1,
      street2: address.street2,
      postCode: address.postCode,
      latitude: address.latitude,
      longitude: address.longitude,
      countryCode: null,
      telephone: address.telephone,
      alias: address.alias,
      homeLocation: address.homeLocation,
      defaultShipping: true,
      defaultBilling: null,
      cityNameGoogle: address.cityNameGoogle,
      stateNameGoogle: address.stateNameGoogle,
      countryNameGoogle: address.countryNameGoogle,
      landmark: address.landmark,
    });
    let answer: MyAddressResponseModel[];
    try {
      answer = myAddressResponseModelFromJson(
        await BaseClient.instance.put(UrlConstants.getUserAddressList(userAddressId), body),
      );
    } catch (error) {
      reportApiError("setDefaultAddressApiCall _updateMyAddress  ", error, () => {
        this.isLoading = false;
      });
      // Returning here keeps the success message and the follow-up steps from running after a
      // failed update.
      return;
    }
    this.isLoading = false;
    // Not awaited, so the message below appears while the list is still reloading. The tick moves
    // to the new default only when that reload arrives, not from `answer`.
    void this._getUserId();
    if (answer.length > 0) {
      void CountryLanguageUtils.checkResponseAndSaveDefaultAddressCountryFromAddressList(answer);
    }
    CommonWidgets.showSuccessSnackBar(translate("address_update_success"));
    if (this.fromSwitchAddress) {
      // The dashboard replaces the whole stack, so the delay leaves the success message and the
      // book in view for a second.
      this.switchTimer = setTimeout(() => this.openDashboardAfterSwitch(userAddressId), SWITCH_TO_DASHBOARD_DELAY_MS);
    } else {
      void controllers.putNamed<BottomBarController>("BottomBarController").getOrderStatus({ userAddressId });
    }
  }

  /**
   * A registered bottom bar is asked for the new address's order status; otherwise one is created
   * and asked without an address. Either way it exists before the dashboard becomes the root.
   */
  private openDashboardAfterSwitch(userAddressId: string): void {
    if (controllers.isRegistered("BottomBarController")) {
      void controllers.find<BottomBarController>("BottomBarController").getOrderStatus({ userAddressId });
    } else {
      void controllers.putNamed<BottomBarController>("BottomBarController").getOrderStatus();
    }
    Utils.changeRootScreenToRoute("/dashboardScreen", "null");
  }
}
