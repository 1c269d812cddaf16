/*
 * Draws the confirmation card with its yes and cancel buttons inside a loader that follows the
 * controller. Yes hands the reason to onTapYes and cancel calls _dismissDialog; the view neither
 * closes itself nor keeps any state.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { Loader } from "../../utilities/widgets/loader";
import type { MyProfileDeleteDialogController } from "./my_profile_delete_dialog_controller";
import "./my_profile_delete_screen.css";

function MyProfileDeleteDialogView({
  controller,
  reason,
}: {
  controller: MyProfileDeleteDialogController;
  /**
   * Passed beside the controller because the controller's deleteReason stays empty until onTapYes
   * stores this text.
   */
  reason: string;
}) {
  // The alertdialog takes its accessible name from the heading through the id
  // delete-profile-title, so both places must change together.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <div className="delete-profile-layer">
        <section className="delete-profile-card" role="alertdialog" aria-labelledby="delete-profile-title">
          <h2 id="delete-profile-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
            {translate("delete_Profile_confirm")}
          </h2>
          <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
            {translate("delete_Profile_confirm_note")}
          </p>
          <div className="delete-profile-buttons">
            <button
              type="button"
              className="delete-profile-yes"
              style={TextStyleConstants.p14StyleMedium(AppColors.white)}
              onClick={() => void controller.onTapYes(reason)}
            >
              {translate("yes")}
            </button>
            <button
              type="button"
              className="delete-profile-cancel"
              style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}
              onClick={() => controller._dismissDialog()}
            >
              {translate("cancel")}
            </button>
          </div>
        </section>
      </div>
    </Loader>
  );
}

/**
 * Observing is what makes the loader appear and vanish, as isLoading changes without any new
 * props.
 */
export default observer(MyProfileDeleteDialogView);
