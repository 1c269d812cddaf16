/*
 * Lays out the under-age notice: title, message with the minimum age filled in, and one button. It
 * keeps no state and closes nothing itself; the screen passes the age text and the handler that
 * dismisses the dialog.
 */
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { underAgeMessage } from "../../languages/text_replacements";
import { heightPercent } from "../../utilities/screen_units";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import "./under_age_dialog_screen.css";

interface UnderAgeDialogViewProps {
  /** The item's minimum age, as text ("18"). */
  ageRestriction: string;
  /**
   * Runs on the button's tap; the screen dismisses the dialog in it.
   */
  onOkay: () => void;
}

/**
 * aria-labelledby must keep matching the heading's id, since it gives the section its name. In the
 * button's style the text style is spread last, so it would win over the padding or background if
 * it set either.
 */
export default function UnderAgeDialogView({ ageRestriction, onOkay }: UnderAgeDialogViewProps) {
  return (
    <section className="under-age" aria-labelledby="under-age-title">
      {CommonWidgets.sizedBox({ height: 2.39 })}
      <h2 id="under-age-title" className="under-age-title" style={TextStyleConstants.p15StyleBold(AppColors.mainText)}>
        {translate("verify_age")}
      </h2>
      {CommonWidgets.sizedBox({ height: 1.49 })}
      <p className="under-age-message" style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
        {underAgeMessage(translate("under_age_message"), ageRestriction)}
      </p>
      {CommonWidgets.sizedBox({ height: 4.49 })}
      <button
        type="button"
        className="under-age-okay"
        style={{
          padding: `${heightPercent(1.79)} 0`,
          backgroundColor: AppColors.brandRed,
          ...TextStyleConstants.p14StyleMedium(AppColors.white),
        }}
        onClick={onOkay}
      >
        {translate("okay")}
      </button>
      {CommonWidgets.sizedBox({ height: 2.09 })}
    </section>
  );
}
