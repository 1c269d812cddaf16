import { makeAutoObservable } from "mobx";
import { CountryLanguageAppConstants } from "../../common/constants/country_language_app_constants";
import { SessionKeys } from "../../database/session_keys";
import { controllers } from "../../platform/state/controller_registry";
import { getValueForKey, registerCartBadgeReload } from "../../utilities/session_utils";

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A stored count reloads the badge of whichever dashboard controller is registered at that moment. */
function reloadRegisteredCartCount(): void {
  if (controllers.isRegistered(DashboardController)) {
    void controllers.find(DashboardController).getCartCount();
  }
}

/** The dashboard's state: the cart count that the cart badges show. */
export class DashboardController {
  cartCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
    registerCartBadgeReload(reloadRegisteredCartCount);
    void this.getCartCount();
  }

  /** The stored `cart_item_count` becomes the count; an empty or unreadable value leaves the count as it is. */
  async getCartCount(): Promise<void> {
    const stored = (await getValueForKey(SessionKeys.cartItemCount)).trim();
    if (WHOLE_NUMBER.test(stored)) {
      this.cartCount = Number.parseInt(stored, 10);
    }
  }
}
