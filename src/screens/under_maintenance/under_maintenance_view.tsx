/*
 * Renders the static maintenance notice: logo, illustration, heading and two lines of text in a
 * centred column. It takes no props and holds no state, and its sizes are percentages from the
 * screen helpers.
 */
import logo from "../../assets/images/ic_qivo_logo.svg";
import illustration from "../../assets/images/under_maintenance_icon.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { heightPercent, widthPercent } from "../../utilities/screen_units";

/** The maintenance notice, with nothing to tap. */
export default function UnderMaintenanceView() {
  // The top padding takes the larger of the safe-area inset and six percent of the height, so a
  // tall notch still clears the logo. The heading uses pre-line so that line breaks in its
  // translation show. Only the logo has an alt text, as the illustration adds no information.
  return (
    <main
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: heightPercent(3),
        padding: `max(env(safe-area-inset-top), ${heightPercent(6)}) ${widthPercent(6)} env(safe-area-inset-bottom)`,
        backgroundColor: AppColors.white,
      }}
    >
      <img src={logo} alt={translate("title")} style={{ width: widthPercent(30) }} />
      <img src={illustration} alt="" style={{ width: widthPercent(70), marginTop: heightPercent(4) }} />
      <h1 style={{ ...TextStyleConstants.p35StyleMedium(), margin: 0, textAlign: "center", whiteSpace: "pre-line" }}>
        {translate("qivo_under_maintenance")}
      </h1>
      <p style={{ ...TextStyleConstants.p15StyleRegular(AppColors.secondaryText), margin: 0, textAlign: "center" }}>
        {translate("under_maintenance_description")}
      </p>
      <p style={{ ...TextStyleConstants.p16StyleBold(AppColors.mainText), margin: 0 }}>
        {translate("we_will_be_back_soon")}
      </p>
    </main>
  );
}
