import { makeAutoObservable } from "mobx";
import { UrlConstants } from "../common/constants/url_constants";
import { UserAddressesDAO } from "../database/daos/user_addresses_dao";
import { SessionKeys } from "../database/session_keys";
import { translate } from "../languages/localization";
import { userAddressModelFromAddressAnswer } from "../models/data/user_address_model";
import type { MyAddressResponseModel } from "../models/network/address_models";
import { commonResponseModelFromJson } from "../models/network/common_success_response_model";
import { type RefreshFcmTokenRequestModel, refreshFcmTokenRequestModelToJson } from "../models/network/login_models";
import type { MyCartResponseModel } from "../models/network/my_cart_response_model";
import { BaseClient } from "../network/base_client";
import { FetchException } from "../network/fetch_exception";
import { debugLog } from "../platform/debug_log";
import { platform } from "../platform/index";
import type { AppLifecycleState } from "../platform/state/app_lifecycle";
import { controllers } from "../platform/state/controller_registry";
import type { HomeController } from "../screens/home/home_controller";
import { cancelScheduledNotification } from "../services/cart_reminder";
import { AppVersion } from "../utilities/app_version";
import { myCartItems } from "../utilities/common_services/shared_reads";
import { DeviceDetailsUtils } from "../utilities/device_details_utils";
import { Reachability } from "../utilities/reachability";
import { getUserDetails, getValueForKey } from "../utilities/session_utils";
import { StringUtils } from "../utilities/string_utils";
import { showErrorSnackBar, showGeneralErrorSnackBar } from "../utilities/widgets/snack_bars";

/**
 * Reacts to the app moving between foreground and background while it is registered: a resume
 * reloads the cart, aligns the default address with the cart's and sends the push token again; a
 * pause pushes a pending cart reminder back. It keeps no state of its own.
 */
export class StateController {
  private stopListening: (() => void) | undefined;

  constructor() {
    makeAutoObservable<StateController, "stopListening">(this, { stopListening: false });
  }

  onInit(): void {
    this.stopListening = platform().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case "resumed":
        this.onResumed();
        return;
      case "paused":
        this.onPaused();
        return;
      case "inactive":
        this.onInactive();
        return;
      case "detached":
        this.onDetached();
        return;
    }
  }

  onResumed(): void {
    debugLog("onResumed");
    void this._refreshCartData();
    void this.updateFcmToken();
  }

  onPaused(): void {
    void cancelScheduledNotification();
    debugLog("onPaused");
  }

  onInactive(): void {
    debugLog("onInactive");
  }

  onDetached(): void {
    debugLog("On Detached");
  }

  async _refreshCartData(): Promise<void> {
    // An empty id would make the path end in ".../carts/"; cart paths take "null" for "no cart yet".
    const cartId = (await getValueForKey(SessionKeys.cartId)) || "null";
    if (!(await Reachability.isInternetAvailable())) {
      showErrorSnackBar(translate("error_internet"));
      return;
    }
    let cart: MyCartResponseModel;
    try {
      cart = await myCartItems(cartId);
    } catch (error) {
      debugLog(`API Error ==> MyCart _getCartItems _myCartItems   ${String(error)}`);
      showGeneralErrorSnackBar(new FetchException(error).fetchErrorModel());
      return;
    }
    await this._checkAddressChange(cart.address);
  }

  /** Makes the cart's address the local default when another one is; without a local default, nothing. */
  async _checkAddressChange(cartAddress: MyAddressResponseModel): Promise<void> {
    const addresses = new UserAddressesDAO();
    const active = await addresses.getActiveAddress();
    const cartAddressId = cartAddress.userAddressId;
    // A cart without an address id has nothing to align with; making "no id" the default would
    // leave the address book without any default.
    if (active === undefined || cartAddressId === null || cartAddressId === "") {
      return;
    }
    if (active.userAddressId === cartAddressId) {
      return;
    }
    if ((await addresses.getAddressFromAddressId(cartAddressId)) === undefined) {
      await this._updateDeliveryAddress(cartAddress);
    }
    await this._updateHomeScreenAddress(cartAddressId);
  }

  async _updateDeliveryAddress(cartAddress: MyAddressResponseModel): Promise<void> {
    await new UserAddressesDAO().insert(userAddressModelFromAddressAnswer(cartAddress));
  }

  async _updateHomeScreenAddress(userAddressId: string): Promise<void> {
    await new UserAddressesDAO().updateDefaultAddress(userAddressId);
    void controllers.putNamed<HomeController>("HomeController").getUserActiveAddress();
  }

  /** Sends the push token to the back end again; silent offline and on failure. */
  async updateFcmToken(): Promise<void> {
    if (!(await Reachability.isInternetAvailable())) {
      return;
    }
    try {
      const device = await platform().device.deviceInfo();
      const user = await getUserDetails();
      const body: RefreshFcmTokenRequestModel = {
        createdBy: "null",
        updatedBy: "null",
        createdAt: 0,
        updatedAt: 0,
        userDeviceId: "null",
        userId: user?.userId ?? null,
        deviceUid: device.deviceId,
        deviceToken: StringUtils.fcmToken,
        deviceName: device.model,
        deviceType: "Android",
        appVersion: AppVersion.appVersion,
        deviceOS: DeviceDetailsUtils.deviceOs,
        osVersion: DeviceDetailsUtils.deviceOsVersion,
      };
      const answer = commonResponseModelFromJson(
        await BaseClient.instance.put(UrlConstants.updateDevice, refreshFcmTokenRequestModelToJson(body)),
      );
      debugLog(`FCM updated successfully ${answer.message}`);
    } catch (error) {
      debugLog(`Error while updating fcm ${String(error)}`);
    }
  }
}
