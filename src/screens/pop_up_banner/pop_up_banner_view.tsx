/*
 * Draws the pop-up banner as two sibling buttons, a full layer and the image, whose taps both end
 * in the screen's controller. Starting the wrapper also sends the viewed call.
 */
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import type { PopUpBannerScreen } from "./pop_up_banner_screen";
import "./pop_up_banner.css";

/**
 * Percentages, turned into the image button's width and height by the screen unit helpers.
 */
const WIDTH_PERCENT = 85.04;
const HEIGHT_PERCENT = 67.31;

/** The banner's image in the middle of a clear layer that takes every tap beside it. */
export default function PopUpBannerView({ screen }: { screen: PopUpBannerScreen }) {
  // Both handlers pass on this one banner object, so the navigation flag cleared by a tap on the
  // layer is cleared on the very object the dialog closes with.
  const { banner, controller } = screen;
  return (
    <StatefulWrapper owner={screen} onInit={() => void controller.getUserIdAndCallViewedAPI(banner)}>
      <div className="pop-up-banner">
        <button
          type="button"
          className="pop-up-banner-layer"
          aria-label="close"
          onClick={() => controller._backButtonTapped(banner)}
        />
        <button
          type="button"
          className="pop-up-banner-image"
          aria-label={banner.bannerName}
          style={{ width: widthPercent(WIDTH_PERCENT), height: heightPercent(HEIGHT_PERCENT) }}
          onClick={() => void controller._showPopUpBannerDetails(banner)}
        >
          {CommonWidgets.networkBannerImageWithLargePlaceholder(banner.imageUrl, 120, 120)}
        </button>
      </div>
    </StatefulWrapper>
  );
}
