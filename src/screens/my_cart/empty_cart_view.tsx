/*
 * Shows two lines of text, a picture and a full-width button, and passes the button's tap to the
 * controller it is given. It does not check the cart itself, so the caller decides when it
 * appears.
 */
import emptyCart from "../../assets/images/ic_empty_cart.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { svgImage } from "../../utilities/widgets/layout_elements";
import type { MyCartController } from "./my_cart_controller";

/**
 * The controller is imported as a type only, so this module does not load the controller's module
 * at run time.
 */
export function EmptyCartView({ controller }: { controller: MyCartController }) {
  // The arrow function in onClick keeps the controller as "this"; passing the bare method would
  // lose it.
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: 24 }}>
      <p style={{ ...TextStyleConstants.p14StyleMedium(AppColors.mainText), textAlign: "center", margin: 0 }}>
        {translate("you_havent_added_any_items_yet")}
      </p>
      <p style={{ ...TextStyleConstants.p13StyleRegular(AppColors.secondaryText), margin: 0 }}>
        {translate("let’s_get_you_started")}
      </p>
      {svgImage(emptyCart, 160, 160)}
      <button
        type="button"
        onClick={() => controller.onTapContinueShopping()}
        style={{
          ...TextStyleConstants.p14StyleMedium(AppColors.white),
          width: "100%",
          background: AppColors.brandRed,
          border: "none",
          borderRadius: 8,
          padding: 14,
        }}
      >
        {translate("continue_shopping")}
      </button>
    </div>
  );
}
