import {
  calculateAge,
  checkAgeRestriction,
  checkSearchProductRequiredAge,
  comboOfferAgeRestriction,
  getRestrictedAge,
  isAgeConfirmationDialogDisplayed,
  showAgeDialog,
  showAgeEnterDialog,
  showLessAgeDialog,
  showUnderAgeDialog,
} from "./age_utils";
import { bottomViewTab } from "./bottom_view_tab";
import { getDeviceDetailsDto } from "./device_details_dto";
import { logoutUser } from "./logout_utils";
import { displayMaintenanceScreen } from "./maintenance_utils";
import {
  changeRootScreenToRoute,
  dismissDialog,
  dismissDialogWithReturnValue,
  dismissPopUpDialogWithReturnValue,
  displayComboMessageDialog,
  hideKeyBoard,
  navigateToRoute,
  navigateToRouteForResult,
  navigatorKey,
  popScreen,
  popScreenWithResult,
  showCartPreviewDialog,
} from "./navigation_utils";
import { getOrderStatusIcon, getOrderStatusString } from "./order_status_utils";
import { launchInBrowser, makePhoneCall } from "./outside_apps";
import { getPricePerUnit, getUnitOfPricePerUnit } from "./product_attribute_utils";
import { isMobilePhone } from "./screen_units";
import {
  _checkUserRole,
  cartId,
  getSessionKey,
  getTipAmount,
  getUserDetails,
  getValueForKey,
  newUserLogin,
  saveSessionData,
  saveUserDetails,
  setCartId,
  updateAgeRestriction,
  updateCartItemCount,
} from "./session_utils";
import { checkSnackBarValidation, lastErrorSnackBar, type SnackBarMemory } from "./widgets/snack_bar_validation";

/**
 * The shared helpers the screens call as `Utils.x`. Each group lives in a module of its own;
 * this class only gathers them under the one name.
 */
export class Utils {
  static isMobilePhone(): boolean {
    return isMobilePhone();
  }

  static getOrderStatusString(code: string): string {
    return getOrderStatusString(code);
  }

  static getOrderStatusIcon(code: string): string {
    return getOrderStatusIcon(code);
  }

  static get cartId(): string {
    return cartId();
  }

  static saveSessionData = saveSessionData;
  static getValueForKey = getValueForKey;
  static getSessionKey = getSessionKey;
  static updateCartItemCount = updateCartItemCount;
  static updateAgeRestriction = updateAgeRestriction;
  static setCartId = setCartId;
  static saveUserDetails = saveUserDetails;
  static getUserDetails = getUserDetails;
  static _checkUserRole = _checkUserRole;
  static newUserLogin = newUserLogin;
  static getTipAmount = getTipAmount;

  /** The repeat filter of the error snack bar; it records the text when it lets it through. */
  static checkSnackBarValidation = checkSnackBarValidation;

  /** The last error snack bar shown: its text and when, in epoch milliseconds. */
  static get lastErrorSnackBar(): Readonly<SnackBarMemory> {
    return lastErrorSnackBar();
  }

  static get navigatorKey() {
    return navigatorKey();
  }

  /** The dashboard bottom bar's selected tab (observable). */
  static get bottomViewTabIndex(): number {
    return bottomViewTab.index;
  }

  static set bottomViewTabIndex(index: number) {
    bottomViewTab.index = index;
  }

  static navigateToRoute = navigateToRoute;
  static navigateToRouteForResult = navigateToRouteForResult;
  static changeRootScreenToRoute = changeRootScreenToRoute;
  static popScreen = popScreen;
  static dismissDialog = dismissDialog;
  static popScreenWithResult = popScreenWithResult;
  static dismissDialogWithReturnValue = dismissDialogWithReturnValue;
  static dismissPopUpDialogWithReturnValue = dismissPopUpDialogWithReturnValue;
  static hideKeyBoard = hideKeyBoard;
  static showCartPreviewDialog = showCartPreviewDialog;
  static displayComboMessageDialog = displayComboMessageDialog;
  static makePhoneCall = makePhoneCall;
  static launchInBrowser = launchInBrowser;
  static getDeviceDetailsDto = getDeviceDetailsDto;
  static getPricePerUnit = getPricePerUnit;
  static getUnitOfPricePerUnit = getUnitOfPricePerUnit;
  static logoutUser = logoutUser;
  static displayMaintenanceScreen = displayMaintenanceScreen;

  static getRestrictedAge = getRestrictedAge;
  static checkAgeRestriction = checkAgeRestriction;
  static checkSearchProductRequiredAge = checkSearchProductRequiredAge;
  static comboOfferAgeRestriction = comboOfferAgeRestriction;
  static showAgeEnterDialog = showAgeEnterDialog;
  static showAgeDialog = showAgeDialog;
  static showLessAgeDialog = showLessAgeDialog;
  static showUnderAgeDialog = showUnderAgeDialog;
  static isAgeConfirmationDialogDisplayed = isAgeConfirmationDialogDisplayed;
  static calculateAge = calculateAge;
}
