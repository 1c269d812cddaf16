/*
 * Draws the cancel-order card under a loader: a title row with the close control, a message, the
 * list of reasons and the cancel button. The components keep no state of their own. They read
 * everything from the controller and send each tap or choice back to it, and mobx redraws them
 * when what they read changes.
 */
import { observer } from "mobx-react-lite";
import clearIcon from "../../assets/images/ic_clear_text.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { Loader } from "../../utilities/widgets/loader";
import type { CancelOrderDialogController } from "./cancel_order_dialog_controller";
import "./cancel_order_dialog.css";

interface Props {
  controller: CancelOrderDialogController;
  /**
   * Passed to StatefulWrapper as its onInit; the screen uses it to give the controller the order
   * number.
   */
  onStart: () => void;
}

/**
 * An observer of its own, so the reason list and the selected reason are tracked here, where they
 * are read. Without it, a change of either would show only if the card around it happened to
 * redraw.
 */
const CancelReasonDropDown = observer(function CancelReasonDropDown({
  controller,
}: {
  controller: CancelOrderDialogController;
}) {
  // The select is controlled: a choice goes to onSelectReason and shows once selectedReason has
  // changed. Two reasons with the same text also have the same value, so the controller receives
  // the same string for both and the select marks the first of them.
  return (
    <label className="cancel-order-reason">
      <span style={TextStyleConstants.p12StyleRegular(AppColors.hintGrey)}>{translate("cancel_reason")}</span>
      <select
        value={controller.selectedReason}
        style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}
        onChange={(event) => controller.onSelectReason(event.target.value)}
      >
        {controller.cancelReasonList.map((reason, index) => (
          // Reasons may repeat; the position tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <option key={index} value={reason}>
            {reason}
          </option>
        ))}
      </select>
    </label>
  );
});

/**
 * The button's colour follows isCancelEnabled(), but the button is clickable in either colour, so
 * a tap while it is grey still reaches onTapCancel.
 */
function CancelOrderDialogView({ controller, onStart }: Props) {
  return (
    <StatefulWrapper owner={controller} onInit={onStart}>
      <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
        <div className="cancel-order-layer">
          <section className="cancel-order-card" aria-labelledby="cancel-order-title">
            <div className="cancel-order-title-row">
              <h2 id="cancel-order-title" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
                {translate("cancel_order")}
              </h2>
              <button
                type="button"
                className="cancel-order-close"
                aria-label="close"
                onClick={() => controller.onTapClose()}
              >
                <img src={clearIcon} alt="" width={20} height={20} />
              </button>
            </div>
            <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
              {translate("cancel_order_message")}
            </p>
            <CancelReasonDropDown controller={controller} />
            <button
              type="button"
              ref={(element) => {
                // React passes the element on mount and null on unmount, so the controller does
                // not hold on to a button that has left the page.
                controller.focusNode = element;
              }}
              className="cancel-order-button"
              style={{
                ...TextStyleConstants.p16StyleBold(AppColors.white),
                backgroundColor: controller.isCancelEnabled() ? AppColors.brandRed : AppColors.hintGrey,
              }}
              onClick={() => void controller.onTapCancel()}
            >
              {translate("cancel")}
            </button>
          </section>
        </div>
      </Loader>
    </StatefulWrapper>
  );
}

/**
 * The observer tracks isLoading and whatever observable state isCancelEnabled() reads, so the
 * loader and the button colour follow the controller.
 */
export default observer(CancelOrderDialogView);
