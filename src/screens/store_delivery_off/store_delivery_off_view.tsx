/*
 * Draws the page for a store that is not delivering: its hours of today, a button that schedules
 * the order and one that switches the address. Both buttons go straight to the controller. The
 * screen's raw times are used twice, as formatted text in the hours line and unformatted as the
 * bounds given to the schedule dialog.
 */
import storePicture from "../../assets/images/ic_store.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import type { StoreDeliveryOffScreen } from "./store_delivery_off_screen";
import "../no_service/store_unavailable.css";

/**
 * Plain component without observer: the controller has no observable fields whose change would
 * need a redraw.
 */
export default function StoreDeliveryOffView({ screen }: { screen: StoreDeliveryOffScreen }) {
  const { controller, arguments_ } = screen;
  // Each time is added to today's local midnight and then formatted, so 34200000 (nine and a half
  // hours) reads as 09:30 AM on a day without a clock change.
  const hours = `${controller.getStartAndEndTime(arguments_.startTime)} ${translate("till")} ${controller.getStartAndEndTime(arguments_.endTime)}`;
  return (
    <main className="store-unavailable" aria-label={translate("store_offline")}>
      <div className="store-unavailable-top" />
      <h1 style={TextStyleConstants.p18StyleBold()}>{translate("store_offline")}</h1>
      <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>{translate("store_available_time")}</p>
      <p style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{hours}</p>
      <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
        {translate("do_you_want_to_schedule_order")}
      </p>
      <button
        type="button"
        className="store-unavailable-button"
        onClick={() => void controller.onTapScheduleDelivery(arguments_.startTime, arguments_.endTime)}
      >
        {CommonWidgets.enableButton(
          <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("schedule_delivery")}</span>,
        )}
      </button>
      <button type="button" className="store-unavailable-button" onClick={() => controller.onTapSwitchAddress()}>
        <span className="store-unavailable-outlined" style={TextStyleConstants.p16StyleMedium(AppColors.brandRed)}>
          {translate("switch_address")}
        </span>
      </button>
      <div className="store-unavailable-picture">
        <img src={storePicture} alt="" />
      </div>
    </main>
  );
}
