/*
 * Fills its parent with a centred message and one button that calls the given goBack. It keeps no
 * state and does no navigation of its own, so the caller decides where the button leads and when
 * the view goes away.
 */
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";

/** In place of a screen that failed to render: a short message and the way back. */
export function ScreenErrorView({ goBack }: { goBack: () => void }) {
  // Border-box keeps the 24 px padding inside the full height; without it the view would stand 48
  // px taller than its parent.
  return (
    <div
      role="alert"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        boxSizing: "border-box",
        backgroundColor: AppColors.white,
        textAlign: "center",
      }}
    >
      <p style={{ ...TextStyleConstants.p15StyleRegular(AppColors.mainText), margin: 0 }}>
        {translate("screen_error_message")}
      </p>
      <button
        type="button"
        onClick={goBack}
        style={{
          ...TextStyleConstants.p15StyleMedium(AppColors.white),
          backgroundColor: AppColors.brandRed,
          border: "none",
          borderRadius: 8,
          padding: "10px 32px",
          cursor: "pointer",
        }}
      >
        {translate("screen_error_back")}
      </button>
    </div>
  );
}
