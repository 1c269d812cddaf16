/*
 * Draws the logout question as a card with a no and a yes button, under a loading overlay. It
 * holds no state: both taps go to the controller, and its isLoading flag raises and lowers the
 * overlay while the back end is asked.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { Loader } from "../../utilities/widgets/loader";
import type { ConfirmDialogController } from "./confirm_dialog_controller";
import "./confirm_dialog.css";

/**
 * The alertdialog role takes its spoken name from the heading, so the heading's id and
 * aria-labelledby must stay equal. The yes tap starts an async call whose promise is dropped; its
 * outcome shows through isLoading or the dialog closing.
 */
function ConfirmDialogView({ controller }: { controller: ConfirmDialogController }) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <div className="confirm-dialog-layer">
        <section className="confirm-dialog-card" role="alertdialog" aria-labelledby="confirm-dialog-title">
          <h2 id="confirm-dialog-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
            {translate("logout_caps")}
          </h2>
          <p style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>{translate("logout_confirm_msg")}</p>
          <div className="confirm-dialog-buttons">
            <button
              type="button"
              className="confirm-dialog-no"
              style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}
              onClick={() => controller.onTapNo()}
            >
              {translate("no")}
            </button>
            <button
              type="button"
              className="confirm-dialog-yes"
              style={TextStyleConstants.p14StyleMedium(AppColors.white)}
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

/**
 * Without observer, changes of isLoading would not redraw the card and the overlay would never
 * follow the request.
 */
export default observer(ConfirmDialogView);
