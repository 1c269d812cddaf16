/*
 * Asks whether a saved card should be deleted and reports the answer through the dialog object's
 * callbacks. It closes nothing itself: whoever built the dialog must pop it in both onNo and
 * onYes, or it stays open after the tap.
 */
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { DeleteCardConfirmationDialog } from "./delete_card_confirmation_dialog";
import "./saved_cards.css";

/**
 * Yes hands back the index the dialog was built with, so a dialog opened for row 1 calls onYes(1).
 * The dialog's fields are readonly, so there is nothing to observe.
 */
export default function DeleteCardConfirmationView({ dialog }: { dialog: DeleteCardConfirmationDialog }) {
  return (
    <div className="delete-card-layer">
      <section className="delete-card-dialog" role="alertdialog" aria-labelledby="delete-card-title">
        <h2 id="delete-card-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
          {translate("alert")}
        </h2>
        <p className="delete-card-message" style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
          {translate("delete_card_alert_message")}
        </p>
        <div className="delete-card-buttons">
          <button
            type="button"
            className="delete-card-no"
            style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)}
            onClick={() => dialog.onNo()}
          >
            {translate("no")}
          </button>
          <button
            type="button"
            className="delete-card-yes"
            style={TextStyleConstants.p14StyleMedium(AppColors.white)}
            onClick={() => dialog.onYes(dialog.index)}
          >
            {translate("yes")}
          </button>
        </div>
      </section>
    </div>
  );
}
