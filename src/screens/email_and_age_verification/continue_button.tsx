/*
 * Draws the button that ends a verification dialog. It keeps no state of its own: the caller works
 * out `enabled` and supplies the tap handler, and the label is translated on each render.
 */
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { heightPercent } from "../../utilities/screen_units";

/** The dialogs' full-width "continue": red while its checks hold, grey (and inert) otherwise. */
export function ContinueButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  // The native `disabled` attribute is what stops clicks and keyboard activation; the colour
  // change below affects only the look.
  return (
    <button type="button" className="verification-continue" disabled={!enabled} onClick={onTap}>
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: heightPercent(6.59),
          borderRadius: 10,
          backgroundColor: enabled ? AppColors.brandRed : AppColors.hintGrey,
          ...TextStyleConstants.p16StyleMedium(AppColors.white),
        }}
      >
        {translate("continue_keyword")}
      </span>
    </button>
  );
}
