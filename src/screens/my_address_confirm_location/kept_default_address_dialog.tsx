import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import "../cart_discard_alert_dialog/cart_discard_alert_dialog.css";

/** What the customer chose after keeping the cart: save the other changes at the stored point, or stay. */
export type KeptDefaultChoice = "saveAtStoredPoint" | "stay";

/**
 * Shown after "no" in the cart-discard alert for an address that already is the default: the cart
 * and the address's point were kept, and the other changes can still be saved at that point.
 */
export class KeptDefaultAddressDialog implements Screen {
  handleBack(): void {
    Utils.popScreenWithResult("stay" satisfies KeptDefaultChoice);
  }

  render(): ReactNode {
    const close = (choice: KeptDefaultChoice) => Utils.popScreenWithResult(choice);
    return (
      <div className="cart-discard-layer">
        <section className="cart-discard-card" role="alertdialog" aria-labelledby="kept-default-title">
          <h2 id="kept-default-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
            {translate("alert")}
          </h2>
          <p className="cart-discard-message" style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
            {translate("default_address_kept_message")}
          </p>
          <div className="cart-discard-buttons">
            <button
              type="button"
              className="cart-discard-no"
              style={TextStyleConstants.p14StyleMedium(AppColors.white)}
              onClick={() => close("saveAtStoredPoint")}
            >
              {translate("save_at_stored_point")}
            </button>
            <button
              type="button"
              className="cart-discard-yes"
              style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}
              onClick={() => close("stay")}
            >
              {translate("back")}
            </button>
          </div>
        </section>
      </div>
    );
  }
}
