import { getOrderStatusIcon, getOrderStatusString } from "./order_status_utils";
import { isMobilePhone } from "./screen_units";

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
}
