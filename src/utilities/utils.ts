/*
 * Gathers functions from the age, navigation, session, logout, device and outside-app modules as
 * statics of one class, which holds no state of its own. Most members are direct references to the
 * imported functions, so a call through the class runs the same code as a direct import. The cart
 * id and the selected tab are accessors instead, because their values change and have to be read
 * afresh at each use.
 */
import {
  checkAgeRestriction,
  comboOfferAgeRestriction,
  getRestrictedAge,
  isAgeConfirmationDialogDisplayed,
  showAgeDialog,
  showAgeEnterDialog,
  showLessAgeDialog,
  showUnderAgeDialog,
} from "./age_utils";
import { bottomViewTab } from "./bottom_view_tab";
import { logoutUser } from "./logout_utils";
import {
  changeRootScreenToRoute,
  dismissDialog,
  dismissDialogWithReturnValue,
  dismissPopUpDialogWithReturnValue,
  displayComboMessageDialog,
  hideKeyBoard,
  navigateToRoute,
  navigateToRouteForResult,
  popScreen,
  popScreenWithResult,
  showCartPreviewDialog,
} from "./navigation_utils";
import { launchInBrowser, makePhoneCall } from "./outside_apps";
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

/**
 * The shared helpers the screens call as `Utils.x`. Each group lives in a module of its own;
 * this class only gathers them under the one name.
 */
export class Utils {
  /**
   * Inside the body the bare name means the imported function, not this static, so the call does
   * not recurse.
   */
  static isMobilePhone(): boolean {
    return isMobilePhone();
  }

  /**
   * A getter, so callers read it as a property and get the result of a fresh cartId() call each
   * time; a plain static field would keep the value from when the class was loaded.
   */
  static get cartId(): string {
    return cartId();
  }

  /**
   * These initialisers run once, while the class is evaluated. An import cycle that gets here
   * before a helper held in a const is initialised would throw, whereas the method and the
   * accessors look up their imports only when used.
   */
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

  /** The dashboard bottom bar's selected tab (observable). */
  static get bottomViewTabIndex(): number {
    return bottomViewTab.index;
  }

  /**
   * Writes to the same bottomViewTab object that the getter reads, so code using that object
   * directly and code going through this class see one index.
   */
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
  static logoutUser = logoutUser;

  static getRestrictedAge = getRestrictedAge;
  static checkAgeRestriction = checkAgeRestriction;
  static comboOfferAgeRestriction = comboOfferAgeRestriction;
  static showAgeEnterDialog = showAgeEnterDialog;
  static showAgeDialog = showAgeDialog;
  static showLessAgeDialog = showLessAgeDialog;
  static showUnderAgeDialog = showUnderAgeDialog;
  static isAgeConfirmationDialogDisplayed = isAgeConfirmationDialogDisplayed;
}
