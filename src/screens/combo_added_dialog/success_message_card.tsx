/*
 * Draws a text card whose round icon lies half above and half inside it. The section's top padding
 * leaves room for the upper half of the circle, and the card's own top padding clears the lower
 * half before the text starts. The circle is positioned absolutely against the section, so it
 * takes no space itself and those two paddings alone keep it off the message.
 */
import successIcon from "../../assets/images/ic_promo_code_success.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { heightPercent, widthPercent } from "../../utilities/screen_units";

/**
 * One CSS length for the circle's width and height and for both half-icon paddings; sizing any of
 * them separately would move the circle's centre off the card's edge.
 */
const ICON_SIDE = widthPercent(18);

/** A message in a white card under a round success icon that stands over the card's top edge. */
export function SuccessMessageCard({ message }: { message: string }) {
  return (
    <section
      aria-label={message}
      style={{ position: "relative", margin: `0 ${widthPercent(8)}`, paddingTop: `calc(${ICON_SIDE} / 2)` }}
    >
      <span
        style={{
          position: "absolute",
          top: 0,
          left: "50%",
          transform: "translateX(-50%)",
          width: ICON_SIDE,
          height: ICON_SIDE,
          borderRadius: "50%",
          backgroundColor: AppColors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={successIcon} alt="" style={{ width: "80%", height: "80%" }} />
      </span>
      <div
        style={{
          backgroundColor: AppColors.white,
          borderRadius: 12,
          padding: `calc(${ICON_SIDE} / 2 + ${heightPercent(2)}) ${widthPercent(5)} ${heightPercent(3)}`,
          textAlign: "center",
        }}
      >
        <p style={{ margin: 0, ...TextStyleConstants.p14StyleRegular(AppColors.mainText) }}>{message}</p>
      </div>
    </section>
  );
}
