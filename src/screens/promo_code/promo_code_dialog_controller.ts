import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { dismissDialog, popScreen } from "../../utilities/navigation_utils";
import { toCapitalized } from "../../utilities/string_utils";

/** The confirmation after the back end applied a promo; it holds nothing of its own. */
export class PromoCodeDialogController {
  onTapOk(): void {
    controllers.delete(PromoCodeDialogController);
    popScreen();
  }

  /** The system back action and a tap outside the card. */
  onDismiss(): void {
    controllers.delete(PromoCodeDialogController);
    dismissDialog();
  }

  getAppliedText(): string {
    return toCapitalized(translate(CountryLanguageUtils.deviceCountryCode === "CO" ? "applied" : "coupon_applied"));
  }

  isColombia(): boolean {
    return CountryLanguageUtils.deviceCountryCode === "CO";
  }
}
