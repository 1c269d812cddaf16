import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import type { Screen } from "../../platform/ui/screen";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { StringUtils } from "../../utilities/string_utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import "./age_restriction_dialog.css";

/** Tells a guest, or a customer without identity data, that what they see is for adults only. */
export class AgeRestrictionDialog implements Screen {
  constructor(readonly message?: string) {}

  /** Done and the back action close it; as the only page there is nothing to go back to. */
  handleBack(): void {
    const navigator = platform().ui.navigator;
    if (navigator.canPop()) {
      navigator.pop();
    } else {
      navigator.exitApp();
    }
  }

  /** The given message, or the general one when none (or "null") is given. */
  get shownMessage(): string {
    return StringUtils.isNotNullOrEmpty(this.message) ? (this.message ?? "") : translate("age_restriction_message");
  }

  render(): ReactNode {
    return (
      <section className="age-restriction">
        {CommonWidgets.sizedBox({ height: 2.24 })}
        {CommonWidgets.sizedBox({ height: 1.19 })}
        <p className="age-restriction-message" style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>
          {this.shownMessage}
        </p>
        {CommonWidgets.sizedBox({ height: 4.49 })}
        <button
          type="button"
          className="age-restriction-done"
          style={{
            width: widthPercent(23.46),
            height: heightPercent(4.64),
            backgroundColor: AppColors.brandRed,
            ...TextStyleConstants.p13StyleRegular(AppColors.white),
          }}
          onClick={() => this.handleBack()}
        >
          {translate("done")}
        </button>
        {CommonWidgets.sizedBox({ height: 4.49 })}
      </section>
    );
  }
}
