/*
 * Draws the tracking page from the controller's state: order number, support button, step list and
 * an optional picture. The pending row is drawn whatever the status, and each later row appears
 * only when its code is in the history. Both components that read the controller are observers, so
 * they redraw when its fields change, while StepRow gets plain values. Taps go back to the
 * controller, and the title bar's back goes to the screen through onBack.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import icCall from "../../assets/images/ic_call.svg";
import icTrack from "../../assets/images/ic_track.svg";
import icVerificationCompleted from "../../assets/images/ic_verification_completed.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { TrackOrderController } from "./track_order_controller";
import "./track_order_screen.css";

interface Props {
  controller: TrackOrderController;
  onBack: () => void;
}

/**
 * One row of the step table: code is compared with the history's status values, while title and
 * message are translation keys, resolved at render time so that they follow the current language.
 */
interface LaterStep {
  code: string;
  title: TranslationKey;
  message: TranslationKey;
}

/** The stages after "pending", in delivery order; the back end spells "DELIVERY_PARNER_ALLOCATED" so. */
const LATER_STEPS: readonly LaterStep[] = [
  { code: "DELIVERY_PARNER_ALLOCATED", title: "delivery_partner_assigned", message: "is_your_delivery_partner" },
  { code: "ON_THE_WAY_TO_STORE", title: "on_the_way_to_store", message: "is_on_the_way_to" },
  { code: "AT_THE_STORE", title: "at_the_store", message: "at_the" },
  { code: "ON_ROUTE_TO_DELIVERY_ADDRESS", title: "delivery_is_on_the_way", message: "on_route_to_delivery_address" },
  { code: "AT_DELIVERY_ADDRESS", title: "at_delivery_address", message: "at_your_delivery_address" },
  { code: "COMPLETED", title: "delivery_completed", message: "delivered_your_parcel" },
];

/**
 * The tick image has an empty alt because the title beside it already says what the row means.
 * trailing is left out by the later steps and carries the buttons of the pending one.
 */
function StepRow({ title, line, trailing }: { title: TranslationKey; line: string; trailing?: ReactNode }) {
  return (
    <li className="track-step">
      <img src={icVerificationCompleted} alt="" width={24} height={24} />
      <div className="track-step-text">
        <span style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{translate(title)}</span>
        <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{line}</span>
      </div>
      {trailing}
    </li>
  );
}

/**
 * Reads statusObj itself, so it needs its own observer: the parent passes only the controller and
 * would not track these fields for it. A null or empty phone or tracking address leaves out its
 * button, matching the checks in the controller's tap methods.
 */
const PendingStatus = observer(function _pendingStatus({ controller }: { controller: TrackOrderController }) {
  const { currentDriverPhone, trackingUrl } = controller.statusObj;
  return (
    <StepRow
      title="pending"
      line={translate("waiting_for_delivery_partner_allocation")}
      trailing={
        <span className="track-step-actions">
          {currentDriverPhone ? (
            <button type="button" aria-label="call" onClick={() => void controller.onTapCallIcon()}>
              <img src={icCall} alt="" width={28} height={28} />
            </button>
          ) : null}
          {trackingUrl ? (
            <button type="button" aria-label={translate("track_order")} onClick={() => controller.onTapTrackIcon()}>
              <img src={icTrack} alt="" width={28} height={28} />
            </button>
          ) : null}
        </span>
      }
    />
  );
});

/**
 * Rows follow the order of LATER_STEPS, not that of the history: a history of "COMPLETED",
 * "AT_THE_STORE" shows the store first. A repeated code still gives one row, and a code outside
 * the table gives none.
 */
function TrackOrderView({ controller, onBack }: Props) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="track-order" aria-label={translate("track_order")}>
        <TitleBar title={translate("track_order")} onBack={onBack} />
        <div className="track-order-number">
          <span className="track-order-number-text" style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>
            {`${translate("order_no")} ${controller.orderIdentifier}`}
          </span>
          <button type="button" className="track-support" onClick={() => void controller.onTapSupportButton()}>
            {translate("support")}
          </button>
        </div>
        <hr className="track-divider" />
        <div className="track-body">
          <ul className="track-steps">
            <PendingStatus controller={controller} />
            {LATER_STEPS.filter((step) => controller.checkValueInList(step.code)).map((step) => (
              <StepRow
                key={step.code}
                title={step.title}
                line={`${controller.driverName} ${translate(step.message)} `}
              />
            ))}
          </ul>
          {controller.displayImage !== "" ? (
            <div className="track-image">
              {CommonWidgets.networkBannerImageWithLargePlaceholder(controller.displayImage, 29.98, 92.53)}
            </div>
          ) : null}
        </div>
      </main>
    </Loader>
  );
}

/**
 * The wrapped component is the default export, so changes to isLoading, displayImage and the other
 * fields read above redraw the page.
 */
export default observer(TrackOrderView);
