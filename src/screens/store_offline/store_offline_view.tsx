/*
 * Draws the closed-store page: the opening hours and a single button that leads to the address
 * route through the controller. It shares its stylesheet and most of its layout with the
 * delivery-off page, but offers no scheduling, so the hours serve as text alone.
 */
import storePicture from "../../assets/images/ic_store.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import type { StoreOfflineScreen } from "./store_offline_screen";
import "../no_service/store_unavailable.css";

export default function StoreOfflineView({ screen }: { screen: StoreOfflineScreen }) {
  // Already display texts, unlike the millisecond numbers of the delivery-off page, so they go
  // into the line as they are; converting them again would break it.
  const { startTime, endTime } = screen.arguments_;
  return (
    <main className="store-unavailable" aria-label={translate("store_offline")}>
      <div className="store-unavailable-top" />
      <h1 style={TextStyleConstants.p18StyleBold()}>{translate("store_offline")}</h1>
      <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>{translate("store_available_time")}</p>
      <p style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
        {`${startTime} ${translate("till")} ${endTime}`}
      </p>
      <button type="button" className="store-unavailable-button" onClick={() => screen.controller.onTapSwitchAddress()}>
        {CommonWidgets.enableButton(
          <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("switch_address")}</span>,
        )}
      </button>
      <div className="store-unavailable-picture">
        <img src={storePicture} alt="" />
      </div>
    </main>
  );
}
