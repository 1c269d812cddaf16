/*
 * Draws the confirmation of a placed order with two ways on: continue shopping, or track the
 * order. Both buttons call the controller, which acts on the first tap alone and does the closing
 * and navigating itself.
 */
import verificationCompleted from "../../assets/images/ic_verification_completed.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import type { OrderPlacesDialogController } from "./order_places_dialog_controller";
import "./order_places_dialog.css";

/**
 * Sizes come from the percent helpers so that the card scales with the screen. The badge's offset
 * is negated inside calc, which lifts it above the card's top edge by heightPercent(5.24). The
 * spacer of heightPercent(8.24) holds the title clear of the badge, and its flexShrink of 0 stops
 * a flex layout from squeezing it when room is short. Change these sizes together.
 */
function OrderPlacesDialogView({ controller }: { controller: OrderPlacesDialogController }) {
  return (
    <section
      className="order-places-dialog dialog-card-with-badge"
      aria-labelledby="order-places-title"
      style={{ margin: `0 ${widthPercent(7.46)}`, height: heightPercent(43.52) }}
    >
      <span className="order-places-badge" style={{ top: `calc(-1 * ${heightPercent(5.24)})` }}>
        <img src={verificationCompleted} alt="" />
      </span>
      <div style={{ height: heightPercent(8.24), flexShrink: 0 }} />
      <h2 id="order-places-title" style={TextStyleConstants.p18StyleBold()}>
        {translate("order_placed_successfully")}
      </h2>
      <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
        {translate("you_can_track_your_order_in")}
      </p>
      <p style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{translate("my_orders").toUpperCase()}</p>
      <button type="button" className="order-places-continue" onClick={() => controller.onTapContinueShopping()}>
        <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("continue_shopping")}</span>
      </button>
      <button type="button" className="order-places-track" onClick={() => controller.onTapTrackOrder()}>
        <span style={TextStyleConstants.p14StyleRegularWithUnderline(AppColors.brandRed)}>
          {translate("track_your_order")}
        </span>
      </button>
    </section>
  );
}

/**
 * Needs no observer: the controller is used for its two tap methods and none of its state is read
 * here.
 */
export default OrderPlacesDialogView;
