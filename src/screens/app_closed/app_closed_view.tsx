import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";

/**
 * What stands in for the app once it has ended (back on the first screen of a flow): a browser tab
 * cannot close itself, so it says the app is closed and offers to open it anew.
 */
export function AppClosedView() {
  return (
    <main className="app-closed" role="status" aria-label={translate("app_closed_message")}>
      <p style={{ ...TextStyleConstants.p15StyleRegular(AppColors.mainText), margin: 0 }}>
        {translate("app_closed_message")}
      </p>
      <button type="button" className="app-closed-action" onClick={() => platform().ui.reopenApp()}>
        {CommonWidgets.enableButton(
          <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("app_closed_open_again")}</span>,
        )}
      </button>
    </main>
  );
}
