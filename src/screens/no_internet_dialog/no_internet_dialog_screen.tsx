/*
 * Draws a card with a title, a message and a retry button that pops the navigator. It makes no
 * connection attempt, keeps no state and registers no controller, so closing it needs no cleanup.
 */
import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import type { Screen } from "../../platform/ui/screen";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { DialogCard } from "../../utilities/widgets/dialog_card";

/** Tells the customer there is no connection; its retry only closes it, the opener decides what follows. */
export class NoInternetDialogScreen implements Screen {
  /**
   * The button's own border, background and padding are switched off so that only the look from
   * enableButton shows. Calling pop without a value lets the opener's promise resolve to
   * undefined.
   */
  render(): ReactNode {
    return (
      <DialogCard>
        <h2 style={{ ...TextStyleConstants.p18StyleBold(), margin: 0 }}>{translate("internet_error_dialog_title")}</h2>
        <p style={{ ...TextStyleConstants.p14StyleRegular(AppColors.secondaryText), margin: 0, textAlign: "center" }}>
          {translate("internet_error_dialog_message")}
        </p>
        <button
          type="button"
          style={{ width: "100%", padding: 0, border: 0, background: "none", cursor: "pointer" }}
          onClick={() => platform().ui.navigator.pop()}
        >
          {CommonWidgets.enableButton(
            <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("retry")}</span>,
          )}
        </button>
      </DialogCard>
    );
  }
}
