import { makeAutoObservable } from "mobx";
import { CountryLanguageAppConstants } from "../../common/constants/country_language_app_constants";
import { SessionKeys } from "../../database/session_keys";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { CommonServices } from "../../utilities/common_services/common_services";
import { getValueForKey, registerCartBadgeReload } from "../../utilities/session_utils";
import { HomeScreen } from "../home/home_screen";
import { PromotionsScreen } from "../promotions/promotions_screen";

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A stored count reloads the badge of whichever dashboard controller is registered at that moment. */
function reloadRegisteredCartCount(): void {
  if (controllers.isRegistered(DashboardController)) {
    void controllers.find(DashboardController).getCartCount();
  }
}

/** The dashboard's state: its two tab pages and the cart count that the cart badges show. */
export class DashboardController {
  static readonly registryName = "DashboardController";
  /** Home at 0, promotions at 1; making them registers their controllers when missing, which starts their loading. */
  readonly pages: readonly Screen[] = [new HomeScreen(), new PromotionsScreen()];
  cartCount = 0;

  constructor() {
    makeAutoObservable(this, { pages: false });
  }

  onInit(): void {
    CountryLanguageAppConstants.updateDefaultValueAsPerCountry();
    registerCartBadgeReload(reloadRegisteredCartCount);
    void this._getCartId();
  }

  /** Without a stored cart the back end is asked for the open one; the badge shows the stored count meanwhile. */
  async _getCartId(): Promise<void> {
    if ((await getValueForKey(SessionKeys.cartId)) === "") {
      void new CommonServices().getActiveCartId();
    }
    await this.getCartCount();
  }

  /** The stored `cart_item_count` becomes the count; an empty or unreadable value leaves the count as it is. */
  async getCartCount(): Promise<void> {
    const stored = (await getValueForKey(SessionKeys.cartItemCount)).trim();
    if (WHOLE_NUMBER.test(stored)) {
      this.cartCount = Number.parseInt(stored, 10);
    }
  }
}

controllers.provide(DashboardController.registryName, () => new DashboardController());
