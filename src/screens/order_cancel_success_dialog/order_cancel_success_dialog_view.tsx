/*
 * Draws the notice that an order was cancelled, with a badge, a title, a message and a single
 * button. That button leaves for the dashboard through the controller, while going back to the
 * order is left to the screen's back handling.
 */
import verifiedIcon from "../../assets/images/ic_verification_completed.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { OrderCancelSuccessDialogController } from "./order_cancel_success_dialog_controller";
import "./order_cancel_success_dialog.css";

/**
 * Reads no observable state, so it needs no observer wrapper. The section takes its accessible
 * name from the title's id, and the empty alt keeps the decorative badge from being read out.
 */
function OrderCancelSuccessDialogView({ controller }: { controller: OrderCancelSuccessDialogController }) {
  return (
    <div className="cancel-success-layer dialog-card-with-badge">
      <section className="cancel-success-card" role="alertdialog" aria-labelledby="cancel-success-title">
        <span className="cancel-success-badge">
          <img src={verifiedIcon} alt="" width={40} height={40} />
        </span>
        <h2 id="cancel-success-title" style={TextStyleConstants.p18StyleMedium(AppColors.mainText)}>
          <strong>{translate("success")}</strong>
        </h2>
        <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>{translate("order_cancel_message")}</p>
        <button
          type="button"
          className="cancel-success-done"
          style={TextStyleConstants.p16StyleBold(AppColors.white)}
          onClick={() => controller.onTapDone()}
        >
          {translate("done")}
        </button>
      </section>
    </div>
  );
}

export default OrderCancelSuccessDialogView;
