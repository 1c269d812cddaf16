import { getOrderStatusIcon, getOrderStatusString } from "./order_status_utils";
import { isMobilePhone } from "./screen_units";
import { checkSnackBarValidation, lastErrorSnackBar } from "./widgets/snack_bar_validation";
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
}
