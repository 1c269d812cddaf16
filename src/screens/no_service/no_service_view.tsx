/*
 * Draws the page for a point without service, with a logout icon on top, an explanation and a
 * button for choosing another address. Both buttons only call the controller, which decides where
 * to go. The loader follows isLoading, which is true while the server is asked to end the session.
 */
import { observer } from "mobx-react-lite";
import logoutIcon from "../../assets/images/ic_logout_red.svg";
import locationBuilding from "../../assets/images/location_building.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import type { NoServiceController } from "./no_service_controller";
import "./store_unavailable.css";

/**
 * The inner function carries a name of its own so that React tools can show it despite the
 * observer wrapper.
 */
const NoServiceView = observer(function NoServiceView({ controller }: { controller: NoServiceController }) {
  // The icon button has no text, so its aria-label supplies the name. The picture is decoration,
  // and its empty alt makes screen readers skip it.
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="store-unavailable" aria-label={translate("sorry")}>
        <div className="store-unavailable-top">
          <button
            type="button"
            className="store-unavailable-icon-button"
            aria-label={translate("logout")}
            onClick={() => void controller.onTapLoginWithAnotherAccount()}
          >
            {CommonWidgets.svgImage(logoutIcon, 28, 28)}
          </button>
        </div>
        <h1 style={TextStyleConstants.p18StyleBold()}>{translate("sorry")}</h1>
        <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
          {translate("enable_location_screen_message")}
        </p>
        <div className="store-unavailable-picture">
          <img src={locationBuilding} alt="" />
        </div>
        <button
          type="button"
          className="store-unavailable-button"
          onClick={() => controller.onTapSetAddressForDifferentLocation()}
        >
          {CommonWidgets.enableButton(
            <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>
              {translate("set_address_for_different_location")}
            </span>,
          )}
        </button>
      </main>
    </Loader>
  );
});

/**
 * The screen's dynamic import names no export, so the component is offered as the default.
 */
export default NoServiceView;
