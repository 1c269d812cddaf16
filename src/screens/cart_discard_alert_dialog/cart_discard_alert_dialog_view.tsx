import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { Loader } from "../../utilities/widgets/loader";
import type { CartDiscardAlertDialogController } from "./cart_discard_alert_dialog_controller";
import "./cart_discard_alert_dialog.css";

function CartDiscardAlertDialogView({ controller }: { controller: CartDiscardAlertDialogController }) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <div className="cart-discard-layer">
        <section className="cart-discard-card" role="alertdialog" aria-labelledby="cart-discard-title">
          <h2 id="cart-discard-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
            {translate("alert")}
          </h2>
          <p className="cart-discard-message" style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
            {translate("cart_discard_message")}
          </p>
          <div className="cart-discard-buttons">
            <button
              type="button"
              className="cart-discard-no"
              style={TextStyleConstants.p14StyleMedium(AppColors.white)}
              onClick={() => controller.dismissDialog(false)}
            >
              {translate("no")}
            </button>
            <button
              type="button"
              className="cart-discard-yes"
              style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}
              onClick={() => void controller.onTapYes()}
            >
              {translate("yes")}
            </button>
          </div>
        </section>
      </div>
    </Loader>
  );
}

export default observer(CartDiscardAlertDialogView);
